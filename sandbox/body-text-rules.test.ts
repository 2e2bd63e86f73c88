/*
 * Checks the two halves of the body text rules: which strings in a parsed JSON body are refused
 * and with what exact sentence, and which field names a schema marks as multi-line. The first half
 * is given its set of names by hand, so it does not depend on the schema walk tested in the
 * second.
 */
import { describe, expect, it } from "vitest";
import { bodyTextRefusal, multiLineFields } from "./body-text-rules";

const multiLine = new Set(["notes"]);
/**
 * The common ending of the one-line refusals; the cases put the field's path, or "The request
 * body" for a bare string, in front.
 */
const oneLine = "holds a control character or line break; send one line of plain text.";

describe("bodyTextRefusal", () => {
  // A list index is part of the reported path but not of the field's name: "address.lines.1" is
  // judged as "lines", and the first item of "notes" as "notes", so it may hold a line break. The
  // emoji passes because its two surrogates form a pair, while half a pair is refused even in
  // notes.
  it.each([
    { name: "plain text with typography and emoji", body: { name: "Asha “Rao” – ₹450 😀" }, refusal: null },
    { name: "a number, a boolean and null", body: { a: 1, b: true, c: null }, refusal: null },
    { name: "a NUL in a name", body: { name: "Asha\u0000" }, refusal: `The field "name" ${oneLine}` },
    { name: "a line break in a name", body: { name: "Asha\nRao" }, refusal: `The field "name" ${oneLine}` },
    { name: "a tab in a name", body: { name: "Asha\tRao" }, refusal: `The field "name" ${oneLine}` },
    { name: "DEL", body: { name: "a\u007f" }, refusal: `The field "name" ${oneLine}` },
    { name: "a C1 control", body: { name: "a\u0085" }, refusal: `The field "name" ${oneLine}` },
    {
      name: "a control deep in a list",
      body: { address: { lines: ["ok", "b\u001b[2J"] } },
      refusal: `The field "address.lines.1" ${oneLine}`,
    },
    { name: "line breaks and tabs in notes", body: { notes: "Ring twice\r\n\tthen wait" }, refusal: null },
    { name: "notes in a list", body: { notes: ["one\nline"] }, refusal: null },
    {
      name: "a NUL in notes",
      body: { notes: "Ring\u0000" },
      refusal:
        'The field "notes" holds a control character; only line breaks and tabs may stand beside the text.',
    },
    {
      name: "a lone high surrogate",
      body: { name: "a\ud800b" },
      refusal: 'The field "name" holds text that is not valid Unicode.',
    },
    {
      name: "a lone low surrogate in notes",
      body: { notes: "\udc00" },
      refusal: 'The field "notes" holds text that is not valid Unicode.',
    },
    {
      name: "a control in a key",
      body: { "na\u0000me": "x" },
      refusal: "The request body has a key that is not plain text.",
    },
    { name: "a bare string body", body: "a\u0000", refusal: `The request body ${oneLine}` },
  ])("judges $name", ({ body, refusal }) => {
    expect(bodyTextRefusal(body, multiLine)).toBe(refusal);
  });
});

describe("multiLineFields", () => {
  // The marker counts without a "type" beside it, as "remark" shows. Names are collected bare,
  // without their path, so a marked name applies wherever it occurs in a body.
  it("finds the marked fields at any depth, in lists and in unions", () => {
    const schema = {
      type: "object",
      properties: {
        name: { type: "string" },
        notes: { type: "string", "x-multiline": true },
        items: {
          type: "array",
          items: { type: "object", properties: { description: { type: "string", "x-multiline": true } } },
        },
        extra: {
          anyOf: [{ type: "object", properties: { remark: { "x-multiline": true } } }, { type: "null" }],
        },
      },
    };
    // The walk finds "notes" before "description", so sorting keeps the check free of visiting
    // order.
    expect([...multiLineFields(schema)].sort()).toEqual(["description", "notes", "remark"]);
  });
});
