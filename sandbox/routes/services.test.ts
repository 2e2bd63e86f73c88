import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bearer, freshServer, signIn } from "../test-support";

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await freshServer();
  token = (await signIn(app, "9876543210")).token;
});
afterAll(() => app.close());

const homeTileCodes = ["doctor", "nurse", "pharmacy", "pathology", "imaging", "hospital", "ambulance"];
const roadmapCodes = [
  "physiotherapy",
  "vaccination",
  "blood_bank",
  "second_opinion",
  "elder_care",
  "equipment",
];

describe("GET services", () => {
  it("lists the launch services in home tile order, then the six roadmap categories", async () => {
    const response = await app.inject({ method: "GET", url: "/api/v1/services", headers: bearer(token) });
    expect(response.statusCode).toBe(200);
    const items: Record<string, unknown>[] = response.json().items;
    expect(items.map((row) => row.code)).toEqual([...homeTileCodes, ...roadmapCodes]);
    for (const row of items) {
      expect(row).toEqual({
        code: expect.any(String),
        name: expect.stringMatching(/\S/),
        description: expect.stringMatching(/\S/),
        phase: expect.any(String),
        available: expect.any(Boolean),
      });
    }
  });

  it.each([
    ...homeTileCodes.map((code) => [code, "launch", true] as const),
    ...roadmapCodes.map((code) => [code, expect.stringMatching(/^roadmap_phase_\d$/), false] as const),
  ])("gives %s the phase and availability of its stage", async (code, phase, available) => {
    const response = await app.inject({ method: "GET", url: "/api/v1/services", headers: bearer(token) });
    const row = response.json().items.find((item: { code: string }) => item.code === code);
    expect(row).toMatchObject({ phase, available });
  });

  it("needs a signed-in patient", async () => {
    const response = await app.inject({ method: "GET", url: "/api/v1/services" });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: "Sign in to continue." });
  });
});
