import { describe, expect, it } from "vitest";
import { alternation, kilobytes, median } from "./stats";

describe("median", () => {
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
    [[100, 1, 2], 2],
  ])("of %j is %d", (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it("of nothing is not a number, so an empty run cannot pass for a fast one", () => {
    expect(median([])).toBeNaN();
  });
});

describe("alternation", () => {
  it("runs each variant equally often, first and second in turn", () => {
    expect(alternation(3)).toEqual(["a", "b", "b", "a", "a", "b"]);
  });
});

describe("kilobytes", () => {
  it("uses 1024-byte units with one decimal", () => {
    expect(kilobytes(174_080)).toBe("170.0 KB");
  });
});
