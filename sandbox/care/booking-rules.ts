import { comesToPatient, itemServiceCodes, modesOf } from "../../contract/care-services";

// What a booking request must hold, apart from the lookups in the database.

export type SentId = number | string | null | undefined;

/** An id the request really names: the empty text and JSON null name nothing. */
export const isNamed = (value: SentId): value is number | string =>
  value !== undefined && value !== null && value !== "";

/** A named id as a row number, or null for text that is not one (which then matches no row). */
export function rowNumber(value: number | string): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) && value > 0 ? value : null;
  return /^[0-9]{1,12}$/.test(value) ? Number(value) : null;
}

/** Why the mode cannot be booked for the service, or null when it can. */
export function modeRefusal(code: string, mode: string): string | null {
  const modes = modesOf(code);
  if (modes.length === 0) return "Medicines are ordered from a medical store, not booked.";
  if (modes.includes(mode)) return null;
  return `The ${code} service is not offered as "${mode}"; choose one of ${modes.join(", ")}.`;
}

/** An address is needed when the mode brings someone to the patient. */
export const needsAddress = comesToPatient;

/**
 * A request that names its provider (or books a listing of a facility) waits for them to confirm;
 * one that names nobody waits for the platform to match a provider.
 */
export function initialStatus(code: string, providerNamed: boolean): "requested" | "matching" {
  return providerNamed || itemServiceCodes.includes(code) ? "requested" : "matching";
}
