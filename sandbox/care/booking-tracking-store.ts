import type { Database } from "better-sqlite3";
import { refuse } from "../errors";
import {
  cornerPath,
  type GeoPoint,
  haversineKm,
  pathLengthKm,
  pointAlongPath,
  pointAtBearing,
} from "../tracking/geo";
import { deleteBookingSignals } from "../video/signal-store";
import { careCoordinates } from "./address-store";
import {
  etaMinutes,
  finalStatuses,
  indianLocalTime,
  KM_PER_TICK,
  leftToPeople,
  nextStatus,
  patientCancelRefusal,
  positionRefusal,
  START_DISTANCE_KM,
  staffCancelRefusal,
  startBearing,
  ticksInStatus,
  visitKind,
} from "./booking-lifecycle-rules";
import { pointOfAddress } from "./mumbai-localities";

// The bookings list, cancellation, tracking and the steps of a booking's life, for the patient, the
// console and the simulation alike. Every read-check-write runs in one immediate transaction.

export interface BookingRow {
  id: number;
  patient_id: number;
  service_type: string;
  mode: string;
  status: string;
  provider_id: number | null;
  provider_name: string | null;
  address_label: string | null;
  address_text: string | null;
  patient_latitude: number | null;
  patient_longitude: number | null;
  price: number | null;
  created_at: string;
  updated_at: string;
  scheduled_at: string | null;
}

interface TrackingRow {
  booking_id: number;
  patient_latitude: number;
  patient_longitude: number;
  start_latitude: number;
  start_longitude: number;
  provider_latitude: number | null;
  provider_longitude: number | null;
  travelled_km: number;
  recorded_at: string | null;
  status_ticks: number;
}

export interface BookingListItem {
  id: number;
  service_type: string;
  mode: string;
  status: string;
  provider_name: string | null;
  scheduled_at: string | null;
  amount: number;
  address_label: string | null;
  created_at: string;
  updated_at: string;
}

export interface TrackingView {
  booking_id: number;
  status: string;
  service_type: string;
  mode: string;
  provider_name: string | null;
  tracking_available: boolean;
  location: GeoPoint | null;
  patient_location: GeoPoint;
  distance_km: number | null;
  eta_min: number | null;
  recorded_at: string | null;
}

export type ChangedBy = "patient" | "staff" | "simulation";

/** The change-feed topic of a booking's event streams. */
export const bookingTopic = (id: number): string => `booking:${id}`;

/** Doctor bookings carry an appointment time; a database without that column has none to show. */
function scheduledColumn(db: Database): string {
  const columns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('bookings')").all();
  return columns.some((column) => column.name === "scheduled_at") ? "scheduled_at" : "NULL";
}

const bookingSelect = (db: Database) =>
  `SELECT id, patient_id, service_type, mode, status, provider_id, provider_name, address_label, address_text,
     patient_latitude, patient_longitude, price, created_at, updated_at, ${scheduledColumn(db)} AS scheduled_at
   FROM bookings`;

const listItem = (row: BookingRow): BookingListItem => ({
  id: row.id,
  service_type: row.service_type,
  mode: row.mode,
  status: row.status,
  provider_name: row.provider_name,
  scheduled_at: row.scheduled_at,
  amount: row.price ?? 0,
  address_label: row.address_label,
  created_at: row.created_at,
  updated_at: row.updated_at,
});

/** The patient's bookings, newest first. */
export function listPatientBookings(db: Database, patientId: number): BookingListItem[] {
  return db
    .prepare<[number], BookingRow>(`${bookingSelect(db)} WHERE patient_id = ? ORDER BY id DESC`)
    .all(patientId)
    .map(listItem);
}

function findBooking(db: Database, id: number): BookingRow | undefined {
  return db.prepare<[number], BookingRow>(`${bookingSelect(db)} WHERE id = ?`).get(id);
}

/** A booking id from a path or body: digits only; anything else names no booking. */
export function bookingNumber(sent: number | string): number | null {
  if (typeof sent === "number") return Number.isSafeInteger(sent) && sent > 0 ? sent : null;
  return /^[0-9]{1,12}$/.test(sent) ? Number(sent) : null;
}

/** The booking if it is the patient's own; another patient's booking is as absent as a missing one. */
function ownBooking(db: Database, patientId: number | null, sent: number | string): BookingRow {
  const id = bookingNumber(sent);
  const booking = id === null ? undefined : findBooking(db, id);
  if (!booking || (patientId !== null && booking.patient_id !== patientId))
    throw refuse(404, `There is no booking ${sent}.`);
  return booking;
}

export const findOwnBooking = (db: Database, patientId: number, sent: number | string): BookingRow =>
  ownBooking(db, patientId, sent);

function patientPoint(db: Database, booking: BookingRow): GeoPoint {
  if (booking.patient_latitude !== null && booking.patient_longitude !== null)
    return { latitude: booking.patient_latitude, longitude: booking.patient_longitude };
  if (booking.address_text !== null) return pointOfAddress(booking.address_text);
  return careCoordinates(db, booking.patient_id) ?? pointOfAddress("");
}

function trackingRow(db: Database, booking: BookingRow): TrackingRow {
  const found = db
    .prepare<[number], TrackingRow>("SELECT * FROM booking_tracking WHERE booking_id = ?")
    .get(booking.id);
  if (found) return found;
  const patient = patientPoint(db, booking);
  const start = pointAtBearing(patient, START_DISTANCE_KM, startBearing(booking.id));
  db.prepare(
    `INSERT INTO booking_tracking (booking_id, patient_latitude, patient_longitude, start_latitude, start_longitude)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(booking.id, patient.latitude, patient.longitude, start.latitude, start.longitude);
  return trackingRow(db, booking);
}

const patientOf = (row: TrackingRow): GeoPoint => ({
  latitude: row.patient_latitude,
  longitude: row.patient_longitude,
});
const startOf = (row: TrackingRow): GeoPoint => ({
  latitude: row.start_latitude,
  longitude: row.start_longitude,
});
const providerOf = (row: TrackingRow): GeoPoint | null =>
  row.provider_latitude === null || row.provider_longitude === null
    ? null
    : { latitude: row.provider_latitude, longitude: row.provider_longitude };

/** The provider's position is shown while they travel and once they are at the door. */
const showsPosition = (status: string) => status === "en_route" || status === "arrived";

function view(booking: BookingRow, row: TrackingRow): TrackingView {
  const patient = patientOf(row);
  const provider = showsPosition(booking.status) ? providerOf(row) : null;
  const path = cornerPath(startOf(row), patient);
  const remaining = booking.status === "arrived" ? 0 : Math.max(0, pathLengthKm(path) - row.travelled_km);
  return {
    booking_id: booking.id,
    status: booking.status,
    service_type: booking.service_type,
    mode: booking.mode,
    provider_name: booking.provider_name,
    tracking_available: provider !== null,
    location: provider,
    patient_location: patient,
    distance_km: provider === null ? null : Math.round(haversineKm(provider, patient) * 100) / 100,
    eta_min: provider === null ? null : etaMinutes(remaining),
    recorded_at: provider === null ? null : row.recorded_at,
  };
}

/** The tracking state of the patient's own booking (any booking for the console, patientId null). */
export function bookingTracking(db: Database, patientId: number | null, sent: number | string): TrackingView {
  return db
    .transaction(() => {
      const booking = ownBooking(db, patientId, sent);
      return view(booking, trackingRow(db, booking));
    })
    .immediate();
}

function setStatus(
  db: Database,
  booking: BookingRow,
  status: string,
  by: ChangedBy,
  at: number,
  reason?: string,
) {
  const when = new Date(at).toISOString();
  db.prepare("UPDATE bookings SET status = ?, updated_at = ? WHERE id = ?").run(status, when, booking.id);
  db.prepare(
    "INSERT INTO booking_status_history (booking_id, status, changed_by, reason, changed_at) VALUES (?, ?, ?, ?, ?)",
  ).run(booking.id, status, by, reason ?? null, when);
  db.prepare("UPDATE booking_tracking SET status_ticks = 0 WHERE booking_id = ?").run(booking.id);
  // A cancelled appointment gives its doctor's slot back, to this patient and to everyone else.
  if (status === "cancelled")
    db.prepare("DELETE FROM doctor_taken_slots WHERE booking_id = ?").run(booking.id);
  // A finished consultation keeps none of its call's signalling.
  if (status === "cancelled" || status === "completed") deleteBookingSignals(db, booking.id);
}

function placeProvider(db: Database, bookingId: number, point: GeoPoint, travelledKm: number, at: number) {
  db.prepare(
    `UPDATE booking_tracking SET provider_latitude = ?, provider_longitude = ?, travelled_km = ?, recorded_at = ?
     WHERE booking_id = ?`,
  ).run(point.latitude, point.longitude, travelledKm, indianLocalTime(at), bookingId);
}

/** A booking accepted without a named provider gets the nearest one of its service, or its facility. */
function assignProvider(db: Database, booking: BookingRow, row: TrackingRow) {
  if (booking.provider_id !== null) return;
  const candidates = db
    .prepare<
      [string],
      { id: number; display_name: string; latitude: number; longitude: number; base_fee: number | null }
    >("SELECT id, display_name, latitude, longitude, base_fee FROM care_providers WHERE service_type = ?")
    .all(booking.service_type);
  const patient = patientOf(row);
  const nearest = candidates.sort((a, b) => haversineKm(a, patient) - haversineKm(b, patient))[0];
  if (!nearest) {
    // A listing's lab, imaging centre or hospital has no people in the providers' table: the facility
    // itself takes the request, and is who the patient is told about.
    db.prepare(
      "UPDATE bookings SET provider_name = organization_name WHERE id = ? AND organization_name IS NOT NULL",
    ).run(booking.id);
    return;
  }
  // Their fee becomes the booking's, as it would had the patient named them.
  db.prepare(
    "UPDATE bookings SET provider_id = ?, provider_name = ?, price = COALESCE(price, ?) WHERE id = ?",
  ).run(nearest.id, nearest.display_name, nearest.base_fee, booking.id);
}

function advance(db: Database, booking: BookingRow, by: ChangedBy, at: number): void {
  const verdict = nextStatus(visitKind(booking.service_type, booking.mode), booking.status);
  if ("refusal" in verdict) throw refuse(409, verdict.refusal);
  const row = trackingRow(db, booking);
  setStatus(db, booking, verdict.next, by, at);
  if (verdict.next === "accepted") assignProvider(db, booking, row);
  if (verdict.next === "en_route") placeProvider(db, booking.id, startOf(row), 0, at);
  if (verdict.next === "arrived") {
    const path = cornerPath(startOf(row), patientOf(row));
    placeProvider(db, booking.id, patientOf(row), pathLengthKm(path), at);
  }
}

/** Moves any booking one status on (the console's step). */
export function advanceBooking(db: Database, sent: number | string, at: number): TrackingView {
  return db
    .transaction(() => {
      advance(db, ownBooking(db, null, sent), "staff", at);
      return bookingTracking(db, null, sent);
    })
    .immediate();
}

/** One stretch of travel toward the patient; arriving ends the journey. */
function travel(db: Database, booking: BookingRow, row: TrackingRow, by: ChangedBy, at: number): void {
  const path = cornerPath(startOf(row), patientOf(row));
  const travelled = Math.min(pathLengthKm(path), row.travelled_km + KM_PER_TICK);
  placeProvider(db, booking.id, pointAlongPath(path, travelled), travelled, at);
  if (travelled >= pathLengthKm(path)) advance(db, booking, by, at);
}

export function moveProviderCloser(db: Database, sent: number | string, at: number): TrackingView {
  return db
    .transaction(() => {
      const booking = ownBooking(db, null, sent);
      if (booking.status !== "en_route")
        throw refuse(409, "Only a provider who is en route moves toward the patient.");
      travel(db, booking, trackingRow(db, booking), "staff", at);
      return bookingTracking(db, null, sent);
    })
    .immediate();
}

/** Puts the provider at a point; their journey goes on from there. */
export function setProviderPosition(
  db: Database,
  sent: number | string,
  point: GeoPoint,
  at: number,
): TrackingView {
  return db
    .transaction(() => {
      const booking = ownBooking(db, null, sent);
      const refusal = positionRefusal(visitKind(booking.service_type, booking.mode), booking.status);
      if (refusal) throw refuse(409, refusal);
      trackingRow(db, booking);
      db.prepare(
        "UPDATE booking_tracking SET start_latitude = ?, start_longitude = ? WHERE booking_id = ?",
      ).run(point.latitude, point.longitude, booking.id);
      placeProvider(db, booking.id, point, 0, at);
      return bookingTracking(db, null, sent);
    })
    .immediate();
}

export function cancelByPatient(
  db: Database,
  patientId: number,
  sent: number | string,
  reason: string,
  at: number,
): BookingListItem {
  return db
    .transaction(() => {
      const booking = ownBooking(db, patientId, sent);
      const refusal = patientCancelRefusal(booking.status);
      if (refusal) throw refuse(409, refusal);
      trackingRow(db, booking);
      setStatus(db, booking, "cancelled", "patient", at, reason);
      return listItem(ownBooking(db, patientId, sent));
    })
    .immediate();
}

export function cancelByStaff(db: Database, sent: number | string, reason: string, at: number): TrackingView {
  return db
    .transaction(() => {
      const booking = ownBooking(db, null, sent);
      const refusal = staffCancelRefusal(booking.status);
      if (refusal) throw refuse(409, refusal);
      trackingRow(db, booking);
      setStatus(db, booking, "cancelled", "staff", at, reason);
      return bookingTracking(db, null, sent);
    })
    .immediate();
}

/**
 * One step of the simulation over every booking still under way: travel while en route, and the
 * next status once the present one has lasted its steps, except what is left to the console's people
 * (`leftToPeople`). The ids of the bookings that changed.
 */
export function simulationStep(db: Database, at: number): number[] {
  return db
    .transaction(() => {
      const placeholders = finalStatuses.map(() => "?").join(", ");
      const active = db
        .prepare<string[], BookingRow>(
          `${bookingSelect(db)} WHERE status NOT IN (${placeholders}) ORDER BY id`,
        )
        .all(...finalStatuses);
      const changed: number[] = [];
      for (const booking of active) {
        if (leftToPeople(booking, at)) continue;
        const row = trackingRow(db, booking);
        if (booking.status === "en_route") {
          travel(db, booking, row, "simulation", at);
          changed.push(booking.id);
          continue;
        }
        const ticks = row.status_ticks + 1;
        if (ticks >= (ticksInStatus[booking.status] ?? Number.POSITIVE_INFINITY)) {
          advance(db, booking, "simulation", at);
          changed.push(booking.id);
        } else {
          db.prepare("UPDATE booking_tracking SET status_ticks = ? WHERE booking_id = ?").run(
            ticks,
            booking.id,
          );
        }
      }
      return changed;
    })
    .immediate();
}
