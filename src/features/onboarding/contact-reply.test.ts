import { describe, expect, it } from "vitest";
import { applyContactReply, initialRelationship } from "./contact-reply";

const typed = { name: "Typed Name", phone: "98765" };

describe("applyContactReply", () => {
  it.each<[string, unknown, { name: string; phone: string }]>([
    [
      "name and Indian number",
      { name: "Ravi Rao", phone: "+91 98765-43210" },
      { name: "Ravi Rao", phone: "9876543210" },
    ],
    [
      "the name Unknown",
      { name: "Unknown", phone: "9123456789" },
      { name: "Typed Name", phone: "9123456789" },
    ],
    ["no name key", { phone: "09123456789" }, { name: "Typed Name", phone: "9123456789" }],
    ["null name and phone", { name: null, phone: null }, typed],
    [
      "a foreign number",
      { name: "Kate", phone: "+44 7911 123456" },
      { name: "Kate", phone: "+447911123456" },
    ],
    ["a short number without +", { name: "Kate", phone: "12-34-56" }, { name: "Kate", phone: "98765" }],
    [
      "a long number that is not Indian",
      { phone: "1234567890123" },
      { name: "Typed Name", phone: "1234567890123" },
    ],
    ["a numeric phone value", { phone: 9876543210 }, { name: "Typed Name", phone: "9876543210" }],
  ])("fills the fields from %s", (_, reply, fields) => {
    expect(applyContactReply(reply, typed)).toEqual(fields);
  });

  it.each([null, undefined])("treats a %j reply as cancelled", (reply) => {
    expect(applyContactReply(reply, typed)).toBeNull();
  });

  it.each<[string, unknown]>([
    ["a text", "Ravi"],
    ["a list", [{ name: "Ravi" }]],
    ["a number", 42],
  ])("refuses %s as a reply", (_, reply) => {
    expect(() => applyContactReply(reply, typed)).toThrow("unexpected reply from the contact picker");
  });
});

describe("initialRelationship", () => {
  it.each<[string, string]>([
    ["Mother", "Mother"],
    ["Sibling", "Sibling"],
    ["Friend", "Father"],
    ["mother", "Father"],
    ["", "Father"],
  ])("%j opens as %j", (saved, chip) => {
    expect(initialRelationship(saved)).toBe(chip);
  });
});
