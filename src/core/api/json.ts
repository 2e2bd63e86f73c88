import { isLosslessNumber, type LosslessNumber, parse, stringify } from "lossless-json";

// Numbers decoded from the backend stay LosslessNumber so that 450.0 and 450 remain different and
// ids keep their digits when sent back. Values the app builds itself may use plain numbers.
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

/** Strict JSON decoding; throws SyntaxError on anything that is not JSON. */
export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? "null";
}

export function isJsonMap(value: JsonValue | undefined): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonNumber(value: JsonValue | undefined): value is number | LosslessNumber {
  return typeof value === "number" || isLosslessNumber(value);
}

/** True only for a number written without fraction or exponent (7, not 7.0 or 7e0). */
export function isJsonInteger(value: JsonValue | undefined): value is number | LosslessNumber {
  if (typeof value === "number") return Number.isInteger(value);
  return isLosslessNumber(value) && /^-?\d+$/.test(value.value);
}

/** The numeric value of a JSON number (NaN for anything else). */
export function jsonNumberValue(value: JsonValue | undefined): number {
  if (typeof value === "number") return value;
  return isLosslessNumber(value) ? Number(value.value) : Number.NaN;
}

/** The list under `items`: missing or null gives none; elements that are not objects are skipped. */
export function listItems(map: JsonMap): JsonMap[] | "not a list" {
  const items = map.items;
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) return "not a list";
  return items.filter(isJsonMap);
}

/**
 * Ordinary text form of a value, or null when it is missing or JSON null. Text stays as it is and a
 * decoded number keeps its digits exactly as the backend wrote them (17 → "17", 450.0 → "450.0").
 */
export function jsonText(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "string") return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return stringifyJson(value);
}
