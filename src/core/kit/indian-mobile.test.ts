import { describe, expect, it } from "vitest";
import {
  filterNumberInput,
  liveValidationMessage,
  normaliseIndianMobile,
  pastedNumberDigits,
} from "./indian-mobile";

describe("normaliseIndianMobile", () => {
  it.each([
    { name: "plain", input: "9876543210", expected: "9876543210" },
    { name: "+91 and a hyphen", input: "+91 98765-43210", expected: "9876543210" },
    { name: "leading 0, eleven digits", input: "09876543210", expected: "9876543210" },
    { name: "leading 91, twelve digits", input: "919876543210", expected: "9876543210" },
    { name: "ten digits that begin with 91 keep them", input: "9198765432", expected: "9198765432" },
    { name: "spaces and brackets", input: "(987) 654 3210", expected: "9876543210" },
    { name: "first digit 6", input: "6000000000", expected: "6000000000" },
    { name: "+91 0 prefix both dropped", input: "+91 09876543210", expected: null },
    { name: "first digit 5", input: "5876543210", expected: null },
    { name: "five digits", input: "98765", expected: null },
    { name: "eleven digits without a 0", input: "98765432101", expected: null },
    { name: "empty", input: "", expected: null },
    { name: "letters only", input: "abc", expected: null },
    { name: "0 then 91 twelve digits", input: "091987654321", expected: null },
  ])("$name", ({ input, expected }) => {
    expect(normaliseIndianMobile(input)).toBe(expected);
  });
});

describe("liveValidationMessage", () => {
  it.each([
    { name: "an empty field", input: "", expected: null },
    { name: "spaces only", input: "   ", expected: null },
    {
      name: "one digit",
      input: "9",
      expected: "Enter a valid 10-digit mobile number starting with 6, 7, 8 or 9.",
    },
    {
      name: "nine digits",
      input: "987654321",
      expected: "Enter a valid 10-digit mobile number starting with 6, 7, 8 or 9.",
    },
    { name: "a valid number", input: "9876543210", expected: null },
    {
      name: "ten digits starting with 5",
      input: "5876543210",
      expected: "Enter a valid 10-digit mobile number starting with 6, 7, 8 or 9.",
    },
  ])("$name", ({ input, expected }) => {
    expect(liveValidationMessage(input)).toBe(expected);
  });
});

describe("filterNumberInput", () => {
  it.each([
    { name: "keeps ten digits of typed text", before: "", input: "+91 98765-43210 99", kept: "9198765432" },
    { name: "drops letters", before: "987", input: "98a76", kept: "9876" },
    {
      name: "drops the +91 of a number inserted in one go",
      before: "",
      input: "+91 98765 43210",
      kept: "9876543210",
    },
    {
      name: "drops the trunk 0 of a number inserted in one go",
      before: "",
      input: "098765 43210",
      kept: "9876543210",
    },
    { name: "keeps a 91 typed digit by digit", before: "9", input: "91", kept: "91" },
    {
      name: "drops the prefix of a number inserted after digits already there",
      before: "98",
      input: "98+91 98765 43210",
      kept: "9898765432",
    },
    {
      name: "refuses a digit typed inside a full number",
      before: "9876543210",
      input: "98765143210",
      kept: "9876543210",
    },
  ])("$name", ({ before, input, kept }) => {
    expect(filterNumberInput(before, input)).toBe(kept);
  });
});

describe("pastedNumberDigits", () => {
  it.each([
    { name: "+91 and a hyphen", pasted: "+91 98765-43210", digits: "9876543210" },
    { name: "91 and twelve digits", pasted: "919876543210", digits: "9876543210" },
    { name: "the trunk 0 and eleven digits", pasted: "0 98765 43210", digits: "9876543210" },
    { name: "ten digits that begin with 91 keep them", pasted: "9198765432", digits: "9198765432" },
    { name: "eleven digits without a 0 stay", pasted: "98765432101", digits: "98765432101" },
    { name: "thirteen digits that begin with 91 stay", pasted: "9198765432101", digits: "9198765432101" },
    { name: "a 0 before twelve digits stays", pasted: "0919876543210", digits: "0919876543210" },
    { name: "a short number", pasted: "12-34", digits: "1234" },
    { name: "no digits", pasted: "call me", digits: "" },
  ])("$name", ({ pasted, digits }) => {
    expect(pastedNumberDigits(pasted)).toBe(digits);
  });
});
