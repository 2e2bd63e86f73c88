import { describe, expect, it } from "vitest";
import { limitedEdit } from "./field-limit";

describe("limitedEdit", () => {
  it.each([
    {
      name: "an edit within the limit is kept whole",
      before: "98765",
      after: "987654",
      max: 10,
      kept: "987654",
    },
    {
      name: "a digit typed inside a full number is refused, the number unchanged",
      before: "9876543210",
      after: "98765143210",
      max: 10,
      kept: "9876543210",
    },
    {
      name: "a digit typed at the end of a full number is refused",
      before: "9876543210",
      after: "98765432105",
      max: 10,
      kept: "9876543210",
    },
    {
      name: "a long paste at the end is cut to the room left",
      before: "98765",
      after: "9876543210999",
      max: 10,
      kept: "9876543210",
    },
    {
      name: "a long paste in the middle keeps the text after it",
      before: "12",
      after: "1abcdefgh2",
      max: 5,
      kept: "1abc2",
    },
    {
      name: "a selection replaced by longer text keeps both sides",
      before: "abcde",
      after: "aXYZde",
      max: 5,
      kept: "aXYde",
    },
    {
      name: "a repeated character inserted beside its twin",
      before: "aaaa",
      after: "aaaaa",
      max: 4,
      kept: "aaaa",
    },
    {
      name: "code points, not code units, are counted",
      before: "ab😀",
      after: "ab😀c",
      max: 4,
      kept: "ab😀c",
    },
    {
      name: "an emoji typed into a full field is refused whole",
      before: "abcd",
      after: "ab😀cd",
      max: 4,
      kept: "abcd",
    },
    {
      name: "text already over the limit is cut to it",
      before: "abcdef",
      after: "abcdefg",
      max: 4,
      kept: "abcd",
    },
  ])("$name", ({ before, after, max, kept }) => {
    expect(limitedEdit(before, after, max)).toBe(kept);
  });
});
