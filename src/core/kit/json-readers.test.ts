import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import { type JsonValue, parseJson } from "@/core/api/json";
import { asDouble, asInt, asText } from "./json-readers";

// Backend values go through the real decoder so the readers see what screens see.
const fromBackend = (json: string): JsonValue => parseJson(json);

describe("asText", () => {
  it.each<[string, JsonValue | undefined, string]>([
    ["missing", undefined, "null"],
    ["null", null, "null"],
    ["text unchanged", "  Dolo 650 ", "  Dolo 650 "],
    ["empty text", "", ""],
    ["true", true, "true"],
    ["false", false, "false"],
    ["backend integer", fromBackend("450"), "450"],
    ["backend whole real keeps .0", fromBackend("450.0"), "450.0"],
    ["backend real", fromBackend("4.5"), "4.5"],
    ["backend real in shortest form", fromBackend("4.50"), "4.5"],
    ["backend exponent real", fromBackend("1e3"), "1000.0"],
    ["backend small exponent real", fromBackend("1.5e-7"), "1.5e-7"],
    ["backend negative real", fromBackend("-7.25"), "-7.25"],
    ["backend negative zero real", fromBackend("-0.0"), "-0.0"],
    ["backend negative zero integer", fromBackend("-0"), "0"],
    ["backend big integer keeps its digits", fromBackend("123456789012345678901"), "123456789012345678901"],
    ["backend real beyond double range", fromBackend("1e400"), "Infinity"],
    ["plain whole number", 450, "450"],
    ["plain real", 4.5, "4.5"],
    ["plain negative zero", -0, "0"],
    ["plain NaN", Number.NaN, "NaN"],
    ["list as JSON text", fromBackend('[1, 2.0, "a", null]'), '[1,2.0,"a",null]'],
    ["object as JSON text", fromBackend('{"id": 12, "ok": true}'), '{"id":12,"ok":true}'],
  ])("%s", (_name, value, expected) => {
    expect(asText(value)).toBe(expected);
  });
});

describe("asInt", () => {
  it.each<[string, JsonValue | undefined, number]>([
    ["real truncated", 7.9, 7],
    ["negative real truncated toward zero", -7.9, -7],
    ["backend real truncated", fromBackend("7.9"), 7],
    ["backend negative real", fromBackend("-0.5"), 0],
    ["backend integer", fromBackend("42"), 42],
    ["backend whole real", fromBackend("7.0"), 7],
    ["text with white space", " 12 ", 12],
    ["text with tab and newline", "\t-12\n", -12],
    ["text with plus sign", "+5", 5],
    ["text with fraction", "12.0", 0],
    ["text real", "4.5", 0],
    ["empty text", "", 0],
    ["only a sign", "-", 0],
    ["hex text", "0x10", 0],
    ["exponent text", "1e3", 0],
    ["digits then letters", "12abc", 0],
    ["inner space", "1 2", 0],
    ["missing", undefined, 0],
    ["null", null, 0],
    ["boolean", true, 0],
    ["list", fromBackend("[3]"), 0],
    ["NaN", Number.NaN, 0],
    ["negative zero", -0, 0],
    ["largest exact integer", fromBackend("9007199254740991"), Number.MAX_SAFE_INTEGER],
    ["big backend integer clamped", fromBackend("99999999999999999999"), Number.MAX_SAFE_INTEGER],
    ["big negative text clamped", "-99999999999999999999", -Number.MAX_SAFE_INTEGER],
    ["huge real clamped", 1e300, Number.MAX_SAFE_INTEGER],
    ["infinity clamped", Number.NEGATIVE_INFINITY, -Number.MAX_SAFE_INTEGER],
  ])("%s", (_name, value, expected) => {
    expect(asInt(value)).toBe(expected);
  });

  it("never answers negative zero", () => {
    expect(Object.is(asInt(-0.4), -0)).toBe(false);
  });
});

describe("asDouble", () => {
  it.each<[string, JsonValue | undefined, number]>([
    ["text real", "4.75", 4.75],
    ["text with white space", "  4.75\n", 4.75],
    ["text integer", "3", 3],
    ["text with sign and exponent", "-1.5E2", -150],
    ["text with plus sign", "+2.5", 2.5],
    ["text with trailing point", "5.", 5],
    ["text with leading point", ".5", 0.5],
    ["text letters", "abc", 0],
    ["empty text", "", 0],
    ["lone point", ".", 0],
    ["lone exponent", "e5", 0],
    ["hex text", "0x10", 0],
    ["infinity text", "Infinity", 0],
    ["NaN text", "NaN", 0],
    ["grouped digits", "1,000", 0],
    ["underscore digits", "1_000", 0],
    ["comma decimal", "4,75", 0],
    ["missing", undefined, 0],
    ["null", null, 0],
    ["boolean", false, 0],
    ["plain number", 3, 3],
    ["backend integer", fromBackend("3"), 3],
    ["backend real", fromBackend("450.0"), 450],
    ["backend precise real", fromBackend("19.076012345678"), 19.076012345678],
  ])("%s", (_name, value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });

  it("reads a LosslessNumber built by hand like a decoded one", () => {
    expect(asDouble(new LosslessNumber("72.8777"))).toBe(72.8777);
  });
});
