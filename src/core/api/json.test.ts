import { describe, expect, it } from "vitest";
import { isJsonInteger, type JsonValue, parseJson } from "./json";

describe("isJsonInteger", () => {
  it.each<{ name: string; value: JsonValue | undefined; integer: boolean }>([
    { name: "a plain whole number", value: 7, integer: true },
    { name: "a plain negative whole number", value: -12, integer: true },
    { name: "a plain real", value: 7.5, integer: false },
    { name: "plain NaN", value: Number.NaN, integer: false },
    { name: "plain infinity", value: Number.POSITIVE_INFINITY, integer: false },
    { name: "a decoded integer", value: parseJson("7"), integer: true },
    { name: "a decoded negative integer", value: parseJson("-42"), integer: true },
    { name: "a decoded integer beyond doubles", value: parseJson("12345678901234567890"), integer: true },
    { name: "a decoded whole real", value: parseJson("7.0"), integer: false },
    { name: "a decoded exponent", value: parseJson("7e0"), integer: false },
    { name: "digits as text", value: "7", integer: false },
    { name: "null", value: null, integer: false },
    { name: "missing", value: undefined, integer: false },
  ])("$name: $integer", ({ value, integer }) => {
    expect(isJsonInteger(value)).toBe(integer);
  });
});
