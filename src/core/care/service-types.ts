import {
  comesToPatient,
  itemServiceCodes,
  organizationServiceCodes,
  providerlessServiceCodes,
} from "@contract/care-services";
import type { JsonMap, JsonValue } from "@/core/api/json";

export { comesToPatient } from "@contract/care-services";

/** How a service is delivered, as the backend spells it. */
export type VisitMode =
  "video" | "clinic" | "home" | "home_collection" | "walk_in" | "home_visit" | "scheduled" | "unspecified";

export interface ModeOption {
  code: VisitMode;
  label: string;
}

/** What a service page hosts: another feature's screen, or the backend's listings with requests. */
export type PageBody = "doctors" | "pharmacy" | "listings";

export interface ServiceType {
  code: string;
  body: PageBody;
  /** The GET of the listings, query included; null for the pages that host another screen. */
  listingsPath: string | null;
  /** The modes the page offers to choose from, by the service's own labels; empty shows no selector. */
  modes: readonly ModeOption[];
  modeAtOpening: VisitMode;
  /** The listing card's button; null where another screen sends the request. */
  requestLabel: string | null;
  /** The provider's marker on the tracking map. */
  providerLabel: string;
  markerHue: number;
}

const requestService = "Request service";

const table: Readonly<Record<string, Omit<ServiceType, "code">>> = {
  doctor: {
    body: "doctors",
    listingsPath: null,
    modes: [
      { code: "video", label: "Video consultation" },
      { code: "clinic", label: "In-clinic visit" },
      { code: "home", label: "Home visit" },
    ],
    modeAtOpening: "video",
    requestLabel: null,
    providerLabel: "Doctor",
    markerHue: 120,
  },
  pharmacy: {
    body: "pharmacy",
    listingsPath: null,
    modes: [],
    modeAtOpening: "unspecified",
    requestLabel: null,
    providerLabel: "Pharmacy Delivery",
    markerHue: 30,
  },
  pathology: {
    body: "listings",
    listingsPath: "/api/v1/catalog/tests",
    modes: [
      { code: "home_collection", label: "Home sample collection" },
      { code: "walk_in", label: "Visit diagnostic centre" },
    ],
    modeAtOpening: "home_collection",
    requestLabel: requestService,
    providerLabel: "Lab Technician",
    markerHue: 210,
  },
  imaging: {
    body: "listings",
    listingsPath: "/api/v1/catalog/imaging",
    modes: [
      { code: "clinic", label: "At facility" },
      { code: "scheduled", label: "Schedule a visit" },
    ],
    modeAtOpening: "clinic",
    requestLabel: requestService,
    providerLabel: "Imaging Technician",
    markerHue: 270,
  },
  hospital: {
    body: "listings",
    listingsPath: "/api/v1/hospitals",
    modes: [
      { code: "clinic", label: "At facility" },
      { code: "scheduled", label: "Schedule a visit" },
    ],
    modeAtOpening: "clinic",
    requestLabel: requestService,
    providerLabel: "Hospital Staff",
    markerHue: 30,
  },
  nurse: {
    body: "listings",
    listingsPath: "/api/v1/providers?type=nurse",
    modes: [{ code: "home_visit", label: "Home visit" }],
    modeAtOpening: "home_visit",
    requestLabel: requestService,
    providerLabel: "Nurse",
    markerHue: 330,
  },
  ambulance: {
    body: "listings",
    listingsPath: "/api/v1/providers?type=ambulance",
    modes: [{ code: "scheduled", label: "Scheduled transport" }],
    modeAtOpening: "scheduled",
    requestLabel: "Request transport",
    providerLabel: "Ambulance",
    markerHue: 0,
  },
};

/**
 * The service type of a catalogue code, compared exactly. Any other code lists its providers: the
 * code goes into the query percent-encoded, so a hostile one cannot add keys of its own.
 */
export function serviceType(code: string): ServiceType {
  const known = Object.hasOwn(table, code) ? table[code] : undefined;
  if (known) return { code, ...known };
  return {
    code,
    body: "listings",
    listingsPath: `/api/v1/providers?type=${encodeURIComponent(code)}`,
    modes: [],
    modeAtOpening: "unspecified",
    requestLabel: requestService,
    providerLabel: "Provider",
    markerHue: 240,
  };
}

/** The page's mode selector shows for a listing page whose service has modes to choose. */
export const showsModeSelector = (type: ServiceType): boolean =>
  type.body === "listings" && type.modes.length > 0;

export const bookingNotes = "Requested through the Halvora 24x7 patient app";

const present = (value: JsonValue | undefined): value is JsonValue => value !== undefined && value !== null;

/**
 * The request for one listing, keys in the backend's order. Ids go back as received (a number stays
 * that number); `addressId` goes only where the mode comes to the patient.
 */
export function bookingBody(
  code: string,
  listing: JsonMap,
  mode: VisitMode,
  addressId: string | null,
): JsonMap {
  const body: JsonMap = {
    service_type: code,
    provider_id: providerlessServiceCodes.includes(code) || !present(listing.id) ? "" : listing.id,
    mode,
    notes: bookingNotes,
  };
  if (comesToPatient(code, mode)) body.address_id = addressId ?? "";
  if (itemServiceCodes.includes(code)) body.service_item_id = present(listing.id) ? listing.id : null;
  if (organizationServiceCodes.includes(code)) {
    body.organization_id = present(listing.organization_id) ? listing.organization_id : null;
  }
  return body;
}
