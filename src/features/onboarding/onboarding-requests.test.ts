/*
 * Checks the load and save calls against a fake client that records each request and gives back
 * prepared answers. No network is used, so the tests can look at the order of calls, their bodies
 * and what happens when one fails.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/api/json";
import { emptyDraft } from "./onboarding-draft";
import { loadDraft, type OnboardingClient, saveAndComplete } from "./onboarding-requests";

/**
 * Answers are looked up by method and path, as in "GET /api/v1/onboarding/patient". A request
 * without an entry gets an empty object, and an Error entry makes the call reject.
 */
function fakeClient(answers: Record<string, JsonMap | Error>) {
  const calls: [string, string, JsonMap | undefined][] = [];
  const reply = async (method: string, path: string, body?: JsonMap) => {
    // Recorded before the answer is looked up, so calls that fail are counted too.
    calls.push([method, path, body]);
    const answer = answers[`${method} ${path}`] ?? {};
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const client: OnboardingClient = {
    get: (path) => reply("GET", path),
    put: (path, body) => reply("PUT", path, body),
    post: (path, body) => reply("POST", path, body),
  };
  return { client, calls };
}

/**
 * The padded name comes out as "Asha" only if the draft goes through draftBody on its way to the
 * client.
 */
const draft = { ...emptyDraft(), patientName: " Asha " };

describe("saveAndComplete", () => {
  // Completion needs the boolean true, so the text "true" counts as not completed.
  it.each<{ name: string; answer: JsonMap; completed: boolean }>([
    { name: "completed true", answer: { completed: true }, completed: true },
    { name: "completed as text", answer: { completed: "true" }, completed: false },
    { name: "completed false", answer: { completed: false }, completed: false },
    { name: "no completed", answer: {}, completed: false },
  ])("an answer with $name gives $completed", async ({ answer, completed }) => {
    const { client, calls } = fakeClient({ "POST /api/v1/onboarding/patient/complete": answer });
    expect(await saveAndComplete(client, draft)).toBe(completed);
    expect(calls.map(([method, path]) => `${method} ${path}`)).toEqual([
      "PUT /api/v1/onboarding/patient",
      "POST /api/v1/onboarding/patient/complete",
    ]);
    expect(calls[0]?.[2]?.patient_name).toBe("Asha");
    expect(calls[1]?.[2]).toEqual({});
  });

  it("does not ask for completion when the save fails", async () => {
    const { client, calls } = fakeClient({
      "PUT /api/v1/onboarding/patient": new Error("Request failed (500)"),
    });
    await expect(saveAndComplete(client, draft)).rejects.toThrow("Request failed (500)");
    // The one call is the failed PUT, which shows that the POST was never sent.
    expect(calls).toHaveLength(1);
  });
});

describe("loadDraft", () => {
  it("applies the answer over the defaults", async () => {
    const { client } = fakeClient({ "GET /api/v1/onboarding/patient": { profile: { full_name: "Asha" } } });
    expect(await loadDraft(client)).toEqual({ ...emptyDraft(), patientName: "Asha" });
  });
});
