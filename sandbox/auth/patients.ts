import type { Database } from "better-sqlite3";

export interface PatientRow {
  id: number;
  phone: string;
  name: string | null;
  display_name: string;
  onboarding_completed: 0 | 1;
  created_at: string;
}

/** What a patient is called before they have told us their name; the app greets it generically. */
export const placeholderDisplayName = "Halvora Patient";

export function findPatientByPhone(db: Database, phone: string): PatientRow | undefined {
  return db.prepare<[string], PatientRow>("SELECT * FROM patients WHERE phone = ?").get(phone);
}

export function findPatientById(db: Database, id: number): PatientRow | undefined {
  return db.prepare<[number], PatientRow>("SELECT * FROM patients WHERE id = ?").get(id);
}

export function createPatient(db: Database, phone: string, createdAt: string): PatientRow {
  const result = db
    .prepare(
      "INSERT INTO patients (phone, name, display_name, onboarding_completed, created_at) VALUES (?, NULL, ?, 0, ?)",
    )
    .run(phone, placeholderDisplayName, createdAt);
  const created = findPatientById(db, Number(result.lastInsertRowid));
  if (!created) throw new Error(`Patient ${phone} vanished right after it was created.`);
  return created;
}

/** Every patient, newest first, for the console. */
export function listPatients(db: Database): PatientRow[] {
  return db.prepare<[], PatientRow>("SELECT * FROM patients ORDER BY id DESC").all();
}

/** False when there is no such patient. */
export function markOnboardingComplete(db: Database, id: number): boolean {
  return db.prepare("UPDATE patients SET onboarding_completed = 1 WHERE id = ?").run(id).changes > 0;
}

/** The identity keys shared by the verify and `me` answers. */
export function patientIdentity(patient: PatientRow) {
  return {
    patient_id: patient.id,
    name: patient.name,
    display_name: patient.display_name,
    onboarding_completed: patient.onboarding_completed === 1,
    role: "patient" as const,
    phone: patient.phone,
  };
}
