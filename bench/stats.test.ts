import { describe, expect, it } from "vitest";
import { interleaving, kilobytes, median } from "./stats";

describe("median", () => {
  for (const { name, values, expected } of [
    { name: "of one value is that value", values: [5], expected: 5 },
    { name: "of an odd count is the middle one, whatever the order", values: [9, 1, 5], expected: 5 },
    { name: "of an even count is the mean of the middle two", values: [4, 1, 3, 2], expected: 2.5 },
    { name: "is not pulled by an outlier", values: [100, 1, 2], expected: 2 },
  ]) {
    it(name, () => {
      expect(median(values)).toBe(expected);
    });
  }

  it("of nothing is not a number, so an empty run cannot pass for a fast one", () => {
    expect(median([])).toBeNaN();
  });
});

describe("interleaving", () => {
  for (const { name, rounds, count, expected } of [
    { name: "of two variants is ABBA blocks", rounds: 3, count: 2, expected: [0, 1, 1, 0, 0, 1] },
    { name: "of three turns around every round", rounds: 2, count: 3, expected: [0, 1, 2, 2, 1, 0] },
  ]) {
    it(name, () => {
      expect(interleaving(rounds, count)).toEqual(expected);
    });
  }
});

describe("kilobytes", () => {
  it("uses 1024-byte units with one decimal", () => {
    expect(kilobytes(174_080)).toBe("170.0 KB");
  });
});
