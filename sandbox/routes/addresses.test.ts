import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bearer, freshServer, onboardWithCareAddress, signIn } from "../test-support";

let app: FastifyInstance;
let phoneSerial = 7_000_200_000;

beforeAll(async () => {
  app = await freshServer();
});
afterAll(() => app.close());

const newPatient = () => signIn(app, String(phoneSerial++));
const list = async (token: string) =>
  (await app.inject({ method: "GET", url: "/api/v1/addresses", headers: bearer(token) })).json().items;
const add = (token: string, payload: object) =>
  app.inject({ method: "POST", url: "/api/v1/addresses", headers: bearer(token), payload });

const office = {
  label: "Office",
  line1: " 5th floor, Trade Centre ",
  city: "Mumbai",
  state: "Maharashtra",
  postal_code: "400051",
  is_default: false,
};

describe("saved addresses", () => {
  it("lists the care address of onboarding first, under its tag, then the saved ones", async () => {
    const { token } = await newPatient();
    await onboardWithCareAddress(app, token);
    const created = await add(token, office);
    expect(created.statusCode).toBe(200);
    const officeView = { ...office, line1: "5th floor, Trade Centre", id: created.json().id };
    expect(created.json()).toEqual(officeView);
    expect(await list(token)).toEqual([
      {
        id: "care",
        label: "Parents",
        line1: "Flat 12, Gulmohar CHS, Linking Road",
        city: "Mumbai",
        state: "Maharashtra",
        postal_code: "400050",
        is_default: true,
      },
      officeView,
    ]);
  });

  it("keeps is_default, one default at a time, and takes it from the care address", async () => {
    const { token } = await newPatient();
    await onboardWithCareAddress(app, token);
    await add(token, { ...office, is_default: true });
    await add(token, { ...office, label: "Gym", is_default: true });
    const defaults = (await list(token)).map((a: { label: string; is_default: boolean }) => [
      a.label,
      a.is_default,
    ]);
    expect(defaults).toEqual([
      ["Parents", false],
      ["Office", false],
      ["Gym", true],
    ]);
  });

  it("accepts empty fields, as a dialog saved blank sends them", async () => {
    const { token } = await newPatient();
    const blank = { label: "", line1: "", city: "", state: "", postal_code: "", is_default: false };
    const created = await add(token, blank);
    expect(created.statusCode).toBe(200);
    expect(await list(token)).toEqual([{ ...blank, id: created.json().id }]);
  });

  it("takes the patient's own id, as text or number, and refuses another patient's", async () => {
    const { token, patientId } = await newPatient();
    const other = await newPatient();
    expect((await add(token, { ...office, patient_id: String(patientId) })).statusCode).toBe(200);
    expect((await add(token, { ...office, patient_id: patientId })).statusCode).toBe(200);
    const refused = await add(token, { ...office, patient_id: String(other.patientId) });
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({ error: "Addresses can be saved only for the signed-in patient." });
    expect(await list(other.token)).toEqual([]);
  });

  it("never shows one patient's addresses to another", async () => {
    const a = await newPatient();
    const b = await newPatient();
    await onboardWithCareAddress(app, a.token);
    await add(a.token, office);
    expect(await list(b.token)).toEqual([]);
  });

  it.each([
    {
      name: "a number for the city",
      change: { city: 400 },
      error: "The city must be text of at most 100 characters.",
    },
    {
      name: "is_default as text",
      change: { is_default: "false" },
      error: "is_default must be true or false.",
    },
    {
      name: "coordinates, which are not kept",
      change: { latitude: 19.07 },
      error: 'The request body has the field "latitude", which is not one it takes.',
    },
    {
      name: "a label too long",
      change: { label: "x".repeat(41) },
      error: "The label must be text of at most 40 characters.",
    },
  ])("refuses $name", async ({ change, error }) => {
    const { token } = await newPatient();
    const refused = await add(token, { ...office, ...change });
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ error });
  });

  it("refuses both calls without a session", async () => {
    for (const method of ["GET", "POST"] as const) {
      const response = await app.inject({
        method,
        url: "/api/v1/addresses",
        payload: method === "POST" ? office : undefined,
      });
      expect(response.statusCode).toBe(401);
    }
  });
});
