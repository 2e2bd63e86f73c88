/*
 * Covers the draft's full round: reading a load answer, building the save body and finding what is
 * still missing. Load tests lay small JSON fragments over a known draft and compare the whole
 * result, so a change to an unrelated field fails too. Save tests look at trimming, date format
 * and when the address is sent. Completion tests start from a finished draft and take parts away,
 * checking the list of missing items and the step to return to together.
 */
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

/**
 * Fixtures are parsed from text and not written as object literals, so numbers reach applyDraft in
 * the form parseJson gives them.
 */
function answer(text: string): JsonMap {
  const value = parseJson(text);
  // Narrows the parsed value to a map and stops the test early when a fixture is some other JSON
  // value.
  if (!isJsonMap(value)) throw new Error("fixture is not an object");
  return value;
}

/**
 * Adds to the defaults just what completion asks for; the blood group flag stays false and the
 * birth date stays null, so neither of those is required.
 */
const complete: OnboardingDraft = {
  ...emptyDraft(),
  patientName: "Asha Rao",
  bloodGroup: "B-",
  emergencyContactName: "Ravi Rao",
  emergencyContactPhone: "9876543210",
  line1: "Flat 4, Sea View",
};

describe("applyDraft", () => {
  // A section that is absent or is not an object is skipped whole, so none of its fields is reset.
  it.each([
    { name: "an empty object", text: "{}" },
    { name: "a null profile and a text address", text: '{"profile": null, "address": "none"}' },
    { name: "a list profile and a number address", text: '{"profile": [1], "address": 7}' },
  ])("keeps every default when the answer is $name", ({ text }) => {
    expect(applyDraft(emptyDraft(), answer(text))).toEqual(emptyDraft());
  });

  // The name loads from full_name although draftBody saves it as patient_name. In the conditions,
  // the empty text and the null are dropped and the second "Asthma" is removed, which leaves
  // "Asthma" and "Thyroid" in first-seen order. A blood group and the unknown flag may both be
  // set; loading does not reconcile them.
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

  // Each row names only the fields that should differ from the defaults, so an empty expected
  // object means that the value was ignored.
  it.each<{ name: string; profile: string; expected: Partial<OnboardingDraft> }>([
    { name: "an empty blood group is none", profile: '{"blood_group": ""}', expected: { bloodGroup: null } },
    { name: "a null blood group is none", profile: '{"blood_group": null}', expected: { bloodGroup: null } },
    {
      name: "the flag only as boolean true",
      profile: '{"blood_group_unknown": "true"}',
      expected: { bloodGroupUnknown: false },
    },
    { name: "a number name keeps its digits", profile: '{"full_name": 42}', expected: { patientName: "42" } },
    {
      name: "an unreadable phone is empty",
      profile: '{"emergency_contact_phone": "12345"}',
      expected: { emergencyContactPhone: "" },
    },
    {
      name: "an empty relationship keeps Father",
      profile: '{"emergency_contact_relationship": ""}',
      expected: {},
    },
    {
      name: "an unparseable birth date is none",
      profile: '{"date_of_birth": "05/03/1990"}',
      expected: { dateOfBirth: null },
    },
    {
      name: "a birth date on no real day is none",
      profile: '{"date_of_birth": "1990-02-30"}',
      expected: { dateOfBirth: null },
    },
    {
      name: "a date-time gives its date",
      profile: '{"date_of_birth": "1990-03-05T00:00:00Z"}',
      expected: { dateOfBirth: { year: 1990, month: 3, day: 5 } },
    },
    {
      name: "conditions that are not a list are left alone",
      profile: '{"chronic_conditions": "Asthma"}',
      expected: {},
    },
    {
      name: "allergies that are not a list are left alone",
      profile: '{"allergies": "Penicillin"}',
      expected: {},
    },
  ])("profile: $name", ({ profile, expected }) => {
    // The fragment is spliced into the JSON as raw text, so a row can hold a null, a number or a
    // list as easily as a text.
    const draft = applyDraft(emptyDraft(), answer(`{"profile": ${profile}}`));
    expect(draft).toEqual({ ...emptyDraft(), ...expected });
  });

  // The start values are not the defaults, so a kept value can be told from a reset one.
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
    // The flag does not behave like the lists: an absent key is not boolean true, so an earlier
    // true becomes false.
    expect(draft.bloodGroupUnknown).toBe(false);
  });

  // Coordinates may come as numbers or as decimal text. "190500e-04" is 190500 divided by 10000,
  // which gives 19.05, and ".25" gives 0.25. "0x10" must give null although Number would read it
  // as 16.
  it.each<{ name: string; address: string; expected: Partial<OnboardingDraft> }>([
    {
      name: "every field",
      address: `{"label": "Work", "line1": "Flat 4", "line2": "Bandra", "landmark": "Near park", "city": "Mumbai",
        "state": "MH", "postal_code": 400050, "latitude": 19.0760, "longitude": 72.8777}`,
      expected: {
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
    },
    { name: "an empty label is Home", address: '{"label": ""}', expected: { addressLabel: "Home" } },
    {
      name: "coordinates given as text",
      address: '{"latitude": " 19.5 ", "longitude": "-72.25"}',
      expected: { latitude: 19.5, longitude: -72.25 },
    },
    {
      name: "coordinates as text with exponents",
      address: '{"latitude": "1.9076e1", "longitude": "-7.28777E+1"}',
      expected: { latitude: 19.076, longitude: -72.8777 },
    },
    {
      name: "coordinates as text with a two-digit negative exponent and a leading point",
      address: '{"latitude": "190500e-04", "longitude": ".25"}',
      expected: { latitude: 19.05, longitude: 0.25 },
    },
    {
      name: "coordinates that are no number",
      address: '{"latitude": "north", "longitude": "0x10"}',
      expected: { latitude: null, longitude: null },
    },
    { name: "null coordinates", address: '{"latitude": null}', expected: { latitude: null } },
  ])("address: $name", ({ address, expected }) => {
    // Starting at 1 and 2 proves that absent or unreadable coordinates are cleared; from null, a
    // value left untouched would look the same.
    const start = { ...emptyDraft(), latitude: 1, longitude: 2 };
    const draft = applyDraft(start, answer(`{"address": ${address}}`));
    // Null coordinates are the base for each row because an address object replaces both, even
    // when it names neither.
    expect(draft).toEqual({ ...emptyDraft(), latitude: null, longitude: null, ...expected });
  });
});

describe("draftBody", () => {
  // City and coordinates are filled here, yet no address is expected, since only line1, line2 and
  // landmark decide whether it is sent. The allergies text splits into "Penicillin", two blanks
  // and "Sulfa drugs", and the blanks are dropped.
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

  // An absent blood group or birth date is sent as an empty text and not as null. The text " , ,"
  // splits into three blank pieces, so the list sent is empty.
  it.each<{ name: string; draft: Partial<OnboardingDraft>; expected: JsonMap }>([
    {
      name: "no group when unknown",
      draft: { bloodGroupUnknown: true },
      expected: { blood_group: "", blood_group_unknown: true },
    },
    { name: "no date", draft: {}, expected: { date_of_birth: "" } },
    {
      name: "a year before 1000 is padded",
      draft: { dateOfBirth: { year: 987, month: 12, day: 1 } },
      expected: { date_of_birth: "0987-12-01" },
    },
    { name: "only commas in allergies", draft: { allergies: " , ," }, expected: { allergies: [] } },
  ])("$name", ({ draft, expected }) => {
    // toMatchObject checks just the named keys, so a row need not repeat the rest of the body.
    expect(draftBody({ ...emptyDraft(), ...draft })).toMatchObject(expected);
  });

  // Any one of the three lines is enough by itself to send the address, and the other two then go
  // along as empty texts.
  it.each<{ name: string; lines: Partial<OnboardingDraft> }>([
    { name: "line1", lines: { line1: " Flat 4 " } },
    { name: "line2", lines: { line2: "Bandra" } },
    { name: "landmark", lines: { landmark: "Near park" } },
  ])("sends the address when only $name is written", ({ lines }) => {
    const body = draftBody({ ...emptyDraft(), ...lines, city: " Mumbai ", postalCode: "400050 " });
    // Coordinates that were not captured are still sent as null, so the address keeps the same set
    // of keys.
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

  // The label has no padding in this fixture because draftBody passes it on as it stands; the six
  // typed parts are the ones trimmed.
  it("trims every typed part of the address", () => {
    const body = draftBody({
      ...emptyDraft(),
      addressLabel: "Work",
      line1: " Flat 4 ",
      line2: " Bandra ",
      landmark: " Near park ",
      city: " Mumbai ",
      state: " MH ",
      postalCode: " 400050 ",
    });
    expect(body.address).toEqual({
      label: "Work",
      line1: "Flat 4",
      line2: "Bandra",
      landmark: "Near park",
      city: "Mumbai",
      state: "MH",
      postal_code: "400050",
      latitude: null,
      longitude: null,
    });
  });

  // Spaces count as blank, and coordinates alone say nothing about a written address.
  it("leaves out the address when the lines are blank, even with coordinates", () => {
    const body = draftBody({
      ...emptyDraft(),
      line1: "  ",
      landmark: " ",
      latitude: 19.07,
      longitude: 72.87,
    });
    // Looks at the keys and not the value, so an address key set to undefined would fail as well.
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
    // Saying that the group is unknown answers the question, so a null group is not missing here.
    expect(firstMissingStep({ ...complete, bloodGroup: null, bloodGroupUnknown: true })).toBeNull();
  });

  // The items come in step order and the step is that of the first one: with contact and address
  // both missing, the wizard goes to 2 and not 3. Spaces count as blank in the name, contact and
  // address rows.
  it.each<{ name: string; change: Partial<OnboardingDraft>; items: string[]; step: number }>([
    {
      name: "everything",
      change: emptyDraft(),
      items: ["name", "bloodGroup", "emergencyContact", "address"],
      step: 0,
    },
    { name: "a blank name", change: { patientName: "   " }, items: ["name"], step: 0 },
    { name: "the blood group", change: { bloodGroup: null }, items: ["bloodGroup"], step: 1 },
    {
      name: "the emergency phone",
      change: { emergencyContactPhone: " " },
      items: ["emergencyContact"],
      step: 2,
    },
    {
      name: "the emergency name",
      change: { emergencyContactName: "" },
      items: ["emergencyContact"],
      step: 2,
    },
    {
      name: "an emergency name of spaces only",
      change: { emergencyContactName: "   " },
      items: ["emergencyContact"],
      step: 2,
    },
    { name: "only the address", change: { line1: " " }, items: ["address"], step: 3 },
    {
      name: "contact and address",
      change: { emergencyContactPhone: "", line1: "" },
      items: ["emergencyContact", "address"],
      step: 2,
    },
  ])("missing $name", ({ change, items, step }) => {
    // The change goes over the complete draft, so an empty draft as the change resets every field
    // and all four items are missing.
    const draft = { ...complete, ...change };
    expect(missingItems(draft)).toEqual(items);
    expect(firstMissingStep(draft)).toBe(step);
  });
});
