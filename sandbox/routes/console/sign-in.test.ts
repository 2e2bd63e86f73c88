import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freshServer, signIn, testConsoleKey } from "../../test-support";

let clock = Date.parse("2026-03-01T10:00:00.000Z");
let app: FastifyInstance;

beforeAll(async () => {
  app = await freshServer({ now: () => clock });
});
afterAll(() => app.close());

const staff = { "x-console-key": testConsoleKey };
const consoleGet = (url: string) => app.inject({ method: "GET", url: `/console/api/${url}`, headers: staff });

describe("console key", () => {
  it.each([
    ["GET", "otp-codes", {}, "Enter the console key."],
    ["GET", "patients", { "x-console-key": "" }, "Enter the console key."],
    ["GET", "patients", { "x-console-key": "test-console-kez" }, "The console key is wrong."],
    ["GET", "patients", { "x-console-key": `${testConsoleKey}x` }, "The console key is wrong."],
    ["POST", "patients/1/onboarding-complete", { authorization: "Bearer x" }, "Enter the console key."],
  ] as const)("refuses %s %s without the right key", async (method, url, headers, error) => {
    const response = await app.inject({ method, url: `/console/api/${url}`, headers });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error });
  });

  it("is not accepted by the patient API in place of a token", async () => {
    const response = await app.inject({ method: "GET", url: "/api/v1/auth/me", headers: staff });
    expect(response.statusCode).toBe(401);
  });
});

describe("one-time codes", () => {
  it("lists the newest codes with their plain text and status", async () => {
    const request = (phone: string) =>
      app.inject({ method: "POST", url: "/api/v1/auth/request-otp", payload: { phone } });
    const first = (await request("9123450001")).json().demo_code;
    clock += 1000;
    const second = (await request("9123450001")).json().demo_code;
    clock += 1000;
    const other = (await request("9123450002")).json().demo_code;

    const all = (await consoleGet("otp-codes")).json().items;
    expect(all.slice(0, 3).map((row: { code: string }) => row.code)).toEqual([other, second, first]);
    const mine = (await consoleGet("otp-codes?phone=9123450001")).json().items;
    expect(mine).toEqual([
      {
        id: expect.any(Number),
        phone: "9123450001",
        code: second,
        created_at: "2026-03-01T10:00:01.000Z",
        expires_at: "2026-03-01T10:05:01.000Z",
        wrong_tries: 0,
        status: "active",
      },
      expect.objectContaining({ code: first, status: "superseded" }),
    ]);

    clock += 5 * 60_000;
    const later = (await consoleGet("otp-codes?phone=9123450002")).json().items;
    expect(later).toEqual([expect.objectContaining({ code: other, status: "expired" })]);
  });

  it("shows a code that signed a patient in as used", async () => {
    await signIn(app, "9123450003");
    const rows = (await consoleGet("otp-codes?phone=9123450003")).json().items;
    expect(rows).toEqual([expect.objectContaining({ status: "used" })]);
  });

  it("refuses a phone filter that is not digits", async () => {
    const response = await consoleGet("otp-codes?phone=1%27%20OR%201%3D1");
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: "Filter by up to ten digits." });
  });
});

describe("patients", () => {
  it("lists patients and marks one's onboarding complete", async () => {
    const { patientId, token } = await signIn(app, "9123450004");
    const listed = (await consoleGet("patients")).json().items;
    expect(listed).toContainEqual({
      id: patientId,
      phone: "9123450004",
      name: null,
      display_name: "Halvora Patient",
      onboarding_completed: false,
      created_at: expect.any(String),
    });
    expect(listed).toContainEqual(expect.objectContaining({ phone: "9876543210", name: "Priya Sharma" }));

    const marked = await app.inject({
      method: "POST",
      url: `/console/api/patients/${patientId}/onboarding-complete`,
      headers: staff,
      payload: {},
    });
    expect(marked.statusCode).toBe(200);
    expect(marked.json()).toMatchObject({ ok: true, patient: { id: patientId, onboarding_completed: true } });
    const me = await app.inject({
      method: "GET",
      url: "/api/v1/auth/me",
      headers: { authorization: `Bearer ${token}` },
    });
    expect(me.json().onboarding_completed).toBe(true);
  });

  it("refuses a body with keys the mark does not take", async () => {
    const response = await app.inject({
      method: "POST",
      url: "/console/api/patients/1/onboarding-complete",
      headers: staff,
      payload: { completed: false },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      error: 'The request body has the field "completed", which is not one it takes.',
    });
  });

  it.each([
    ["an unknown patient", "999999", 404, "There is no patient 999999."],
    ["a non-numeric id", "abc", 400, "The patient id is a number."],
  ])("refuses to mark %s", async (_case, id, status, error) => {
    const response = await app.inject({
      method: "POST",
      url: `/console/api/patients/${id}/onboarding-complete`,
      headers: staff,
      payload: {},
    });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error });
  });
});
