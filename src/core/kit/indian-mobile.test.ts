import { describe, expect, it } from "vitest";
import { filterNumberInput, liveValidationMessage, normaliseIndianMobile } from "./indian-mobile";

describe("normaliseIndianMobile", () => {
  it.each([
    ["plain", "9876543210", "9876543210"],
    ["+91 and a hyphen", "+91 98765-43210", "9876543210"],
    ["leading 0, eleven digits", "09876543210", "9876543210"],
    ["leading 91, twelve digits", "919876543210", "9876543210"],
    ["ten digits that begin with 91 keep them", "9198765432", "9198765432"],
    ["spaces and brackets", "(987) 654 3210", "9876543210"],
    ["first digit 6", "6000000000", "6000000000"],
    ["+91 0 prefix both dropped", "+91 09876543210", null],
    ["first digit 5", "5876543210", null],
    ["five digits", "98765", null],
    ["eleven digits without a 0", "98765432101", null],
    ["empty", "", null],
    ["letters only", "abc", null],
    ["0 then 91 twelve digits", "091987654321", null],
  ])("%s", (_case, input, expected) => {
    expect(normaliseIndianMobile(input)).toBe(expected);
  });
});

describe("liveValidationMessage", () => {
  it.each([
    ["", null],
    ["   ", null],
    ["9", "Enter a valid 10-digit mobile number starting with 6, 7, 8 or 9."],
    ["987654321", "Enter a valid 10-digit mobile number starting with 6, 7, 8 or 9."],
    ["9876543210", null],
    ["5876543210", "Enter a valid 10-digit mobile number starting with 6, 7, 8 or 9."],
  ])("%j", (input, expected) => {
    expect(liveValidationMessage(input)).toBe(expected);
  });
});

describe("filterNumberInput", () => {
  it.each([
    { name: "keeps ten digits of a pasted number", input: "+91 98765-43210 99", kept: "9198765432" },
    { name: "drops letters", input: "98a76", kept: "9876" },
  ])("$name", ({ input, kept }) => {
    expect(filterNumberInput(input)).toBe(kept);
  });
});
