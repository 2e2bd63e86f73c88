/*
 * Runs tables of cases through the pure rules behind the steps: condition chips, blood group
 * labels, the avatar letter and field validation. The rules are called directly, with no rendering
 * or wizard. Error texts are compared word for word, so rewording one in the validators means
 * changing it here too.
 */
import { describe, expect, it } from "vitest";
import { avatarLetter } from "./avatar-letter";
import { bloodGroupContinueLabel, bloodGroupLabel, canContinueWithBloodGroup } from "./blood-group";
import { toggleCondition } from "./chronic-conditions";
import { checkContact, line1Error, nameError } from "./step-validation";

// "None" and the other conditions exclude each other, whichever is tapped last. A second tap
// removes an ordinary condition but leaves "None" in place.
describe("toggleCondition", () => {
  it.each([
    { name: "Diabetes, Asthma, None", taps: ["Diabetes", "Asthma", "None"], expected: ["None"] },
    { name: "None, then Diabetes", taps: ["None", "Diabetes"], expected: ["Diabetes"] },
    { name: "Diabetes twice", taps: ["Diabetes", "Diabetes"], expected: [] },
    { name: "Thyroid, Asthma", taps: ["Thyroid", "Asthma"], expected: ["Thyroid", "Asthma"] },
    { name: "Asthma, Thyroid, Asthma", taps: ["Asthma", "Thyroid", "Asthma"], expected: ["Thyroid"] },
    { name: "None twice", taps: ["None", "None"], expected: ["None"] },
  ])("tapping $name", ({ taps, expected }) => {
    // Each result feeds the next tap, starting from an empty list. Note that reduce also passes an
    // index and the array, so an optional third parameter on toggleCondition would be filled by
    // accident.
    expect(taps.reduce<string[]>(toggleCondition, [])).toEqual(expected);
  });
});

describe("blood group", () => {
  // Unknown wins over a chosen group: with "O-" and unknown both set, the label names no group and
  // continuing is still allowed.
  it.each<{ name: string; group: string | null; unknown: boolean; label: string; allowed: boolean }>([
    {
      name: "a group with a minus",
      group: "B-",
      unknown: false,
      label: "Continue with B\u2212",
      allowed: true,
    },
    { name: "a group with a plus", group: "AB+", unknown: false, label: "Continue with AB+", allowed: true },
    { name: "unknown, no group", group: null, unknown: true, label: "Continue", allowed: true },
    { name: "unknown over a group", group: "O-", unknown: true, label: "Continue", allowed: true },
    { name: "nothing chosen", group: null, unknown: false, label: "Continue", allowed: false },
    {
      name: "a group already with the minus sign",
      group: "B\u2212",
      unknown: false,
      label: "Continue with B\u2212",
      allowed: true,
    },
  ])("$name", ({ group, unknown, label, allowed }) => {
    // The expected labels hold U+2212, the minus sign, so a plain hyphen fails although the two
    // look alike. A group that already has the sign must come through unchanged.
    expect(bloodGroupContinueLabel(group, unknown)).toBe(label);
    // The label alone cannot stand for this check: "Continue" is shown both for unknown, which may
    // go on, and for nothing chosen, which may not.
    expect(canContinueWithBloodGroup(group, unknown)).toBe(allowed);
  });

  it("shows every hyphen as the minus sign", () => {
    expect(bloodGroupLabel("AB-")).toBe("AB\u2212");
  });
});

describe("avatarLetter", () => {
  // "U" is the fallback for null, blank and placeholder names. The placeholder would otherwise
  // give "H", and its padded row shows that spaces around it make no difference.
  it.each<{ name: string; patientName: string | null; letter: string }>([
    { name: "the first letter, capitalised", patientName: "  asha rao", letter: "A" },
    { name: "no name", patientName: null, letter: "U" },
    { name: "spaces only", patientName: "   ", letter: "U" },
    { name: "the placeholder name", patientName: "Halvora Patient", letter: "U" },
    { name: "a padded placeholder name", patientName: " Halvora Patient ", letter: "U" },
    { name: "an accented letter", patientName: "éva", letter: "É" },
  ])("$name gives $letter", ({ patientName, letter }) => {
    expect(avatarLetter(patientName)).toBe(letter);
  });
});

describe("step validation", () => {
  // The length counts after trimming: "  A  " is five characters long but only one remains, below
  // the minimum of two.
  it.each<{ name: string; fullName: string; error: string | null }>([
    { name: "one letter", fullName: "A", error: "Enter your full name" },
    { name: "one letter, padded", fullName: "  A  ", error: "Enter your full name" },
    { name: "two letters", fullName: "Al", error: null },
    { name: "empty", fullName: "", error: "Enter your full name" },
  ])("name: $name", ({ fullName, error }) => {
    expect(nameError(fullName)).toBe(error);
  });

  // " ab " has four characters and trims to two, one short of the minimum; "a-1" passes because
  // digits and hyphens count like letters.
  it.each<{ name: string; line1: string; error: string | null }>([
    { name: "two letters, padded", line1: " ab ", error: "Enter your flat, house or building" },
    { name: "three characters", line1: "a-1", error: null },
  ])("flat: $name", ({ line1, error }) => {
    expect(line1Error(line1)).toBe(error);
  });

  // The two fields are judged independently, so a row can expect a problem in either, in both or
  // in neither.
  it.each<{
    name: string;
    contact: string;
    phone: string;
    nameProblem: string | null;
    phoneProblem: string | null;
  }>([
    {
      name: "a one-letter name",
      contact: "R",
      phone: "9876543210",
      nameProblem: "Enter your contact\u2019s full name",
      phoneProblem: null,
    },
    { name: "a two-letter name", contact: "Ro", phone: "9876543210", nameProblem: null, phoneProblem: null },
    {
      name: "a foreign number",
      contact: "Ravi",
      phone: "+447911123456",
      nameProblem: null,
      phoneProblem: "Enter a valid 10-digit mobile number",
    },
    {
      name: "an Indian number with +91",
      contact: "Ravi",
      phone: "+919876543210",
      nameProblem: null,
      phoneProblem: null,
    },
    {
      name: "a short number",
      contact: "Ravi",
      phone: "12345",
      nameProblem: null,
      phoneProblem: "Enter a valid 10-digit mobile number",
    },
    {
      name: "nothing written",
      contact: " ",
      phone: "",
      nameProblem: "Enter your contact\u2019s full name",
      phoneProblem: "Enter a valid 10-digit mobile number",
    },
  ])("contact: $name", ({ contact, phone, nameProblem, phoneProblem }) => {
    const check = checkContact(contact, phone);
    expect([check.nameError, check.phoneError]).toEqual([nameProblem, phoneProblem]);
    // A contact is present exactly when both problems are null, which lets a caller branch on the
    // contact alone.
    expect(check.contact === null).toBe(nameProblem !== null || phoneProblem !== null);
  });

  // The leading 0 of the eleven typed digits is dropped, so what gets stored has one form however
  // the number was entered.
  it("hands back the trimmed name and the ten digits", () => {
    expect(checkContact("  Ravi Rao ", "09876543210").contact).toEqual({
      name: "Ravi Rao",
      phone: "9876543210",
    });
  });
});
