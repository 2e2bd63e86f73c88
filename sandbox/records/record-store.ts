import type { Database } from "better-sqlite3";
import { medicineCatalogue } from "../db/seeds/medicine-catalogue";
import { refuse } from "../errors";

// Health records and e-prescriptions issued to a patient, newest first. A prescription's medicine
// lines keep the catalogue's id, so a medical store can match what a patient orders.

export interface HealthRecordView {
  id: number;
  title: string;
  record_type: string;
  provider_name: string;
  summary: string;
  created_at: string;
}

export interface MedicineLine {
  medicine_id: number | null;
  name: string;
  strength: string;
  dose: string;
  frequency: string;
}

export type PrescriptionStatus = "active" | "expired" | "cancelled";

export interface PrescriptionView {
  id: number;
  diagnosis: string;
  status: PrescriptionStatus;
  instructions: string | null;
  doctor_name: string;
  created_at: string;
  medicines: MedicineLine[];
}

export interface NewRecord {
  title: string;
  record_type: string;
  provider_name: string;
  summary: string;
}

export interface NewPrescription {
  diagnosis: string;
  instructions: string | null;
  doctor_name: string;
  /** Catalogue medicines with how to take them; the name and strength come from the catalogue. */
  medicines: { medicine_id: number; dose: string; frequency: string }[];
}

export function listRecords(db: Database, patientId: number): HealthRecordView[] {
  return db
    .prepare<[number], HealthRecordView>(
      `SELECT id, title, record_type, provider_name, summary, created_at FROM health_records
       WHERE patient_id = ? ORDER BY id DESC`,
    )
    .all(patientId);
}

export function listPrescriptions(db: Database, patientId: number): PrescriptionView[] {
  const lines = db.prepare<[number], MedicineLine>(
    `SELECT medicine_id, name, strength, dose, frequency FROM prescription_medicines
     WHERE prescription_id = ? ORDER BY position`,
  );
  return db
    .prepare<[number], Omit<PrescriptionView, "medicines">>(
      `SELECT id, diagnosis, status, instructions, doctor_name, created_at FROM prescriptions
       WHERE patient_id = ? ORDER BY id DESC`,
    )
    .all(patientId)
    .map((prescription) => ({ ...prescription, medicines: lines.all(prescription.id) }));
}

function patientExists(db: Database, patientId: number): boolean {
  return (
    db.prepare<[number], { id: number }>("SELECT id FROM patients WHERE id = ?").get(patientId) !== undefined
  );
}

export function issueRecord(
  db: Database,
  patientId: number,
  record: NewRecord,
  at: string,
): HealthRecordView {
  return db
    .transaction(() => {
      if (!patientExists(db, patientId)) throw refuse(404, `There is no patient ${patientId}.`);
      const result = db
        .prepare(
          `INSERT INTO health_records (patient_id, title, record_type, provider_name, summary, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(patientId, record.title, record.record_type, record.provider_name, record.summary, at);
      return { id: Number(result.lastInsertRowid), ...record, created_at: at };
    })
    .immediate();
}

// An amount and its unit, with what it is per when the salt says ("100 IU/ml", "30 mg / 5 ml",
// "100 mcg per dose"): without it a concentration reads as a dose.
const strength =
  /\d+(?:\.\d+)?\s*(?:mg|mcg|g|ml|iu)\b(?:\s*(?:\/|per)\s*(?:\d+(?:\.\d+)?\s*)?(?:mg|mcg|g|ml|iu|dose)\b)?/i;

/** The strength a catalogue medicine's salt composition names ("Paracetamol 650 mg" gives "650 mg"). */
export function strengthOf(saltComposition: string | null): string {
  return strength.exec(saltComposition ?? "")?.[0] ?? "";
}

export function issuePrescription(
  db: Database,
  patientId: number,
  prescription: NewPrescription,
  at: string,
): PrescriptionView {
  return db
    .transaction(() => {
      if (!patientExists(db, patientId)) throw refuse(404, `There is no patient ${patientId}.`);
      if (prescription.medicines.length === 0)
        throw refuse(400, "A prescription lists at least one medicine.");
      const lines = prescription.medicines.map((line): MedicineLine => {
        const medicine = medicineCatalogue.find((entry) => entry.id === line.medicine_id);
        if (!medicine) throw refuse(404, `There is no medicine ${line.medicine_id} in the catalogue.`);
        return {
          medicine_id: medicine.id,
          name: medicine.name,
          strength: strengthOf(medicine.saltComposition),
          dose: line.dose,
          frequency: line.frequency,
        };
      });
      return insertPrescription(db, patientId, prescription, lines, "active", at);
    })
    .immediate();
}

/** Stores a prescription with its lines as given (the seeds use it for lines outside the catalogue). */
export function insertPrescription(
  db: Database,
  patientId: number,
  prescription: Omit<NewPrescription, "medicines">,
  lines: readonly MedicineLine[],
  status: PrescriptionStatus,
  at: string,
): PrescriptionView {
  const result = db
    .prepare(
      `INSERT INTO prescriptions (patient_id, diagnosis, status, instructions, doctor_name, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(patientId, prescription.diagnosis, status, prescription.instructions, prescription.doctor_name, at);
  const id = Number(result.lastInsertRowid);
  const insertLine = db.prepare(
    `INSERT INTO prescription_medicines (prescription_id, position, medicine_id, name, strength, dose, frequency)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [position, line] of lines.entries()) {
    insertLine.run(id, position, line.medicine_id, line.name, line.strength, line.dose, line.frequency);
  }
  return {
    id,
    diagnosis: prescription.diagnosis,
    status,
    instructions: prescription.instructions,
    doctor_name: prescription.doctor_name,
    created_at: at,
    medicines: [...lines],
  };
}
