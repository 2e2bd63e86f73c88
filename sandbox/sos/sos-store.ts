import type { Database } from "better-sqlite3";
import type { SosBody } from "../schemas/sos";

// Recorded SOS requests. Nothing here dispatches anyone: staff read them in the console.

/** What the app shows in bold under its own notice that the request is only recorded. */
export const recordedMessage = (id: number) =>
  `SOS request #${id} is recorded for the platform's staff. For a medical emergency, call 112.`;

export function recordSosRequest(db: Database, patientId: number, body: SosBody, at: string) {
  const id = Number(
    db
      .prepare(
        `INSERT INTO sos_requests (patient_id, dispatch_type, latitude, longitude, notes, status, created_at)
         VALUES (?, ?, ?, ?, ?, 'recorded', ?)`,
      )
      .run(patientId, body.dispatch_type, body.latitude, body.longitude, body.notes.trim(), at)
      .lastInsertRowid,
  );
  return {
    id,
    status: "recorded" as const,
    message: recordedMessage(id),
    dispatch_type: body.dispatch_type,
    created_at: at,
  };
}

/** Every SOS request, newest first, with its patient, for the console. */
export function listAllSosRequests(db: Database) {
  return db
    .prepare<
      [],
      {
        id: number;
        patient_id: number;
        patient_name: string;
        patient_phone: string;
        dispatch_type: string;
        latitude: number;
        longitude: number;
        notes: string;
        status: string;
        created_at: string;
      }
    >(
      `SELECT s.id, s.patient_id, p.display_name AS patient_name, p.phone AS patient_phone, s.dispatch_type,
         s.latitude, s.longitude, s.notes, s.status, s.created_at
       FROM sos_requests s JOIN patients p ON p.id = s.patient_id ORDER BY s.id DESC`,
    )
    .all();
}
