import type { Database } from "better-sqlite3";
import type { CareAddress, MissingPart, ProfileBody } from "../schemas/onboarding";
import { missingParts } from "./profile-rules";

// Storage of the onboarding health profile and care address, one of each per patient.

export interface ProfileRow {
  full_name: string;
  blood_group: string;
  blood_group_unknown: 0 | 1;
  emergency_contact_name: string;
  emergency_contact_phone: string;
  emergency_contact_relationship: string;
  date_of_birth: string;
  chronic_conditions: string;
  allergies: string;
  abha_address: string;
}

export type AddressRow = CareAddress;

/** The answer's `profile`: the load keys the app reads. */
export function profileAnswer(row: ProfileRow) {
  return {
    full_name: row.full_name,
    blood_group: row.blood_group,
    blood_group_unknown: row.blood_group_unknown === 1,
    emergency_contact_name: row.emergency_contact_name,
    emergency_contact_phone: row.emergency_contact_phone,
    emergency_contact_relationship: row.emergency_contact_relationship,
    date_of_birth: row.date_of_birth,
    chronic_conditions: JSON.parse(row.chronic_conditions) as string[],
    allergies: JSON.parse(row.allergies) as string[],
    abha_address: row.abha_address,
  };
}

export function readProfile(db: Database, patientId: number): ProfileRow | undefined {
  return db
    .prepare<[number], ProfileRow>("SELECT * FROM patient_profiles WHERE patient_id = ?")
    .get(patientId);
}

export function readCareAddress(db: Database, patientId: number): AddressRow | undefined {
  return db
    .prepare<[number], AddressRow>(
      `SELECT label, line1, line2, landmark, city, state, postal_code, latitude, longitude
       FROM patient_care_addresses WHERE patient_id = ?`,
    )
    .get(patientId);
}

const trimmedList = (items: string[]) => items.map((item) => item.trim()).filter((item) => item !== "");

/** Stores the whole profile; the care address only when the body carries one. */
export function saveProfile(db: Database, patientId: number, body: ProfileBody, at: string): void {
  const name = body.patient_name.trim();
  db.transaction(() => {
    db.prepare(
      `INSERT INTO patient_profiles (patient_id, full_name, blood_group, blood_group_unknown,
         emergency_contact_name, emergency_contact_phone, emergency_contact_relationship,
         date_of_birth, chronic_conditions, allergies, abha_address, updated_at)
       VALUES (@patient_id, @full_name, @blood_group, @blood_group_unknown, @emergency_contact_name,
         @emergency_contact_phone, @emergency_contact_relationship, @date_of_birth,
         @chronic_conditions, @allergies, @abha_address, @updated_at)
       ON CONFLICT (patient_id) DO UPDATE SET full_name = excluded.full_name,
         blood_group = excluded.blood_group, blood_group_unknown = excluded.blood_group_unknown,
         emergency_contact_name = excluded.emergency_contact_name,
         emergency_contact_phone = excluded.emergency_contact_phone,
         emergency_contact_relationship = excluded.emergency_contact_relationship,
         date_of_birth = excluded.date_of_birth, chronic_conditions = excluded.chronic_conditions,
         allergies = excluded.allergies, abha_address = excluded.abha_address,
         updated_at = excluded.updated_at`,
    ).run({
      patient_id: patientId,
      full_name: name,
      // A group and "unknown" together make no sense; the chosen group wins.
      blood_group: body.blood_group,
      blood_group_unknown: body.blood_group_unknown && body.blood_group === "" ? 1 : 0,
      emergency_contact_name: body.emergency_contact_name.trim(),
      emergency_contact_phone: body.emergency_contact_phone,
      emergency_contact_relationship: body.emergency_contact_relationship.trim(),
      date_of_birth: body.date_of_birth,
      chronic_conditions: JSON.stringify([...new Set(trimmedList(body.chronic_conditions))]),
      allergies: JSON.stringify(trimmedList(body.allergies)),
      abha_address: body.abha_address.trim(),
      updated_at: at,
    });
    if (name !== "") {
      db.prepare("UPDATE patients SET name = ?, display_name = ? WHERE id = ?").run(name, name, patientId);
    }
    const address = body.address;
    if (address) {
      db.prepare(
        `INSERT INTO patient_care_addresses (patient_id, label, line1, line2, landmark, city, state,
           postal_code, latitude, longitude, updated_at)
         VALUES (@patient_id, @label, @line1, @line2, @landmark, @city, @state, @postal_code,
           @latitude, @longitude, @updated_at)
         ON CONFLICT (patient_id) DO UPDATE SET label = excluded.label, line1 = excluded.line1,
           line2 = excluded.line2, landmark = excluded.landmark, city = excluded.city,
           state = excluded.state, postal_code = excluded.postal_code, latitude = excluded.latitude,
           longitude = excluded.longitude, updated_at = excluded.updated_at`,
      ).run({
        patient_id: patientId,
        label: address.label.trim() === "" ? "Home" : address.label.trim(),
        line1: address.line1.trim(),
        line2: address.line2.trim(),
        landmark: address.landmark.trim(),
        city: address.city.trim(),
        state: address.state.trim(),
        postal_code: address.postal_code.trim(),
        latitude: address.latitude,
        longitude: address.longitude,
        updated_at: at,
      });
    }
  })();
}

/**
 * Marks onboarding complete when nothing is missing, and says what is. The check and the mark are
 * one immediate transaction, so a save that empties a step cannot slip in between them.
 */
export function completeOnboarding(db: Database, patientId: number): MissingPart[] {
  return db
    .transaction(() => {
      const missing = missingParts(readProfile(db, patientId), readCareAddress(db, patientId));
      if (missing.length === 0) {
        db.prepare("UPDATE patients SET onboarding_completed = 1 WHERE id = ?").run(patientId);
      }
      return missing;
    })
    .immediate();
}
