import { comesToPatient } from "../../contract/care-services";

// How a booking moves through its statuses, apart from the SQL: which step comes next for each
// kind of visit, who may cancel when, and how long the simulation lets each status last.

/** A visit that travels to the patient, one the patient goes to, or a video consultation. */
export type VisitKind = "comes to patient" | "at facility" | "video";

export function visitKind(serviceType: string, mode: string): VisitKind {
  if (serviceType === "doctor" && mode === "video") return "video";
  return comesToPatient(serviceType, mode) ? "comes to patient" : "at facility";
}

const travelling = ["requested", "matching", "accepted", "en_route", "arrived", "in_progress", "completed"];
const atFacility = ["requested", "matching", "accepted", "in_progress", "completed"];

export const finalStatuses: readonly string[] = ["completed", "cancelled"];

/** The statuses a patient may still cancel in: nothing has moved beyond acceptance. */
export const patientCancellable: readonly string[] = ["requested", "matching", "accepted"];

export type StepVerdict = { next: string } | { refusal: string };

/** The status after this one, or why there is none. */
export function nextStatus(kind: VisitKind, status: string): StepVerdict {
  if (finalStatuses.includes(status))
    return { refusal: `The booking is ${status}; it takes no further step.` };
  if (kind === "video" && status === "accepted")
    return { refusal: "A video consultation moves on when the doctor starts it." };
  const chain = kind === "comes to patient" ? travelling : atFacility;
  const at = chain.indexOf(status);
  const next = at === -1 ? undefined : chain[at + 1];
  if (next === undefined) return { refusal: `The booking's status ${status} has no next step.` };
  return { next };
}

export function patientCancelRefusal(status: string): string | null {
  if (patientCancellable.includes(status)) return null;
  return `This booking can no longer be cancelled: it is ${status.replaceAll("_", " ")}.`;
}

export function staffCancelRefusal(status: string): string | null {
  return finalStatuses.includes(status) ? `The booking is already ${status}.` : null;
}

/**
 * Why staff may not place the provider by hand, or null: only a provider who travels to the patient
 * is tracked, and only until they are at the door (where tracking keeps them).
 */
export function positionRefusal(kind: VisitKind, status: string): string | null {
  if (finalStatuses.includes(status)) return `The booking is ${status}.`;
  if (kind !== "comes to patient") return "Only a provider who travels to the patient has a position to set.";
  if (status === "arrived" || status === "in_progress")
    return `The provider is already with the patient: the booking is ${status.replaceAll("_", " ")}.`;
  return null;
}

/**
 * Whether the simulation leaves the booking as it is, for the console's people to move: a doctor's
 * appointment waits for its time (it is not met, or completed, days early), and a video
 * consultation is started and ended by the doctor alone.
 */
export function leftToPeople(
  booking: { service_type: string; mode: string; status: string; scheduled_at: string | null },
  nowMs: number,
): boolean {
  if (
    visitKind(booking.service_type, booking.mode) === "video" &&
    ["accepted", "in_progress"].includes(booking.status)
  )
    return true;
  const scheduled = booking.scheduled_at === null ? Number.NaN : Date.parse(booking.scheduled_at);
  return scheduled > nowMs;
}

/** Simulation steps a status lasts before the next one; travel ends on arrival instead. */
export const ticksInStatus: Readonly<Record<string, number>> = {
  requested: 2,
  matching: 2,
  accepted: 2,
  arrived: 3,
  in_progress: 5,
};

/** Distance a provider covers in one simulation step, in kilometres. */
export const KM_PER_TICK = 0.25;
/** The city speed the arrival estimate assumes. */
export const KM_PER_HOUR = 20;
/** Where a provider starts, this far from the patient. */
export const START_DISTANCE_KM = 3;

/** Whole minutes until arrival for the path still to travel; at least 1 until arrived. */
export function etaMinutes(remainingKm: number): number {
  if (remainingKm <= 0) return 0;
  return Math.max(1, Math.round((remainingKm / KM_PER_HOUR) * 60));
}

/** A bearing of the provider's start that differs from booking to booking, but always alike for one. */
export const startBearing = (bookingId: number): number => (bookingId * 67) % 360;

/**
 * The moment as Indian local time without a zone ("2026-03-04T15:30:00"): how the patient reads
 * their own clock, since a zoned time would be shown as UTC.
 */
export function indianLocalTime(ms: number): string {
  return new Date(ms + 330 * 60_000).toISOString().slice(0, 19);
}
