import { describe, expect, it } from "vitest";
import { interleaving, kilobytes, median, ratioInterval } from "./stats";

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

describe("ratioInterval", () => {
  it("of an app twice as slow in every round is exactly 2, however the rounds themselves vary", () => {
    const bare = [200, 310, 180, 400, 250, 225, 390];
    const app = bare.map((ms) => ms * 2);
    expect(ratioInterval(app, bare)).toEqual({ ratio: 2, low: 2, high: 2 });
  });

  it("brackets the medians' ratio, and widens as the rounds disagree", () => {
    const bare = [200, 210, 190, 205, 195, 200, 210, 190, 200];
    const steady = bare.map((ms) => ms * 1.3);
    const noisy = [260, 390, 230, 300, 250, 420, 240, 270, 330];
    const tight = ratioInterval(steady, bare);
    const wide = ratioInterval(noisy, bare);
    expect(wide.low).toBeLessThanOrEqual(wide.ratio);
    expect(wide.high).toBeGreaterThanOrEqual(wide.ratio);
    expect(wide.high - wide.low).toBeGreaterThan(tight.high - tight.low);
    expect(ratioInterval(noisy, bare)).toEqual(wide);
  });

  it("refuses runs that are not paired by round", () => {
    expect(() => ratioInterval([1, 2], [1])).toThrow("paired");
    expect(() => ratioInterval([], [])).toThrow("paired");
  });
});
