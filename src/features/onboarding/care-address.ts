import { formatFixed } from "@/core/kit/format-fixed";
import { type CaptureFailureTexts, streetLine } from "@/core/location/location-capture";
import type { GeocodedPlace } from "@/core/platform/geocoder";
import type { PositionFix } from "@/core/platform/location";

export const addressLabels = ["Home", "Work", "Other"] as const;

export const locationCapturedText = "Location captured. Add your flat number to complete the address.";

export const careAddressFailureTexts: CaptureFailureTexts = {
  serviceDisabled: "Turn on location services to detect your address.",
  permissionDenied: "Location permission is needed to detect your address.",
  permissionDeniedForever: "Location permission is blocked. Enable it in Settings to use GPS.",
  timedOut: "Could not get a GPS fix. Move to an open area and try again.",
  failed: () => "Could not detect your location. Enter the address manually.",
};

/** Parts joined by ", ", leaving out those that are empty after trimming. */
export function joinNonEmpty(parts: readonly string[]): string {
  return parts.filter((part) => part.trim() !== "").join(", ");
}

/** The location card's line when the step opens: the saved first and second lines, if any. */
export function initialSummary(line1: string, line2: string): string {
  return line1 !== "" ? joinNonEmpty([line1, line2]) : "";
}

export function coordinatesSummary(fix: PositionFix): string {
  return `${formatFixed(fix.latitude, 4)}, ${formatFixed(fix.longitude, 4)}`;
}

export interface PlaceFill {
  /** The new first and second field texts; null keeps what the field holds. */
  line1: string | null;
  line2: string | null;
  city: string;
  state: string;
  postalCode: string;
  summary: string;
}

/** What a found place changes: the street line and sub-locality only where they are known. */
export function fillFromPlace(place: GeocodedPlace): PlaceFill {
  const street = streetLine(place);
  return {
    line1: street !== "" ? street : null,
    line2: place.subLocality !== "" ? place.subLocality : null,
    city: place.locality,
    state: place.administrativeArea,
    postalCode: place.postalCode,
    summary: joinNonEmpty([street, place.subLocality]),
  };
}
