import { type JsonMap, listItems } from "@/core/api/json";
import { asText, textOrEmpty } from "@/core/kit/json-readers";
import { streetLine } from "@/core/location/location-capture";
import type { GeocodedPlace } from "@/core/platform/geocoder";

// The saved address record as the choosers and the profile list read it, and the bodies that create one.

/** The visit chooser's result: the id to send and the label to show for it. */
export interface AddressChoice {
  id: string;
  label: string;
}

/**
 * The list of a GET addresses answer; null when it counts as failed. An `items` that is not a list
 * is an empty list where the caller can carry on without (the visit chooser), a failure elsewhere.
 */
export function addressList(answer: JsonMap, oddItems: "empty" | "failure"): JsonMap[] | null {
  const items = listItems(answer);
  if (items !== "not a list") return items;
  return oddItems === "empty" ? [] : null;
}

export const addressId = (address: JsonMap): string => asText(address.id);

/** A chooser row's title: "Address" for a record without one. */
export const chooserLabel = (address: JsonMap): string =>
  address.label === undefined || address.label === null ? "Address" : asText(address.label);

/** The visit chooser's subtitle, trimmed at both ends. */
export const visitSubtitle = (a: JsonMap): string =>
  `${textOrEmpty(a.line1)}, ${textOrEmpty(a.city)} ${textOrEmpty(a.state)} ${textOrEmpty(a.postal_code)}`.trim();

/** The service chooser's subtitle, as it stands. */
export const serviceSubtitle = (a: JsonMap): string =>
  `${textOrEmpty(a.line1)}, ${textOrEmpty(a.city)}, ${textOrEmpty(a.state)} ${textOrEmpty(a.postal_code)}`;

export const profileTitle = (a: JsonMap): string => `${textOrEmpty(a.label)} · ${textOrEmpty(a.line1)}`;

export const profileSubtitle = (a: JsonMap): string =>
  `${textOrEmpty(a.city)}, ${textOrEmpty(a.state)} ${textOrEmpty(a.postal_code)}`;

/** The label a chosen id shows with: the row's own, or "Selected address" when it is gone. */
export function choiceLabel(addresses: readonly JsonMap[], id: string): string {
  const row = addresses.find((address) => addressId(address) === id);
  return row ? chooserLabel(row) : "Selected address";
}

export type AddVariant = "visit" | "service" | "profile";

export interface AddressFields {
  label: string;
  line1: string;
  city: string;
  state: string;
  postalCode: string;
}

export const initialFields = (variant: AddVariant): AddressFields => ({
  label: "Home",
  line1: "",
  city: "",
  state: variant === "profile" ? "" : "Maharashtra",
  postalCode: "",
});

/** The body a dialog posts; only the profile's names the patient. */
export function createBody(variant: AddVariant, fields: AddressFields, patientId: string | null): JsonMap {
  const label = fields.label.trim();
  return {
    ...(variant === "profile" ? { patient_id: patientId ?? "" } : {}),
    label: variant === "visit" && label === "" ? "Home" : label,
    line1: fields.line1.trim(),
    city: fields.city.trim(),
    state: fields.state.trim(),
    postal_code: fields.postalCode.trim(),
    is_default: variant === "service",
  };
}

export const currentLocationLabel = "Current location";

/** The body of the "Current location" choice; every part empty when no place was found. */
export function currentLocationBody(place: GeocodedPlace | null): JsonMap {
  return {
    label: currentLocationLabel,
    line1: place ? streetLine(place) : "",
    city: place?.locality ?? "",
    state: place?.administrativeArea ?? "",
    postal_code: place?.postalCode ?? "",
    is_default: false,
  };
}

/**
 * The dialogs' fields after a found place: the street line only when it has one (else what was
 * typed stays), the city, state and postal code as found, even when empty.
 */
export function fillFromPlace(fields: AddressFields, place: GeocodedPlace): AddressFields {
  const line = streetLine(place);
  return {
    ...fields,
    line1: line === "" ? fields.line1 : line,
    city: place.locality,
    state: place.administrativeArea,
    postalCode: place.postalCode,
  };
}

/** The new address's id; null when the answer has none, or an empty one. */
export function createdId(answer: JsonMap): string | null {
  if (answer.id === undefined || answer.id === null) return null;
  const id = asText(answer.id);
  return id === "" ? null : id;
}
