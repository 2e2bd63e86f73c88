import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import { type JsonValue, parseJson } from "@/core/api/json";
import { asDouble, asInt, asText } from "./json-readers";

// Backend values go through the real decoder so the readers see what screens see.
const fromBackend = (json: string): JsonValue => parseJson(json);

describe("asText", () => {
  it.each<{ name: string; value: JsonValue | undefined; expected: string }>([
    { name: "missing", value: undefined, expected: "null" },
    { name: "null", value: null, expected: "null" },
    { name: "text unchanged", value: "  Dolo 650 ", expected: "  Dolo 650 " },
    { name: "empty text", value: "", expected: "" },
    { name: "true", value: true, expected: "true" },
    { name: "false", value: false, expected: "false" },
    { name: "backend integer", value: fromBackend("450"), expected: "450" },
    { name: "backend whole real keeps .0", value: fromBackend("450.0"), expected: "450.0" },
    { name: "backend real", value: fromBackend("4.5"), expected: "4.5" },
    { name: "backend real in shortest form", value: fromBackend("4.50"), expected: "4.5" },
    { name: "backend exponent real", value: fromBackend("1e3"), expected: "1000.0" },
    { name: "backend small exponent real", value: fromBackend("1.5e-7"), expected: "1.5e-7" },
    { name: "backend negative real", value: fromBackend("-7.25"), expected: "-7.25" },
    { name: "backend negative zero real", value: fromBackend("-0.0"), expected: "-0.0" },
    { name: "backend negative zero integer", value: fromBackend("-0"), expected: "0" },
    {
      name: "backend big integer keeps its digits",
      value: fromBackend("123456789012345678901"),
      expected: "123456789012345678901",
    },
    { name: "backend real beyond double range", value: fromBackend("1e400"), expected: "Infinity" },
    { name: "plain whole number", value: 450, expected: "450" },
    { name: "plain real", value: 4.5, expected: "4.5" },
    { name: "plain negative zero", value: -0, expected: "0" },
    { name: "plain NaN", value: Number.NaN, expected: "NaN" },
    { name: "list as JSON text", value: fromBackend('[1, 2.0, "a", null]'), expected: '[1,2.0,"a",null]' },
    {
      name: "object as JSON text",
      value: fromBackend('{"id": 12, "ok": true}'),
      expected: '{"id":12,"ok":true}',
    },
  ])("$name", ({ value, expected }) => {
    expect(asText(value)).toBe(expected);
  });
});

describe("asInt", () => {
  it.each<{ name: string; value: JsonValue | undefined; expected: number }>([
    { name: "real truncated", value: 7.9, expected: 7 },
    { name: "negative real truncated toward zero", value: -7.9, expected: -7 },
    { name: "backend real truncated", value: fromBackend("7.9"), expected: 7 },
    { name: "backend negative real", value: fromBackend("-0.5"), expected: 0 },
    { name: "backend integer", value: fromBackend("42"), expected: 42 },
    { name: "backend whole real", value: fromBackend("7.0"), expected: 7 },
    { name: "text with white space", value: " 12 ", expected: 12 },
    { name: "text with tab and newline", value: "\t-12\n", expected: -12 },
    { name: "text with plus sign", value: "+5", expected: 5 },
    { name: "text with fraction", value: "12.0", expected: 0 },
    { name: "text real", value: "4.5", expected: 0 },
    { name: "empty text", value: "", expected: 0 },
    { name: "only a sign", value: "-", expected: 0 },
    { name: "hex text", value: "0x10", expected: 0 },
    { name: "exponent text", value: "1e3", expected: 0 },
    { name: "digits then letters", value: "12abc", expected: 0 },
    { name: "inner space", value: "1 2", expected: 0 },
    { name: "missing", value: undefined, expected: 0 },
    { name: "null", value: null, expected: 0 },
    { name: "boolean", value: true, expected: 0 },
    { name: "list", value: fromBackend("[3]"), expected: 0 },
    { name: "NaN", value: Number.NaN, expected: 0 },
    { name: "negative zero", value: -0, expected: 0 },
    {
      name: "largest exact integer",
      value: fromBackend("9007199254740991"),
      expected: Number.MAX_SAFE_INTEGER,
    },
    {
      name: "big backend integer clamped",
      value: fromBackend("99999999999999999999"),
      expected: Number.MAX_SAFE_INTEGER,
    },
    { name: "big negative text clamped", value: "-99999999999999999999", expected: -Number.MAX_SAFE_INTEGER },
    { name: "huge real clamped", value: 1e300, expected: Number.MAX_SAFE_INTEGER },
    { name: "infinity clamped", value: Number.NEGATIVE_INFINITY, expected: -Number.MAX_SAFE_INTEGER },
  ])("$name", ({ value, expected }) => {
    expect(asInt(value)).toBe(expected);
  });

  it("never answers negative zero", () => {
    expect(Object.is(asInt(-0.4), -0)).toBe(false);
  });
});

describe("asDouble", () => {
  it.each<{ name: string; value: JsonValue | undefined; expected: number }>([
    { name: "text real", value: "4.75", expected: 4.75 },
    { name: "text with white space", value: "  4.75\n", expected: 4.75 },
    { name: "text integer", value: "3", expected: 3 },
    { name: "text with sign and exponent", value: "-1.5E2", expected: -150 },
    { name: "text with plus sign", value: "+2.5", expected: 2.5 },
    { name: "text with trailing point", value: "5.", expected: 5 },
    { name: "text with leading point", value: ".5", expected: 0.5 },
    { name: "text with a multi-digit whole part", value: "12.5", expected: 12.5 },
    { name: "text with a leading point and two digits", value: ".25", expected: 0.25 },
    { name: "text with a negative exponent", value: "1e-5", expected: 0.00001 },
    { name: "text with a plus-signed exponent", value: "1E+2", expected: 100 },
    { name: "text with a two-digit exponent", value: "2.5e10", expected: 25_000_000_000 },
    { name: "text letters", value: "abc", expected: 0 },
    { name: "empty text", value: "", expected: 0 },
    { name: "lone point", value: ".", expected: 0 },
    { name: "lone exponent", value: "e5", expected: 0 },
    { name: "hex text", value: "0x10", expected: 0 },
    { name: "infinity text", value: "Infinity", expected: 0 },
    { name: "NaN text", value: "NaN", expected: 0 },
    { name: "grouped digits", value: "1,000", expected: 0 },
    { name: "underscore digits", value: "1_000", expected: 0 },
    { name: "comma decimal", value: "4,75", expected: 0 },
    { name: "missing", value: undefined, expected: 0 },
    { name: "null", value: null, expected: 0 },
    { name: "boolean", value: false, expected: 0 },
    { name: "plain number", value: 3, expected: 3 },
    { name: "backend integer", value: fromBackend("3"), expected: 3 },
    { name: "backend real", value: fromBackend("450.0"), expected: 450 },
    { name: "backend precise real", value: fromBackend("19.076012345678"), expected: 19.076012345678 },
  ])("$name", ({ value, expected }) => {
    expect(asDouble(value)).toBe(expected);
  });

  it("reads a LosslessNumber built by hand like a decoded one", () => {
    expect(asDouble(new LosslessNumber("72.8777"))).toBe(72.8777);
  });
});
