import { describe, expect, it } from "vitest";
import { isJsonMap, type JsonMap, parseJson } from "@/core/api/json";
import {
  applyDraft,
  draftBody,
  emptyDraft,
  firstMissingStep,
  missingItems,
  type OnboardingDraft,
} from "./onboarding-draft";

function answer(text: string): JsonMap {
  const value = parseJson(text);
  if (!isJsonMap(value)) throw new Error("fixture is not an object");
  return value;
}

const complete: OnboardingDraft = {
  ...emptyDraft(),
  patientName: "Asha Rao",
  bloodGroup: "B-",
  emergencyContactName: "Ravi Rao",
  emergencyContactPhone: "9876543210",
  line1: "Flat 4, Sea View",
};

describe("applyDraft", () => {
  it.each(["{}", '{"profile": null, "address": "none"}', '{"profile": [1], "address": 7}'])(
    "keeps every default when the answer is %s",
    (text) => {
      expect(applyDraft(emptyDraft(), answer(text))).toEqual(emptyDraft());
    },
  );

  it("reads the profile by its load keys", () => {
    const draft = applyDraft(
      emptyDraft(),
      answer(`{"profile": {
        "full_name": "Asha Rao", "blood_group": "O+", "blood_group_unknown": true,
        "emergency_contact_name": "Ravi", "emergency_contact_phone": "+91 98765-43210",
        "emergency_contact_relationship": "Spouse", "date_of_birth": "1990-03-05",
        "chronic_conditions": ["Asthma", "", null, "Asthma", "Thyroid"],
        "allergies": ["Penicillin", "Sulfa drugs"], "abha_address": "asha@abdm"}}`),
    );
    expect(draft).toEqual({
      ...emptyDraft(),
      patientName: "Asha Rao",
      bloodGroup: "O+",
      bloodGroupUnknown: true,
      emergencyContactName: "Ravi",
      emergencyContactPhone: "9876543210",
      emergencyContactRelationship: "Spouse",
      dateOfBirth: { year: 1990, month: 3, day: 5 },
      chronicConditions: ["Asthma", "Thyroid"],
      allergies: "Penicillin, Sulfa drugs",
      abhaAddress: "asha@abdm",
    });
  });

  it.each<[string, string, Partial<OnboardingDraft>]>([
    ["an empty blood group is none", '{"blood_group": ""}', { bloodGroup: null }],
    ["a null blood group is none", '{"blood_group": null}', { bloodGroup: null }],
    ["the flag only as boolean true", '{"blood_group_unknown": "true"}', { bloodGroupUnknown: false }],
    ["a number name keeps its digits", '{"full_name": 42}', { patientName: "42" }],
    ["an unreadable phone is empty", '{"emergency_contact_phone": "12345"}', { emergencyContactPhone: "" }],
    ["an empty relationship keeps Father", '{"emergency_contact_relationship": ""}', {}],
    ["an unparseable birth date is none", '{"date_of_birth": "05/03/1990"}', { dateOfBirth: null }],
    ["a birth date on no real day is none", '{"date_of_birth": "1990-02-30"}', { dateOfBirth: null }],
    [
      "a date-time gives its date",
      '{"date_of_birth": "1990-03-05T00:00:00Z"}',
      { dateOfBirth: { year: 1990, month: 3, day: 5 } },
    ],
    ["conditions that are not a list are left alone", '{"chronic_conditions": "Asthma"}', {}],
    ["allergies that are not a list are left alone", '{"allergies": "Penicillin"}', {}],
  ])("profile: %s", (_, profile, expected) => {
    const draft = applyDraft(emptyDraft(), answer(`{"profile": ${profile}}`));
    expect(draft).toEqual({ ...emptyDraft(), ...expected });
  });

  it("keeps earlier values for list keys that are absent", () => {
    const start = {
      ...emptyDraft(),
      chronicConditions: ["Diabetes"],
      allergies: "Dust",
      bloodGroupUnknown: true,
    };
    const draft = applyDraft(start, answer('{"profile": {}}'));
    expect(draft.chronicConditions).toEqual(["Diabetes"]);
    expect(draft.allergies).toBe("Dust");
    expect(draft.bloodGroupUnknown).toBe(false);
  });

  it.each<[string, string, Partial<OnboardingDraft>]>([
    [
      "every field",
      `{"label": "Work", "line1": "Flat 4", "line2": "Bandra", "landmark": "Near park", "city": "Mumbai",
        "state": "MH", "postal_code": 400050, "latitude": 19.0760, "longitude": 72.8777}`,
      {
        addressLabel: "Work",
        line1: "Flat 4",
        line2: "Bandra",
        landmark: "Near park",
        city: "Mumbai",
        state: "MH",
        postalCode: "400050",
        latitude: 19.076,
        longitude: 72.8777,
      },
    ],
    ["an empty label is Home", '{"label": ""}', { addressLabel: "Home" }],
    [
      "coordinates given as text",
      '{"latitude": " 19.5 ", "longitude": "-72.25"}',
      { latitude: 19.5, longitude: -72.25 },
    ],
    [
      "coordinates that are no number",
      '{"latitude": "north", "longitude": "0x10"}',
      { latitude: null, longitude: null },
    ],
    ["null coordinates", '{"latitude": null}', { latitude: null }],
  ])("address: %s", (_, address, expected) => {
    const start = { ...emptyDraft(), latitude: 1, longitude: 2 };
    const draft = applyDraft(start, answer(`{"address": ${address}}`));
    expect(draft).toEqual({ ...emptyDraft(), latitude: null, longitude: null, ...expected });
  });
});

describe("draftBody", () => {
  it("sends trimmed texts, the date as YYYY-MM-DD and no address without a line", () => {
    const body = draftBody({
      ...emptyDraft(),
      patientName: "  Asha Rao ",
      bloodGroup: "B-",
      emergencyContactName: " Ravi ",
      emergencyContactPhone: " 9876543210 ",
      emergencyContactRelationship: "Mother",
      dateOfBirth: { year: 1990, month: 3, day: 5 },
      chronicConditions: ["Thyroid", "Asthma"],
      allergies: " Penicillin ,, Sulfa drugs ,",
      abhaAddress: " asha@abdm ",
      city: "Mumbai",
      latitude: 19.076,
      longitude: 72.8777,
    });
    expect(body).toEqual({
      patient_name: "Asha Rao",
      blood_group: "B-",
      blood_group_unknown: false,
      emergency_contact_name: "Ravi",
      emergency_contact_phone: "9876543210",
      emergency_contact_relationship: "Mother",
      date_of_birth: "1990-03-05",
      chronic_conditions: ["Thyroid", "Asthma"],
      allergies: ["Penicillin", "Sulfa drugs"],
      abha_address: "asha@abdm",
    });
  });

  it.each<[string, Partial<OnboardingDraft>, JsonMap]>([
    ["no group when unknown", { bloodGroupUnknown: true }, { blood_group: "", blood_group_unknown: true }],
    ["no date", {}, { date_of_birth: "" }],
    [
      "a year before 1000 is padded",
      { dateOfBirth: { year: 987, month: 12, day: 1 } },
      { date_of_birth: "0987-12-01" },
    ],
    ["only commas in allergies", { allergies: " , ," }, { allergies: [] }],
  ])("%s", (_, draft, expected) => {
    expect(draftBody({ ...emptyDraft(), ...draft })).toMatchObject(expected);
  });

  it.each<[string, Partial<OnboardingDraft>]>([
    ["line1", { line1: " Flat 4 " }],
    ["line2", { line2: "Bandra" }],
    ["landmark", { landmark: "Near park" }],
  ])("sends the address when only %s is written", (_, lines) => {
    const body = draftBody({ ...emptyDraft(), ...lines, city: " Mumbai ", postalCode: "400050 " });
    expect(body.address).toEqual({
      label: "Home",
      line1: (lines.line1 ?? "").trim(),
      line2: lines.line2 ?? "",
      landmark: lines.landmark ?? "",
      city: "Mumbai",
      state: "",
      postal_code: "400050",
      latitude: null,
      longitude: null,
    });
  });

  it("leaves out the address when the lines are blank, even with coordinates", () => {
    const body = draftBody({
      ...emptyDraft(),
      line1: "  ",
      landmark: " ",
      latitude: 19.07,
      longitude: 72.87,
    });
    expect(Object.keys(body)).not.toContain("address");
  });

  it("sends captured coordinates with the address", () => {
    const body = draftBody({ ...emptyDraft(), line1: "Flat 4", latitude: 19.07, longitude: 72.87 });
    expect(body.address).toMatchObject({ latitude: 19.07, longitude: 72.87 });
  });
});

describe("completion check", () => {
  it("finds nothing missing in a complete draft", () => {
    expect(missingItems(complete)).toEqual([]);
    expect(firstMissingStep(complete)).toBeNull();
    expect(firstMissingStep({ ...complete, bloodGroup: null, bloodGroupUnknown: true })).toBeNull();
  });

  it.each<[string, Partial<OnboardingDraft>, string[], number]>([
    ["everything", emptyDraft(), ["name", "bloodGroup", "emergencyContact", "address"], 0],
    ["a blank name", { patientName: "   " }, ["name"], 0],
    ["the blood group", { bloodGroup: null }, ["bloodGroup"], 1],
    ["the emergency phone", { emergencyContactPhone: " " }, ["emergencyContact"], 2],
    ["the emergency name", { emergencyContactName: "" }, ["emergencyContact"], 2],
    ["only the address", { line1: " " }, ["address"], 3],
    ["contact and address", { emergencyContactPhone: "", line1: "" }, ["emergencyContact", "address"], 2],
  ])("missing %s", (_, change, items, step) => {
    const draft = { ...complete, ...change };
    expect(missingItems(draft)).toEqual(items);
    expect(firstMissingStep(draft)).toBe(step);
  });
});
