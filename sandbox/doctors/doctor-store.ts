import type { Database } from "better-sqlite3";
import { real } from "../json-real";
import { offeredModes, type Schedule } from "./slot-rules";

// The doctors of the doctor service: care providers of type doctor with their profiles, and the
// slots their bookings have taken.

interface DoctorRowData {
  id: number;
  display_name: string;
  specialty: string | null;
  description: string | null;
  city: string;
  rating: number | null;
  base_fee: number | null;
  latitude: number;
  longitude: number;
  qualifications: string;
  languages: string;
  years_experience: number | null;
  service_modes: string | null;
  day_start_minute: number;
  day_end_minute: number;
  slot_minutes: number;
}

export interface Doctor {
  id: number;
  name: string;
  fee: number;
  /** The modes the doctor is booked in (video for one who names none). */
  offered: string[];
  schedule: Schedule;
}

const doctorQuery = `SELECT c.id, c.display_name, c.specialty, c.description, c.city, c.rating, c.base_fee,
    c.latitude, c.longitude, d.qualifications, d.languages, d.years_experience, d.service_modes,
    d.day_start_minute, d.day_end_minute, d.slot_minutes
  FROM care_providers c JOIN doctor_profiles d ON d.provider_id = c.id
  WHERE c.service_type = 'doctor'`;

const storedModes = (row: DoctorRowData): string[] | null =>
  row.service_modes === null ? null : (JSON.parse(row.service_modes) as string[]);

/** The listing the app reads; keys without a value are left out, fee and rating written as reals. */
function listing(row: DoctorRowData) {
  const modes = storedModes(row);
  return {
    id: row.id,
    name: row.display_name,
    specialty: row.specialty ?? "",
    qualifications: row.qualifications,
    description: row.description ?? "",
    languages: JSON.parse(row.languages) as string[],
    ...(modes === null ? {} : { service_modes: modes }),
    ...(row.years_experience === null ? {} : { years_experience: row.years_experience }),
    base_fee: real(row.base_fee ?? 0),
    ...(row.rating === null ? {} : { rating: real(row.rating) }),
    city: row.city,
  };
}

export function listDoctors(db: Database) {
  return db.prepare<[], DoctorRowData>(`${doctorQuery} ORDER BY c.position`).all().map(listing);
}

export function findDoctor(db: Database, id: number): Doctor | undefined {
  const row = db.prepare<[number], DoctorRowData>(`${doctorQuery} AND c.id = ?`).get(id);
  if (!row) return undefined;
  return {
    id: row.id,
    name: row.display_name,
    fee: row.base_fee ?? 0,
    offered: offeredModes(storedModes(row)),
    schedule: {
      dayStartMinute: row.day_start_minute,
      dayEndMinute: row.day_end_minute,
      slotMinutes: row.slot_minutes,
    },
  };
}

/** Start times of the doctor's slots taken by bookings on one Indian day ("2026-03-07"). */
export function takenStarts(db: Database, doctorId: number, day: string): Set<string> {
  const rows = db
    .prepare<[number, string], { start_at: string }>(
      "SELECT start_at FROM doctor_taken_slots WHERE provider_id = ? AND substr(start_at, 1, 10) = ?",
    )
    .all(doctorId, day);
  return new Set(rows.map((row) => row.start_at));
}

/** Whose booking holds the doctor's slot, as the patient asking for it sees it. */
export function slotHolder(
  db: Database,
  doctorId: number,
  startAt: string,
  patientId: number,
): "nobody" | "this patient" | "someone else" {
  const holder = db
    .prepare<[number, string], { patient_id: number }>(
      `SELECT b.patient_id FROM doctor_taken_slots t JOIN bookings b ON b.id = t.booking_id
       WHERE t.provider_id = ? AND t.start_at = ?`,
    )
    .get(doctorId, startAt);
  if (holder === undefined) return "nobody";
  return holder.patient_id === patientId ? "this patient" : "someone else";
}
