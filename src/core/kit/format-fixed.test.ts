import { describe, expect, it } from "vitest";
import { formatFixed } from "./format-fixed";

describe("formatFixed", () => {
  it.each([
    { name: "a binary-exact half to one digit", x: 4.25, digits: 1, expected: "4.3" },
    { name: "a half to a whole number", x: 499.5, digits: 0, expected: "500" },
    { name: "zero", x: 0, digits: 0, expected: "0" },
    { name: "2.5 away from zero", x: 2.5, digits: 0, expected: "3" },
    { name: "0.25 away from zero", x: 0.25, digits: 1, expected: "0.3" },
    { name: "-2.5 away from zero", x: -2.5, digits: 0, expected: "-3" },
    { name: "-0.25 away from zero", x: -0.25, digits: 1, expected: "-0.3" },
    // Stored below the written half: the true binary value decides.
    { name: "1.005, stored below the half", x: 1.005, digits: 2, expected: "1.00" },
    { name: "1.045, stored below the half", x: 1.045, digits: 2, expected: "1.04" },
    { name: "8.345, stored above the half", x: 8.345, digits: 2, expected: "8.35" },
    { name: "0.35, stored below the half", x: 0.35, digits: 1, expected: "0.3" },
    { name: "1.45, stored below the half", x: 1.45, digits: 1, expected: "1.4" },
    { name: "0.5 to a whole number", x: 0.5, digits: 0, expected: "1" },
    { name: "1.5 to a whole number", x: 1.5, digits: 0, expected: "2" },
    { name: "0.125 to two digits", x: 0.125, digits: 2, expected: "0.13" },
    { name: "as many digits as written", x: 4.5, digits: 1, expected: "4.5" },
    { name: "a whole number padded", x: 4, digits: 1, expected: "4.0" },
    { name: "0.1 to its twentieth digit", x: 0.1, digits: 20, expected: "0.10000000000000000555" },
    { name: "a latitude to six digits", x: 19.076, digits: 6, expected: "19.076000" },
    { name: "a longitude to six digits", x: 72.8777, digits: 6, expected: "72.877700" },
    { name: "a negative longitude to six digits", x: -72.8777, digits: 6, expected: "-72.877700" },
    { name: "below half of the last digit", x: 0.0000004, digits: 6, expected: "0.000000" },
    { name: "0.0000005, stored below the half", x: 0.0000005, digits: 6, expected: "0.000000" },
    { name: "0.0000015, stored above the half", x: 0.0000015, digits: 6, expected: "0.000002" },
    { name: "a real to a whole number", x: 12345.678, digits: 0, expected: "12346" },
    { name: "1e21 in full", x: 1e21, digits: 0, expected: "1000000000000000000000" },
    { name: "1.5e22 in full", x: 1.5e22, digits: 1, expected: "15000000000000000000000.0" },
    {
      name: "the largest exact integer",
      x: Number.MAX_SAFE_INTEGER,
      digits: 0,
      expected: "9007199254740991",
    },
    { name: "the smallest double", x: 5e-324, digits: 20, expected: "0.00000000000000000000" },
    { name: "NaN", x: Number.NaN, digits: 1, expected: "NaN" },
    { name: "infinity", x: Number.POSITIVE_INFINITY, digits: 0, expected: "Infinity" },
    { name: "negative infinity", x: Number.NEGATIVE_INFINITY, digits: 2, expected: "-Infinity" },
  ])("$name: $expected", ({ x, digits, expected }) => {
    expect(formatFixed(x, digits)).toBe(expected);
  });

  it.each([
    { name: "negative zero to a whole number", x: -0, digits: 0, expected: "0" },
    { name: "negative zero to two digits", x: -0, digits: 2, expected: "0.00" },
    { name: "-0.04 to one digit", x: -0.04, digits: 1, expected: "-0.0" },
    { name: "-0.4 to a whole number", x: -0.4, digits: 0, expected: "-0" },
    { name: "-0.0000004 to six digits", x: -0.0000004, digits: 6, expected: "-0.000000" },
    { name: "-0.5 to a whole number", x: -0.5, digits: 0, expected: "-1" },
  ])("$name keeps the sign of a negative value: $expected", ({ x, digits, expected }) => {
    expect(formatFixed(x, digits)).toBe(expected);
  });

  it.each([
    { name: "a negative count", digits: -1 },
    { name: "more than twenty", digits: 21 },
    { name: "a fraction", digits: 1.5 },
    { name: "NaN", digits: Number.NaN },
  ])("refuses $name of digits", ({ digits }) => {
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
