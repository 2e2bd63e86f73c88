/*
 * Pins down how a contact picker's reply is merged over fields already typed, and which chip a
 * saved relationship opens with. Replies fall into three groups: objects fill the fields, null or
 * undefined counts as a cancel, and other shapes throw. Rows that lack a usable name or phone
 * expect the typed value back, so they check the fallback as well as the reading.
 */
import { describe, expect, it } from "vitest";
import { applyContactReply, initialRelationship } from "./contact-reply";

/**
 * The phone is only five digits long, so a row that expects "98765" can only have got it from the
 * fallback and not from a picked number.
 */
const typed = { name: "Typed Name", phone: "98765" };

describe("applyContactReply", () => {
  // Punctuation goes before the length is tested: "12-34-56" becomes "123456", six characters, and
  // the typed phone stays. "+1 415 555 01" becomes "+141555501", where the plus counts as the
  // tenth character, so it is kept.
  it.each<{ name: string; reply: unknown; fields: { name: string; phone: string } }>([
    {
      name: "name and Indian number",
      reply: { name: "Ravi Rao", phone: "+91 98765-43210" },
      fields: { name: "Ravi Rao", phone: "9876543210" },
    },
    {
      name: "the name Unknown",
      reply: { name: "Unknown", phone: "9123456789" },
      fields: { name: "Typed Name", phone: "9123456789" },
    },
    {
      name: "no name key",
      reply: { phone: "09123456789" },
      fields: { name: "Typed Name", phone: "9123456789" },
    },
    { name: "null name and phone", reply: { name: null, phone: null }, fields: typed },
    {
      name: "a foreign number",
      reply: { name: "Kate", phone: "+44 7911 123456" },
      fields: { name: "Kate", phone: "+447911123456" },
    },
    {
      name: "a short number without +",
      reply: { name: "Kate", phone: "12-34-56" },
      fields: { name: "Kate", phone: "98765" },
    },
    {
      name: "a ten-digit number that is not Indian",
      reply: { phone: "5876543210" },
      fields: { name: "Typed Name", phone: "5876543210" },
    },
    {
      name: "a foreign number of ten characters with its +",
      reply: { phone: "+1 415 555 01" },
      fields: { name: "Typed Name", phone: "+141555501" },
    },
    {
      name: "a long number that is not Indian",
      reply: { phone: "1234567890123" },
      fields: { name: "Typed Name", phone: "1234567890123" },
    },
    {
      name: "a numeric phone value",
      reply: { phone: 9876543210 },
      fields: { name: "Typed Name", phone: "9876543210" },
    },
  ])("fills the fields from $name", ({ reply, fields }) => {
    expect(applyContactReply(reply, typed)).toEqual(fields);
  });

  // A cancel gives null, whereas an object with null name and phone gives the typed fields back,
  // so callers can tell the two apart.
  it.each([
    { name: "null", reply: null },
    { name: "undefined", reply: undefined },
  ])("treats a $name reply as cancelled", ({ reply }) => {
    expect(applyContactReply(reply, typed)).toBeNull();
  });

  // A list also has typeof "object", so it needs its own check; without that it would be read as a
  // reply with no name and no phone.
  it.each<{ name: string; reply: unknown }>([
    { name: "a text", reply: "Ravi" },
    { name: "a list", reply: [{ name: "Ravi" }] },
    { name: "a number", reply: 42 },
  ])("refuses $name as a reply", ({ reply }) => {
    // The call is wrapped in a function so that the throw happens inside expect.
    expect(() => applyContactReply(reply, typed)).toThrow("unexpected reply from the contact picker");
  });
});

describe("initialRelationship", () => {
  // The match is exact, so "mother" is no chip and falls back to "Father", just as "Friend" and an
  // empty text do.
  it.each([
    { name: "a chip's relationship", saved: "Mother", chip: "Mother" },
    { name: "another chip's relationship", saved: "Sibling", chip: "Sibling" },
    { name: "a relationship with no chip", saved: "Friend", chip: "Father" },
    { name: "a chip's relationship in lower case", saved: "mother", chip: "Father" },
    { name: "no relationship", saved: "", chip: "Father" },
  ])("$name opens as $chip", ({ saved, chip }) => {
    expect(initialRelationship(saved)).toBe(chip);
  });
});
