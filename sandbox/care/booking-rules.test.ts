import { describe, expect, it } from "vitest";
import { initialStatus, isNamed, modeRefusal, rowNumber } from "./booking-rules";

describe("booking rules", () => {
  it.each([
    { name: "a number", value: 101, named: true, row: 101 },
    { name: "digits as text", value: "101", named: true, row: 101 },
    { name: "the empty text", value: "", named: false, row: null },
    { name: "JSON null", value: null, named: false, row: null },
    { name: "other text, which matches no row", value: "nurse-1", named: true, row: null },
    { name: "a negative number", value: -4, named: true, row: null },
  ])("an id given as $name", ({ value, named, row }) => {
    expect(isNamed(value)).toBe(named);
    if (isNamed(value)) expect(rowNumber(value)).toBe(row);
  });

  it.each([
    { name: "a mode of the service", code: "pathology", mode: "walk_in", refusal: null },
    { name: "a roadmap code, unspecified", code: "physiotherapy", mode: "unspecified", refusal: null },
    {
      name: "another service's mode",
      code: "nurse",
      mode: "walk_in",
      refusal: 'The nurse service is not offered as "walk_in"; choose one of home_visit.',
    },
    {
      name: "a roadmap code with a mode",
      code: "equipment",
      mode: "home",
      refusal: 'The equipment service is not offered as "home"; choose one of unspecified.',
    },
    {
      name: "the pharmacy, which takes orders instead",
      code: "pharmacy",
      mode: "unspecified",
      refusal: "Medicines are ordered from a medical store, not booked.",
    },
  ])("$name", ({ code, mode, refusal }) => {
    expect(modeRefusal(code, mode)).toBe(refusal);
  });

  it.each([
    { name: "a named nurse", code: "nurse", named: true, status: "requested" },
    { name: "transport with nobody named", code: "ambulance", named: false, status: "matching" },
    { name: "a lab test, booked at the lab", code: "pathology", named: false, status: "requested" },
    { name: "a roadmap listing without an id", code: "elder_care", named: false, status: "matching" },
  ])("$name starts $status", ({ code, named, status }) => {
    expect(initialStatus(code, named)).toBe(status);
  });
});
