import { describe, expect, it } from "vitest";
import { avatarLetter } from "./avatar-letter";
import { bloodGroupContinueLabel, bloodGroupLabel, canContinueWithBloodGroup } from "./blood-group";
import { toggleCondition } from "./chronic-conditions";
import { checkContact, line1Error, nameError } from "./step-validation";

describe("toggleCondition", () => {
  it.each<[string, string[], string[]]>([
    ["Diabetes, Asthma, None", ["Diabetes", "Asthma", "None"], ["None"]],
    ["None, then Diabetes", ["None", "Diabetes"], ["Diabetes"]],
    ["Diabetes twice", ["Diabetes", "Diabetes"], []],
    ["Thyroid, Asthma", ["Thyroid", "Asthma"], ["Thyroid", "Asthma"]],
    ["Asthma, Thyroid, Asthma", ["Asthma", "Thyroid", "Asthma"], ["Thyroid"]],
    ["None twice", ["None", "None"], ["None"]],
  ])("tapping %s", (_, taps, expected) => {
    expect(taps.reduce<string[]>(toggleCondition, [])).toEqual(expected);
  });
});

describe("blood group", () => {
  it.each<[string | null, boolean, string, boolean]>([
    ["B-", false, "Continue with B\u2212", true],
    ["AB+", false, "Continue with AB+", true],
    [null, true, "Continue", true],
    ["O-", true, "Continue", true],
    [null, false, "Continue", false],
    ["B\u2212", false, "Continue with B\u2212", true],
  ])("group %j, unknown %j", (group, unknown, label, allowed) => {
    expect(bloodGroupContinueLabel(group, unknown)).toBe(label);
    expect(canContinueWithBloodGroup(group, unknown)).toBe(allowed);
  });

  it("shows every hyphen as the minus sign", () => {
    expect(bloodGroupLabel("AB-")).toBe("AB\u2212");
  });
});

describe("avatarLetter", () => {
  it.each<[string | null, string]>([
    ["  asha rao", "A"],
    [null, "U"],
    ["   ", "U"],
    ["Halvora Patient", "U"],
    [" Halvora Patient ", "U"],
    ["éva", "É"],
  ])("%j gives %j", (name, initial) => {
    expect(avatarLetter(name)).toBe(initial);
  });
});

describe("step validation", () => {
  it.each<[string, string | null]>([
    ["A", "Enter your full name"],
    ["  A  ", "Enter your full name"],
    ["Al", null],
    ["", "Enter your full name"],
  ])("name %j", (name, error) => {
    expect(nameError(name)).toBe(error);
  });

  it.each<[string, string | null]>([
    [" ab ", "Enter your flat, house or building"],
    ["a-1", null],
  ])("flat %j", (line1, error) => {
    expect(line1Error(line1)).toBe(error);
  });

  it.each<[string, string, string | null, string | null]>([
    ["R", "9876543210", "Enter your contact\u2019s full name", null],
    ["Ro", "9876543210", null, null],
    ["Ravi", "+447911123456", null, "Enter a valid 10-digit mobile number"],
    ["Ravi", "+919876543210", null, null],
    ["Ravi", "12345", null, "Enter a valid 10-digit mobile number"],
    [" ", "", "Enter your contact\u2019s full name", "Enter a valid 10-digit mobile number"],
  ])("contact %j %j", (name, phone, nameProblem, phoneProblem) => {
    const check = checkContact(name, phone);
    expect([check.nameError, check.phoneError]).toEqual([nameProblem, phoneProblem]);
    expect(check.contact === null).toBe(nameProblem !== null || phoneProblem !== null);
  });

  it("hands back the trimmed name and the ten digits", () => {
    expect(checkContact("  Ravi Rao ", "09876543210").contact).toEqual({
      name: "Ravi Rao",
      phone: "9876543210",
    });
  });
});
