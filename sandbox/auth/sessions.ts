/*
 * Keeps sessions in SQLite under the hash of their token. issueSession returns the plain token,
 * while the other functions take its hash, so callers must hash a presented token first. Revoking
 * marks the row instead of deleting it, and the lookup skips marked rows.
 */
import type { Database } from "better-sqlite3";
import type { PatientRow } from "./patients";
import { newSessionToken, sha256Hex } from "./secrets";

export interface OpenSessionRow {
  patient: PatientRow;
  createdAt: string;
  lastUsedAt: string;
}

export function issueSession(db: Database, patientId: number, createdAt: string): string {
  const token = newSessionToken();
  // Last use starts equal to creation, so the idle limit counts from issue until a use is
  // recorded.
  db.prepare(
    "INSERT INTO sessions (token_hash, patient_id, created_at, last_used_at) VALUES (?, ?, ?, ?)",
  ).run(sha256Hex(token), patientId, createdAt, createdAt);
  return token;
}

export function revokeSession(db: Database, tokenHash: string, revokedAt: string): void {
  // The null check keeps the first revocation time: revoking again changes no row.
  db.prepare("UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL").run(
    revokedAt,
    tokenHash,
  );
}

/** The patient and times of a session that was not revoked; its limits are judged apart. */
export function findUnrevokedSession(db: Database, tokenHash: string): OpenSessionRow | undefined {
  const row = db
    .prepare<[string], PatientRow & { session_created_at: string; session_last_used_at: string }>(
      `SELECT patients.*, sessions.created_at AS session_created_at,
         sessions.last_used_at AS session_last_used_at
       FROM sessions JOIN patients ON patients.id = sessions.patient_id
       WHERE sessions.token_hash = ? AND sessions.revoked_at IS NULL`,
    )
    .get(tokenHash);
  if (!row) return undefined;
  // Taking the two aliased times off leaves the patient's own columns as the rest.
  const { session_created_at: createdAt, session_last_used_at: lastUsedAt, ...patient } = row;
  return { patient, createdAt, lastUsedAt };
}

export function recordSessionUse(db: Database, tokenHash: string, at: string): void {
  db.prepare("UPDATE sessions SET last_used_at = ? WHERE token_hash = ?").run(at, tokenHash);
}
