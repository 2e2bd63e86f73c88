/*
 * Runs the sign-in requests through a real ApiClient whose fetch is replaced by a recorder with a
 * fixed reply. That pins down both directions: the method, path and body sent, and how loosely
 * typed answers become a flag or a banner text.
 */
import { describe, expect, it } from "vitest";
import { ApiClient, type FetchImpl } from "@/core/api/api-client";
import { isJsonMap, type JsonMap, parseJson } from "@/core/api/json";
import { PatientSession } from "@/core/session/patient-session";
import { requestCode, resendCode, resendInfo, verifyCode } from "./sign-in-requests";

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/** A client whose backend records each request and answers with `reply`. */
function clientAnswering(reply: string) {
  // The same array is returned to the test, so requests made later still show up in it.
  const sent: Sent[] = [];
  const fetchImpl: FetchImpl = async (url, init) => {
    // The body must be JSON text: a request without one would make JSON.parse throw on
    // "undefined".
    sent.push({ method: init.method ?? "GET", path: url.pathname, body: JSON.parse(String(init.body)) });
    // A fresh Response for each call, because a body can be read only once and one test sends two
    // requests.
    return new Response(reply, { status: 200 });
  };
  return { client: new ApiClient("http://backend.test", new PatientSession(), fetchImpl), sent };
}

function answerOf(text: string): JsonMap {
  const value = parseJson(text);
  // Fails on a bad fixture here, and narrows the type for the return.
  if (!isJsonMap(value)) throw new Error(`not an object: ${text}`);
  return value;
}

describe("sign-in requests", () => {
  it("asks for a code with the phone as the only key", async () => {
    const { client, sent } = clientAnswering('{"is_new_user":true}');
    await requestCode(client, "9876543210");
    await resendCode(client, "9876543210");
    const request = { method: "POST", path: "/api/v1/auth/request-otp", body: { phone: "9876543210" } };
    // Comparing the whole list also proves that a resend is the same request again and that
    // nothing extra was sent.
    expect(sent).toEqual([request, request]);
  });

  it("verifies phone and code as text, as a patient", async () => {
    const { client, sent } = clientAnswering('{"token":"t"}');
    // The leading zero is the point: as a number, "012345" would become 12345 and lose a digit.
    await verifyCode(client, "9876543210", "012345");
    expect(sent).toEqual([
      {
        method: "POST",
        path: "/api/v1/auth/verify-otp",
        body: { phone: "9876543210", code: "012345", role: "patient" },
      },
    ]);
  });

  it.each([
    { name: "is_new_user true", answer: '{"is_new_user":true}', isNew: true },
    { name: "is_new_user false", answer: '{"is_new_user":false}', isNew: false },
    { name: "no is_new_user", answer: '{"sent":true}', isNew: false },
    { name: "is_new_user as text", answer: '{"is_new_user":"true"}', isNew: false },
    { name: "is_new_user as a number", answer: '{"is_new_user":1}', isNew: false },
    { name: "a null is_new_user", answer: '{"is_new_user":null}', isNew: false },
  ])("an answer with $name counts as a new user: $isNew", async ({ answer, isNew }) => {
    const { client } = clientAnswering(answer);
    // Only the boolean true counts; "true" and 1 are truthy but give false.
    expect(await requestCode(client, "9876543210")).toBe(isNew);
  });

  it.each([
    { name: "a development code", answer: '{"demo_code":"042917"}', text: "Development code: 042917" },
    { name: "a numeric development code", answer: '{"demo_code":123456}', text: "Development code: 123456" },
    { name: "no development code", answer: '{"sent":true}', text: "A new code has been sent." },
    { name: "a null development code", answer: '{"demo_code":null}', text: "A new code has been sent." },
  ])("a resend answer with $name reads $text", ({ answer, text }) => {
    // A numeric 123456 is turned into text, while null reads the same as a missing key.
    expect(resendInfo(answerOf(answer))).toBe(text);
  });
});
