import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { onboardedPatient } from "../db/seeds/patients";
import { bearer, freshServer, signIn } from "../test-support";

let app: FastifyInstance;
let phoneSerial = 7_000_100_000;

beforeAll(async () => {
  app = await freshServer({ now: () => Date.parse("2026-03-04T10:00:00.000Z") });
});
afterAll(() => app.close());

const newPatient = () => signIn(app, String(phoneSerial++));

const fullBody = {
  patient_name: "  Asha Rao ",
  blood_group: "B-",
  blood_group_unknown: false,
  emergency_contact_name: "Ravi Rao",
  emergency_contact_phone: "9876543210",
  emergency_contact_relationship: "Spouse",
  date_of_birth: "1990-03-05",
  chronic_conditions: ["Asthma", "Thyroid"],
  allergies: ["Penicillin"],
  abha_address: "asha@abdm",
  address: {
    label: "Home",
    line1: "Flat 4, Sea View",
    line2: "Bandra West",
    landmark: "",
    city: "Mumbai",
    state: "Maharashtra",
    postal_code: "400050",
    latitude: 19.076,
    longitude: 72.8777,
  },
};

const load = (token: string) =>
  app.inject({ method: "GET", url: "/api/v1/onboarding/patient", headers: bearer(token) });
const save = (token: string, payload: object) =>
  app.inject({ method: "PUT", url: "/api/v1/onboarding/patient", headers: bearer(token), payload });
const complete = (token: string) =>
  app.inject({
    method: "POST",
    url: "/api/v1/onboarding/patient/complete",
    headers: bearer(token),
    payload: {},
  });
const me = async (token: string) =>
  (await app.inject({ method: "GET", url: "/api/v1/auth/me", headers: bearer(token) })).json();

describe("onboarding profile", () => {
  it("has neither profile nor address for a new patient", async () => {
    const { token } = await newPatient();
    const response = await load(token);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ profile: null, address: null });
  });

  it("stores the profile and address and answers them by their load keys", async () => {
    const { token } = await newPatient();
    const saved = await save(token, fullBody);
    expect(saved.statusCode).toBe(200);
    const expected = {
      profile: {
        full_name: "Asha Rao",
        blood_group: "B-",
        blood_group_unknown: false,
        emergency_contact_name: "Ravi Rao",
        emergency_contact_phone: "9876543210",
        emergency_contact_relationship: "Spouse",
        date_of_birth: "1990-03-05",
        chronic_conditions: ["Asthma", "Thyroid"],
        allergies: ["Penicillin"],
        abha_address: "asha@abdm",
      },
      address: fullBody.address,
    };
    expect(saved.json()).toEqual(expected);
    expect((await load(token)).json()).toEqual(expected);
    expect((await me(token)).display_name).toBe("Asha Rao");
  });

  it("keeps the stored address when a later save carries none", async () => {
    const { token } = await newPatient();
    await save(token, fullBody);
    const { address: _, ...withoutAddress } = fullBody;
    const resaved = await save(token, { ...withoutAddress, blood_group: "", blood_group_unknown: true });
    expect(resaved.json().address).toEqual(fullBody.address);
    expect(resaved.json().profile).toMatchObject({ blood_group: "", blood_group_unknown: true });
  });

  // The app's allergies field takes 240 characters, split on commas.
  it.each<[string, string[]]>([
    ["one name of 240 characters", ["P".repeat(240)]],
    ["120 one-letter names", Array.from({ length: 120 }, () => "a")],
  ])("stores the longest allergies the app can send: %s", async (_, allergies) => {
    const { token } = await newPatient();
    expect((await save(token, { ...fullBody, allergies })).statusCode).toBe(200);
    expect((await load(token)).json().profile.allergies).toEqual(allergies);
  });

  it("keeps each patient's profile to that patient", async () => {
    const first = await newPatient();
    const second = await newPatient();
    await save(first.token, fullBody);
    expect((await load(second.token)).json()).toEqual({ profile: null, address: null });
  });

  it.each([
    ["GET", "/api/v1/onboarding/patient"],
    ["PUT", "/api/v1/onboarding/patient"],
    ["POST", "/api/v1/onboarding/patient/complete"],
  ] as const)("refuses %s %s without a session", async (method, url) => {
    const response = await app.inject({ method, url, payload: method === "GET" ? undefined : {} });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: "Sign in to continue." });
  });

  it.each<[string, object, string]>([
    ["a number for the name", { patient_name: 42 }, "The name must be text of at most 120 characters."],
    [
      "a blood group with the minus sign",
      { blood_group: "B\u2212" },
      "The blood group must be one of A+, A-, B+, B-, O+, O-, AB+, AB- or empty.",
    ],
    [
      "the unknown flag as text",
      { blood_group_unknown: "true" },
      "blood_group_unknown must be true or false.",
    ],
    [
      "a phone with +91",
      { emergency_contact_phone: "+919876543210" },
      "The emergency contact's phone must be a 10-digit mobile number or empty.",
    ],
    [
      "a date in another form",
      { date_of_birth: "05/03/1990" },
      "The date of birth must be written YYYY-MM-DD, or be empty.",
    ],
    [
      "a date on no real day",
      { date_of_birth: "1990-02-30" },
      "The date of birth must be a real day between 1900-01-01 and today.",
    ],
    [
      "a date in the future",
      { date_of_birth: "2026-03-06" },
      "The date of birth must be a real day between 1900-01-01 and today.",
    ],
    ["allergies as one text", { allergies: "Penicillin" }, "The allergies must be a list of texts."],
    [
      "coordinates as text",
      { address: { ...fullBody.address, latitude: "19.07" } },
      "The latitude must be a number from -90 to 90, or null.",
    ],
    [
      "an unknown key, which was once dropped without a word",
      { nickname: "Ash" },
      'The request body has the field "nickname", which is not one it takes.',
    ],
    [
      "an unknown key in the address",
      { address: { ...fullBody.address, pin: "400050" } },
      'The field "address" has the field "pin", which is not one it takes.',
    ],
    [
      "a line break in the name",
      { patient_name: "Asha\nRao" },
      'The field "patient_name" holds a control character or line break; send one line of plain text.',
    ],
    [
      "a NUL in an allergy",
      { allergies: ["Peni\u0000cillin"] },
      'The field "allergies.0" holds a control character or line break; send one line of plain text.',
    ],
    [
      "an address that is not an object",
      { address: "Flat 4" },
      "The care address must be an object with its lines, city, state, postal code and position.",
    ],
  ])("refuses %s with a clear error", async (_, change, error) => {
    const { token } = await newPatient();
    const response = await save(token, { ...fullBody, ...change });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error });
    expect((await load(token)).json().profile).toBeNull();
  });

  it("refuses a body without a profile key", async () => {
    const { token } = await newPatient();
    const { abha_address: _, ...partial } = fullBody;
    const response = await save(token, partial);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: "The health ID must be text of at most 120 characters." });
  });
});

describe("onboarding completion", () => {
  it("has the seeded patient's whole health profile and care address, as the README says", async () => {
    const { token } = await signIn(app, onboardedPatient.phone);
    const loaded = (await load(token)).json();
    expect(loaded.profile).toMatchObject({ full_name: onboardedPatient.name, blood_group: "B+" });
    expect(loaded.address).toMatchObject({ city: "Mumbai", latitude: expect.any(Number) });
    expect((await complete(token)).json()).toEqual({ completed: true, missing: [] });
    const addresses = await app.inject({ method: "GET", url: "/api/v1/addresses", headers: bearer(token) });
    expect(addresses.json().items).toMatchObject([{ id: "care", label: "Home" }]);
  });

  it("completes a full profile, and then me reports it", async () => {
    const { token } = await newPatient();
    await save(token, fullBody);
    const response = await complete(token);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ completed: true });
    expect((await me(token)).onboarding_completed).toBe(true);
  });

  it.each<[string, object, string[]]>([
    ["nothing saved", {}, ["name", "blood_group", "emergency_contact", "address"]],
    ["a blank name", { patient_name: "  " }, ["name"]],
    ["no blood group", { blood_group: "", blood_group_unknown: false }, ["blood_group"]],
    ["no emergency phone", { emergency_contact_phone: "" }, ["emergency_contact"]],
    ["a blank first line", { address: { ...fullBody.address, line1: " " } }, ["address"]],
  ])("does not complete with %s", async (name, change, missing) => {
    const { token } = await newPatient();
    if (name !== "nothing saved") await save(token, { ...fullBody, ...change });
    const response = await complete(token);
    expect(response.json()).toEqual({ completed: false, missing });
    expect((await me(token)).onboarding_completed).toBe(false);
  });

  it("counts the unknown flag as a blood group", async () => {
    const { token } = await newPatient();
    await save(token, { ...fullBody, blood_group: "", blood_group_unknown: true });
    expect((await complete(token)).json().completed).toBe(true);
  });
});
