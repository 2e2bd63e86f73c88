import { isJsonInteger, isJsonNumber, type JsonValue, jsonNumberValue, stringifyJson } from "@/core/api/json";

// Lenient readers for backend records: whatever a field holds (number, numeric text, other text,
// nothing), a screen gets something it can show instead of failing.

/**
 * Plain text form of a JSON value. Text stays as it is; an integer keeps its digits (big ids too);
 * a real is written in its shortest decimal form with ".0" kept on whole values (450.0 stays
 * "450.0", 4.50 reads "4.5"); a missing value or null is "null"; lists and objects are their JSON
 * text. App-built plain numbers cannot tell 450 from 450.0, so a whole plain number reads "450".
 */
export function asText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return value ? "true" : "false";
  if (typeof value === "number") return Number.isInteger(value) ? String(value) : realText(value);
  if (isJsonInteger(value)) return BigInt(value.value).toString();
  if (isJsonNumber(value)) return realText(jsonNumberValue(value));
  return stringifyJson(value);
}

/** `asText`, except that a missing value or null is the empty text: for fields shown or edited as they are. */
export function textOrEmpty(value: JsonValue | undefined): string {
  return value === undefined || value === null ? "" : asText(value);
}

function realText(x: number): string {
  if (Object.is(x, -0)) return "-0.0";
  const text = String(x);
  return Number.isFinite(x) && !/[.e]/.test(text) ? `${text}.0` : text;
}

// Results stay exact JS integers so that callers' arithmetic (quantities, steppers) is exact;
// anything beyond that range is clamped rather than silently rounded.
const INT_MAX = BigInt(Number.MAX_SAFE_INTEGER);
const INT_MIN = -INT_MAX;

function clampInt(n: bigint): number {
  if (n > INT_MAX) return Number.MAX_SAFE_INTEGER;
  if (n < INT_MIN) return -Number.MAX_SAFE_INTEGER;
  return Number(n);
}

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;
const DECIMAL_REAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * Integer form of a JSON value: a number is truncated toward zero (NaN gives 0); anything else is
 * read from its text as an optional sign and decimal digits, white space around it ignored, else 0
 * ("4.5", "12.0", "0x10", "" and "null" all give 0).
 */
export function asInt(value: JsonValue | undefined): number {
  if (isJsonInteger(value) && typeof value !== "number") return clampInt(BigInt(value.value));
  if (isJsonNumber(value)) {
    const x = Math.trunc(jsonNumberValue(value));
    if (Number.isNaN(x)) return 0;
    if (!Number.isSafeInteger(x)) return x > 0 ? Number.MAX_SAFE_INTEGER : -Number.MAX_SAFE_INTEGER;
    return x === 0 ? 0 : x;
  }
  const text = asText(value).trim();
  return DECIMAL_INTEGER.test(text) ? clampInt(BigInt(text)) : 0;
}

/**
 * Real form of a JSON value: a number as it is; anything else is read from its text as a decimal
 * real (optional sign, fraction and exponent, white space around it ignored), else 0. Deliberately
 * stricter than Number(): "0x10", "Infinity", "1_000" and "" give 0.
 */
export function asDouble(value: JsonValue | undefined): number {
  if (isJsonNumber(value)) return jsonNumberValue(value);
  const text = asText(value).trim();
  return DECIMAL_REAL.test(text) ? Number(text) : 0;
}
