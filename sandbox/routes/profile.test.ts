import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bearer, freshServer, signIn } from "../test-support";

let app: FastifyInstance;
let phoneSerial = 7_000_300_000;

// 20:00 UTC on 4 March is 01:30 on 5 March in India.
beforeAll(async () => {
  app = await freshServer({ now: () => Date.parse("2026-03-04T20:00:00.000Z") });
});
afterAll(() => app.close());

const newPatient = () => signIn(app, String(phoneSerial++));
const call = (method: "GET" | "PUT" | "POST", url: string, token: string, payload?: object) =>
  app.inject({ method, url: `/api/v1/${url}`, headers: bearer(token), payload });

const details = { full_name: "Meera Iyer", email: "meera@example.com", blood_group: "B+" };

describe("personal details", () => {
  it("answers the phone alone before anything is given, and the saved details after", async () => {
    const { token, patientId } = await newPatient();
    const before = await call("GET", "profile", token);
    expect(before.json()).toEqual({ patient_id: patientId, phone: String(phoneSerial - 1) });

    const saved = await call("PUT", "profile", token, {
      patient_id: String(patientId),
      ...details,
      full_name: "  Meera Iyer ",
    });
    expect(saved.statusCode).toBe(200);
    const expected = { patient_id: patientId, phone: String(phoneSerial - 1), ...details };
    expect(saved.json()).toEqual(expected);
    expect((await call("GET", "profile", token)).json()).toEqual(expected);
    // The name is the patient's name everywhere, the greeting's included.
    expect((await call("GET", "auth/me", token)).json().display_name).toBe("Meera Iyer");
  });

  it("leaves an emptied e-mail and blood group out of the answer", async () => {
    const { token } = await newPatient();
    await call("PUT", "profile", token, { patient_id: null, ...details });
    const emptied = await call("PUT", "profile", token, {
      patient_id: null,
      full_name: "Meera Iyer",
      email: "",
      blood_group: "",
    });
    expect(emptied.json()).not.toHaveProperty("email");
    expect(emptied.json()).not.toHaveProperty("blood_group");
  });

  it("keeps the rest of the onboarding profile when the details change", async () => {
    const { token } = await newPatient();
    await call("PUT", "onboarding/patient", token, {
      patient_name: "Meera",
      blood_group: "O+",
      blood_group_unknown: false,
      emergency_contact_name: "Ravi",
      emergency_contact_phone: "9876500001",
      emergency_contact_relationship: "Brother",
      date_of_birth: "1990-04-01",
      chronic_conditions: ["Asthma"],
      allergies: [],
      abha_address: "",
    });
    await call("PUT", "profile", token, { patient_id: null, ...details });
    const { profile } = (await call("GET", "onboarding/patient", token)).json();
    expect(profile).toMatchObject({
      full_name: "Meera Iyer",
      blood_group: "B+",
      emergency_contact_name: "Ravi",
      chronic_conditions: ["Asthma"],
    });
  });

  const refusals = [
    { name: "an empty name", body: { ...details, full_name: "   " }, sentence: "Enter your full name" },
    { name: "two e-mail addresses", body: { ...details, email: "a@b c@d" }, sentence: "The email must be" },
    {
      name: "a blood group not on the list",
      body: { ...details, blood_group: "C+" },
      sentence: "blood group",
    },
    { name: "a key the profile does not have", body: { ...details, role: "staff" }, sentence: "role" },
  ];
  it.each(refusals)("refuses $name and keeps the profile", async ({ body, sentence }) => {
    const { token } = await newPatient();
    await call("PUT", "profile", token, { patient_id: null, ...details });
    const refused = await call("PUT", "profile", token, { patient_id: null, ...body });
    expect(refused.statusCode).toBe(400);
    expect(refused.json().error).toContain(sentence);
    expect((await call("GET", "profile", token)).json()).toMatchObject(details);
  });
});

describe("family members", () => {
  it("lists the patient's own in the order added, without a birth date that was left empty", async () => {
    const { token } = await newPatient();
    const other = await newPatient();
    const first = await call("POST", "dependents", token, {
      patient_id: null,
      full_name: " Asha Iyer ",
      relationship: "Mother",
      date_of_birth: "1961-02-28",
    });
    expect(first.statusCode).toBe(200);
    await call("POST", "dependents", token, {
      patient_id: null,
      full_name: "Kabir",
      relationship: "",
      date_of_birth: "",
    });
    await call("POST", "dependents", other.token, {
      patient_id: null,
      full_name: "Someone else's",
      relationship: "",
      date_of_birth: "",
    });
    const items = (await call("GET", "dependents", token)).json().items;
    expect(
      items.map((item: Record<string, unknown>) => [item.full_name, item.relationship, item.date_of_birth]),
    ).toEqual([
      ["Asha Iyer", "Mother", "1961-02-28"],
      ["Kabir", "", undefined],
    ]);
  });

  const refusals = [
    { name: "an empty name", body: { full_name: " ", relationship: "", date_of_birth: "" }, status: 400 },
    {
      name: "a day that does not exist",
      body: { full_name: "A", relationship: "", date_of_birth: "2001-02-30" },
      status: 400,
    },
    {
      name: "a birth date in the future",
      body: { full_name: "A", relationship: "", date_of_birth: "2999-01-01" },
      status: 400,
    },
    {
      name: "a birth date after the patient's today",
      body: { full_name: "A", relationship: "", date_of_birth: "2026-03-06" },
      status: 400,
    },
    {
      name: "a date in another format",
      body: { full_name: "A", relationship: "", date_of_birth: "01/02/2001" },
      status: 400,
    },
  ];
  it("takes a child born today in India, where the day began before it did in UTC", async () => {
    const { token } = await newPatient();
    const born = {
      patient_id: null,
      full_name: "Baby Iyer",
      relationship: "Daughter",
      date_of_birth: "2026-03-05",
    };
    const saved = await call("POST", "dependents", token, born);
    expect(saved.statusCode).toBe(200);
    expect((await call("GET", "dependents", token)).json().items).toMatchObject([
      { date_of_birth: "2026-03-05" },
    ]);
  });

  it.each(refusals)("refuses $name", async ({ body, status }) => {
    const { token } = await newPatient();
    const refused = await call("POST", "dependents", token, { patient_id: null, ...body });
    expect(refused.statusCode).toBe(status);
    expect((await call("GET", "dependents", token)).json().items).toEqual([]);
  });
});

describe("consent choices", () => {
  it("records the choice as given, trimmed", async () => {
    const { token } = await newPatient();
    const saved = await call("POST", "consents", token, {
      patient_id: null,
      purpose: " Share relevant health records for care ",
      grantee: "Treating provider",
      granted: false,
    });
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toMatchObject({
      purpose: "Share relevant health records for care",
      grantee: "Treating provider",
      granted: false,
    });
  });

  it("refuses a granted flag that is not a boolean", async () => {
    const { token } = await newPatient();
    const refused = await call("POST", "consents", token, {
      patient_id: null,
      purpose: "Care",
      grantee: "Provider",
      granted: "yes",
    });
    expect(refused.statusCode).toBe(400);
    expect(refused.json().error).toBe("granted must be true or false.");
  });
});

describe("another patient's id in a body", () => {
  const calls = [
    { name: "personal details", method: "PUT" as const, url: "profile", body: details },
    {
      name: "family member",
      method: "POST" as const,
      url: "dependents",
      body: { full_name: "A", relationship: "", date_of_birth: "" },
    },
    {
      name: "consent",
      method: "POST" as const,
      url: "consents",
      body: { purpose: "Care", grantee: "Provider", granted: true },
    },
  ];
  it.each(calls)("is not found for the $name", async ({ method, url, body }) => {
    const { token } = await newPatient();
    const other = await newPatient();
    const refused = await call(method, url, token, { ...body, patient_id: String(other.patientId) });
    expect(refused.statusCode).toBe(404);
    expect(refused.json()).toEqual({ error: "No such patient for this session." });
  });

  it("changes nothing of the other patient", async () => {
    const { token } = await newPatient();
    const other = await newPatient();
    await call("PUT", "profile", token, { ...details, patient_id: other.patientId });
    expect((await call("GET", "profile", other.token)).json()).not.toHaveProperty("email");
  });
});

it.each([
  ["GET", "profile"],
  ["GET", "dependents"],
  ["POST", "consents"],
] as const)("%s %s needs a session", async (method, url) => {
  const response = await app.inject({
    method,
    url: `/api/v1/${url}`,
    payload: method === "POST" ? {} : undefined,
  });
  expect(response.statusCode).toBe(401);
});
