import { describe, expect, it } from "vitest";
import { formatFixed } from "./format-fixed";

describe("formatFixed", () => {
  it.each<[number, number, string]>([
    [4.25, 1, "4.3"],
    [499.5, 0, "500"],
    [0, 0, "0"],
    [2.5, 0, "3"],
    [0.25, 1, "0.3"],
    [-2.5, 0, "-3"],
    [-0.25, 1, "-0.3"],
    // Stored below the written half: the true binary value decides.
    [1.005, 2, "1.00"],
    [1.045, 2, "1.04"],
    [8.345, 2, "8.35"],
    [0.35, 1, "0.3"],
    [1.45, 1, "1.4"],
    [0.5, 0, "1"],
    [1.5, 0, "2"],
    [0.125, 2, "0.13"],
    [4.5, 1, "4.5"],
    [4, 1, "4.0"],
    [0.1, 20, "0.10000000000000000555"],
    [19.076, 6, "19.076000"],
    [72.8777, 6, "72.877700"],
    [-72.8777, 6, "-72.877700"],
    [0.0000004, 6, "0.000000"],
    [0.0000005, 6, "0.000000"],
    [0.0000015, 6, "0.000002"],
    [12345.678, 0, "12346"],
    [1e21, 0, "1000000000000000000000"],
    [1.5e22, 1, "15000000000000000000000.0"],
    [Number.MAX_SAFE_INTEGER, 0, "9007199254740991"],
    [5e-324, 20, "0.00000000000000000000"],
    [Number.NaN, 1, "NaN"],
    [Number.POSITIVE_INFINITY, 0, "Infinity"],
    [Number.NEGATIVE_INFINITY, 2, "-Infinity"],
  ])("%d with %d digits is %s", (x, digits, expected) => {
    expect(formatFixed(x, digits)).toBe(expected);
  });

  it.each<[number, number, string]>([
    [-0, 0, "0"],
    [-0, 2, "0.00"],
    [-0.04, 1, "-0.0"],
    [-0.4, 0, "-0"],
    [-0.0000004, 6, "-0.000000"],
    [-0.5, 0, "-1"],
  ])("%d with %d digits keeps the sign of a negative value: %s", (x, digits, expected) => {
    expect(formatFixed(x, digits)).toBe(expected);
  });

  it.each([-1, 21, 1.5, Number.NaN])("refuses %d digits", (digits) => {
    expect(() => formatFixed(1, digits)).toThrow(RangeError);
  });

  // Below 1e21 the language's toFixed is specified with the same exact rounding, so it serves as
  // an independent oracle over many doubles, including exact halves.
  it("agrees with toFixed over a spread of doubles", () => {
    let seed = 20240611;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const mismatches: string[] = [];
    for (let i = 0; i < 5000; i++) {
      const digits = Math.floor(next() * 8);
      const magnitude = 10 ** Math.floor(next() * 12 - 4);
      const exactHalf = ((next() < 0.5 ? -1 : 1) * Math.round(next() * 4000)) / 8;
      const x = i % 3 === 0 ? exactHalf : (next() - 0.5) * magnitude;
      const expected = x.toFixed(digits);
      if (formatFixed(x, digits) !== expected) mismatches.push(`${x} @${digits}`);
    }
    expect(mismatches).toEqual([]);
  });
});
