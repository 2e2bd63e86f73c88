import type { JsonMap, JsonValue } from "@/core/api/json";
import { asText } from "@/core/kit/json-readers";

// The lines of one listing card, each in the asText form of the backend's values.

const present = (value: JsonValue | undefined): value is JsonValue => value !== undefined && value !== null;

const firstOf = (listing: JsonMap, keys: readonly string[]): string => {
  const key = keys.find((k) => present(listing[k]));
  return key === undefined ? "" : asText(listing[key]);
};

export const listingTitle = (listing: JsonMap): string => firstOf(listing, ["name", "display_name", "title"]);

export const listingSubtitle = (listing: JsonMap): string =>
  firstOf(listing, ["description", "specialty", "address"]);

/** A line of the value when the listing has it; null when it has not. */
export const optionalLine = (listing: JsonMap, key: string): string | null =>
  present(listing[key]) ? asText(listing[key]) : null;

const orZero = (value: JsonValue | undefined) => (present(value) ? asText(value) : "0");

export function stockLine(listing: JsonMap): string | null {
  if (!present(listing.pharmacy_name)) return null;
  return `Stocked by ${asText(listing.pharmacy_name)} · ${orZero(listing.available_quantity)} available`;
}

export function ratingLine(listing: JsonMap): string | null {
  if (!present(listing.rating)) return null;
  return `★ ${asText(listing.rating)} · ₹${orZero(listing.base_fee)}`;
}

const preparationCodes = ["pathology", "imaging"];

export function preparationLine(code: string, listing: JsonMap): string | null {
  if (!preparationCodes.includes(code) || !present(listing.preparation_instructions)) return null;
  const text = asText(listing.preparation_instructions);
  return text === "" ? null : `Preparation: ${text}`;
}

export function priceText(listing: JsonMap): string {
  if (present(listing.price)) return `₹${asText(listing.price)}`;
  if (present(listing.base_fee)) return `₹${asText(listing.base_fee)}`;
  return "Price on request";
}
