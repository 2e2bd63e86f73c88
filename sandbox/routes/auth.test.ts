import { createHash, createHmac } from "node:crypto";
import { readFileSync, statSync } from "node:fs";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bearer, freshServer, signIn } from "../test-support";

const start = Date.parse("2026-03-01T10:00:00.000Z");
let clock = start;
let app: FastifyInstance;

beforeAll(async () => {
  app = await freshServer({ now: () => clock });
});
afterAll(() => app.close());
beforeEach(() => {
  clock += 60 * 60_000; // an hour apart, so one test's throttle never reaches the next
});

const requestCode = (phone: unknown) =>
  app.inject({ method: "POST", url: "/api/v1/auth/request-otp", payload: { phone } });
const verify = (phone: string, code: string, role = "patient") =>
  app.inject({ method: "POST", url: "/api/v1/auth/verify-otp", payload: { phone, code, role } });
const codeFor = async (phone: string): Promise<string> => (await requestCode(phone)).json().demo_code;
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

describe("request-otp", () => {
  it("answers sent, whether the phone is new, and a six-digit demo code", async () => {
    const known = await requestCode("9876543210");
    const fresh = await requestCode("9123400001");
    expect(known.statusCode).toBe(200);
    expect(known.json()).toEqual({
      sent: true,
      is_new_user: false,
      demo_code: expect.stringMatching(/^\d{6}$/),
    });
    expect(fresh.json()).toMatchObject({ sent: true, is_new_user: true });
  });

  it.each([
    ["nine digits", "987654321"],
    ["eleven digits", "98765432100"],
    ["starts with 5", "5876543210"],
    ["with +91", "+919876543210"],
    ["a number, not text", 9876543210],
    ["missing", undefined],
  ])("refuses a phone that is %s", async (_case, phone) => {
    const response = await requestCode(phone);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      error: "Enter a valid 10-digit mobile number starting with 6, 7, 8 or 9.",
    });
  });

  it("allows five codes per phone in 15 minutes, then refuses with the wait", async () => {
    const phone = "9123400002";
    for (let i = 0; i < 5; i++) {
      expect((await requestCode(phone)).statusCode).toBe(200);
      clock += 60_000;
    }
    const refused = await requestCode(phone);
    expect(refused.statusCode).toBe(429);
    // The first code was 5 minutes ago, so its slot frees in 10.
    expect(refused.json()).toEqual({
      error: "Too many code requests for this number. Try again in 10 minutes.",
    });
    expect((await requestCode("9123400003")).statusCode).toBe(200);
    clock += 10 * 60_000;
    expect((await requestCode(phone)).statusCode).toBe(200);
  });
});

describe("verify-otp", () => {
  it("creates a new patient and answers the full sign-in contract", async () => {
    const code = await codeFor("9123404321");
    const response = await verify("9123404321", code);
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body).toEqual({
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      patient_id: expect.any(Number),
      name: null,
      display_name: "Halvora Patient",
      onboarding_completed: false,
      role: "patient",
      phone: "9123404321",
      is_new_user: true,
    });
    expect(Buffer.from(body.token, "base64url")).toHaveLength(32);
  });

  it("signs the seeded patient in as an existing, onboarded patient", async () => {
    const response = await verify("9876543210", await codeFor("9876543210"));
    expect(response.json()).toMatchObject({
      name: "Priya Sharma",
      display_name: "Priya Sharma",
      onboarding_completed: true,
      is_new_user: false,
    });
    // The patient id is written as a JSON integer, not text.
    expect(response.body).toMatch(/"patient_id":\d+[,}]/);
  });

  it("signs the same phone in as the same patient the second time", async () => {
    const first = await signIn(app, "9123400010");
    const again = await verify("9123400010", await codeFor("9123400010"));
    expect(again.json()).toMatchObject({ patient_id: first.patientId, is_new_user: false });
    expect(again.json().token).not.toBe(first.token);
  });

  it.each([
    [
      "code of five digits",
      { phone: "9123400011", code: "12345", role: "patient" },
      "Enter the six-digit code.",
    ],
    [
      "code with a letter",
      { phone: "9123400011", code: "12345a", role: "patient" },
      "Enter the six-digit code.",
    ],
    ["code as a number", { phone: "9123400011", code: 123456, role: "patient" }, "Enter the six-digit code."],
    ["missing code", { phone: "9123400011", role: "patient" }, "Enter the six-digit code."],
    [
      "role doctor",
      { phone: "9123400011", code: "123456", role: "doctor" },
      'Only the role "patient" can sign in here.',
    ],
    ["missing role", { phone: "9123400011", code: "123456" }, 'Only the role "patient" can sign in here.'],
    [
      "bad phone",
      { phone: "12345", code: "123456", role: "patient" },
      "Enter a valid 10-digit mobile number starting with 6, 7, 8 or 9.",
    ],
  ])("refuses a body with %s", async (_case, payload, error) => {
    const response = await app.inject({ method: "POST", url: "/api/v1/auth/verify-otp", payload });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error });
  });

  it("refuses a phone that never asked for a code", async () => {
    const response = await verify("9123400012", "123456");
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: "No code was requested for this number. Request a new code." });
  });

  it("counts down wrong tries and kills the code at the fifth, even for the right code after", async () => {
    const phone = "9123400013";
    const code = await codeFor(phone);
    const answers = [];
    for (let i = 0; i < 5; i++) {
      const response = await verify(phone, wrongCode(code));
      answers.push([response.statusCode, response.json().error]);
    }
    expect(answers).toEqual([
      [401, "Incorrect code. 4 tries left."],
      [401, "Incorrect code. 3 tries left."],
      [401, "Incorrect code. 2 tries left."],
      [401, "Incorrect code. 1 try left."],
      [429, "Too many wrong codes. Request a new code."],
    ]);
    const right = await verify(phone, code);
    expect(right.statusCode).toBe(429);
    expect(right.json()).toEqual({ error: "Too many wrong codes. Request a new code." });
    // A new code starts with its own five tries.
    expect((await verify(phone, await codeFor(phone))).statusCode).toBe(200);
  });

  it("accepts a code until five minutes have passed, and not after", async () => {
    const phone = "9123400014";
    const code = await codeFor(phone);
    clock += 5 * 60_000 - 1;
    expect((await verify(phone, code)).statusCode).toBe(200);

    const late = await codeFor(phone);
    clock += 5 * 60_000;
    const refused = await verify(phone, late);
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ error: "This code has expired. Request a new code." });
  });

  it("still says a code expired once another phone's request has cleared the old codes", async () => {
    const phone = "9123400019";
    const code = await codeFor(phone);
    clock += 16 * 60_000;
    await codeFor("9123400023");
    const refused = await verify(phone, code);
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ error: "This code has expired. Request a new code." });
  });

  it("accepts a code only once", async () => {
    const phone = "9123400015";
    const code = await codeFor(phone);
    expect((await verify(phone, code)).statusCode).toBe(200);
    const again = await verify(phone, code);
    expect(again.statusCode).toBe(400);
    expect(again.json()).toEqual({ error: "This code has already been used. Request a new code." });
  });

  it("retires the earlier code when a new one is requested", async () => {
    const phone = "9123400016";
    const first = await codeFor(phone);
    let second = await codeFor(phone);
    while (second === first) second = await codeFor(phone);
    const old = await verify(phone, first);
    expect(old.statusCode).toBe(401);
    expect(old.json()).toEqual({ error: "Incorrect code. 4 tries left." });
    expect((await verify(phone, second)).statusCode).toBe(200);
  });

  it("never accepts one phone's code for another phone", async () => {
    const code = await codeFor("9123400017");
    await codeFor("9123400018");
    expect((await verify("9123400018", code)).statusCode).not.toBe(200);
  });
});

describe("stored secrets", () => {
  it("keeps neither the plain code nor the plain token in the database", async () => {
    const phone = "9123400030";
    const code = await codeFor(phone);
    const { token } = (await verify(phone, code)).json();
    const { db } = app.sandbox;
    const stored = JSON.stringify([
      db.prepare("SELECT * FROM otp_codes WHERE phone = ?").all(phone),
      db.prepare("SELECT * FROM sessions").all(),
    ]);
    expect(stored).not.toContain(`"${code}"`);
    expect(stored).not.toContain(token);
  });
});

describe("session token", () => {
  const me = (headers: Record<string, string>) =>
    app.inject({ method: "GET", url: "/api/v1/auth/me", headers });

  it("identifies its own patient through me", async () => {
    const { token, patientId } = await signIn(app, "9123400020");
    const response = await me(bearer(token));
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      patient_id: patientId,
      display_name: "Halvora Patient",
      name: null,
      onboarding_completed: false,
      role: "patient",
      phone: "9123400020",
    });
  });

  it("gives each patient only their own identity", async () => {
    const priya = await signIn(app, "9876543210");
    const other = await signIn(app, "9123400021");
    expect((await me(bearer(priya.token))).json()).toMatchObject({
      patient_id: priya.patientId,
      phone: "9876543210",
    });
    expect((await me(bearer(other.token))).json()).toMatchObject({
      patient_id: other.patientId,
      phone: "9123400021",
    });
    expect(priya.patientId).not.toBe(other.patientId);
  });

  it.each([
    ["no header", {}, "Sign in to continue."],
    ["another scheme", { authorization: "Basic abc" }, "Sign in to continue."],
    ["an unknown token", { authorization: "Bearer not-a-token" }, "Your session has ended. Sign in again."],
  ])("refuses %s", async (_case, headers, error) => {
    const response = await me(headers);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error });
  });

  it("is refused after logout, while the patient's other sessions stay open", async () => {
    const kept = await signIn(app, "9123400022");
    const ended = await signIn(app, "9123400022");
    const logout = await app.inject({
      method: "POST",
      url: "/api/v1/auth/logout",
      headers: bearer(ended.token),
      payload: {},
    });
    expect(logout.statusCode).toBe(200);
    expect(logout.json()).toEqual({ ok: true });
    const after = await me(bearer(ended.token));
    expect(after.statusCode).toBe(401);
    expect(after.json()).toEqual({ error: "Your session has ended. Sign in again." });
    expect((await me(bearer(kept.token))).statusCode).toBe(200);
  });

  it("refuses logout without a token", async () => {
    const response = await app.inject({ method: "POST", url: "/api/v1/auth/logout", payload: {} });
    expect(response.statusCode).toBe(401);
  });
});

describe("session lifetime", () => {
  const hour = 60 * 60_000;
  let limited: FastifyInstance;
  let time = start;
  beforeAll(async () => {
    limited = await freshServer({
      now: () => time,
      sessionLimits: { idleMs: 2 * hour, lifetimeMs: 5 * hour },
    });
  });
  afterAll(() => limited.close());

  const meWith = (token: string) =>
    limited.inject({ method: "GET", url: "/api/v1/auth/me", headers: bearer(token) });
  const ended = { error: "Your session has ended. Sign in again." };

  it("ends a session left unused past the idle limit, like a revoked one", async () => {
    const { token } = await signIn(limited, "9123400040");
    time += 2 * hour - 1;
    expect((await meWith(token)).statusCode).toBe(200);
    time += 2 * hour - 1; // used a moment ago, so idle for less than the limit again
    expect((await meWith(token)).statusCode).toBe(200);
    time += 2 * hour;
    const refused = await meWith(token);
    expect(refused.statusCode).toBe(401);
    expect(refused.json()).toEqual(ended);
  });

  it("ends a session at its absolute limit however often it is used", async () => {
    const { token } = await signIn(limited, "9123400041");
    for (let i = 0; i < 4; i++) {
      time += hour;
      expect((await meWith(token)).statusCode).toBe(200);
    }
    time += hour;
    const refused = await meWith(token);
    expect(refused.statusCode).toBe(401);
    expect(refused.json()).toEqual(ended);
    // A new sign-in opens a new session.
    expect((await meWith((await signIn(limited, "9123400041")).token)).statusCode).toBe(200);
  });
});

describe("code storage", () => {
  it("keys each stored code with a key kept beside the database file, not in it", async () => {
    const phone = "9123400050";
    const code = await codeFor(phone);
    const { db } = app.sandbox;
    const row = db
      .prepare<[string], { code_hash: string }>("SELECT code_hash FROM otp_codes WHERE phone = ?")
      .get(phone);
    const dbPath = db.name;
    const key = readFileSync(`${dbPath}.code-key`, "utf8");
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(statSync(`${dbPath}.code-key`).mode & 0o077).toBe(0);
    expect(row?.code_hash).toBe(createHmac("sha256", key).update(`${phone}:${code}`).digest("hex"));
    expect(row?.code_hash).not.toBe(createHash("sha256").update(`${phone}:${code}`).digest("hex"));
    expect(JSON.stringify(db.prepare("SELECT * FROM sqlite_master").all())).not.toContain(key);
  });

  it("takes a supplied key instead", async () => {
    const keyed = await freshServer({ codeKey: "supplied-key-supplied-key-supplied" });
    try {
      const { demo_code: code } = (
        await keyed.inject({
          method: "POST",
          url: "/api/v1/auth/request-otp",
          payload: { phone: "9123400051" },
        })
      ).json();
      const row = keyed.sandbox.db.prepare("SELECT code_hash FROM otp_codes").get();
      expect(row).toEqual({
        code_hash: createHmac("sha256", "supplied-key-supplied-key-supplied")
          .update(`9123400051:${code}`)
          .digest("hex"),
      });
    } finally {
      await keyed.close();
    }
  });

  it("forgets codes once no rule reads them, when the next code is requested, but each phone's latest", async () => {
    const { db } = app.sandbox;
    const count = () =>
      db.prepare<[string], { n: number }>("SELECT COUNT(*) AS n FROM otp_codes WHERE phone = ?");
    await codeFor("9123400052");
    await codeFor("9123400052");
    clock += 15 * 60_000 - 1;
    await codeFor("9123400053");
    expect(count().get("9123400052")).toEqual({ n: 2 });
    clock += 1;
    await codeFor("9123400053");
    // The superseded one goes; the latest stays to say it expired.
    expect(count().get("9123400052")).toEqual({ n: 1 });
    expect(count().get("9123400053")).toEqual({ n: 2 });
  });
});

describe("code requests per address", () => {
  let time = start;
  let throttled: FastifyInstance;
  beforeAll(async () => {
    throttled = await freshServer({ now: () => time, codeRequestsPerMinute: 3 });
  });
  afterAll(() => throttled.close());

  const ask = (phone: string, remoteAddress = "127.0.0.1") =>
    throttled.inject({ method: "POST", url: "/api/v1/auth/request-otp", payload: { phone }, remoteAddress });

  it("limits one address over all numbers, leaves others alone, and lets it go after a minute", async () => {
    for (const phone of ["9123400060", "9123400061", "9123400062"])
      expect((await ask(phone)).statusCode).toBe(200);
    const refused = await ask("9123400063");
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      error: "Too many code requests from this device. Try again in 1 minute.",
    });
    expect((await ask("9123400063", "10.0.0.7")).statusCode).toBe(200);
    time += 60_000;
    expect((await ask("9123400063")).statusCode).toBe(200);
  });

  it("does not count a request refused for its body", async () => {
    time += 60_000;
    for (let i = 0; i < 5; i++) expect((await ask("12345")).statusCode).toBe(400);
    expect((await ask("9123400064")).statusCode).toBe(200);
  });
});
