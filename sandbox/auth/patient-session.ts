import type { Database } from "better-sqlite3";
import type { FastifyRequest } from "fastify";
import { refuse } from "../errors";
import type { PatientRow } from "./patients";
import { newSessionToken, sha256Hex } from "./secrets";

export interface PatientSession {
  patient: PatientRow;
  tokenHash: string;
}

export const signInFirstText = "Sign in to continue.";
export const sessionEndedText = "Your session has ended. Sign in again.";

export function issueSession(db: Database, patientId: number, createdAt: string): string {
  const token = newSessionToken();
  db.prepare("INSERT INTO sessions (token_hash, patient_id, created_at) VALUES (?, ?, ?)").run(
    sha256Hex(token),
    patientId,
    createdAt,
  );
  return token;
}

export function revokeSession(db: Database, tokenHash: string, revokedAt: string): void {
  db.prepare("UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL").run(
    revokedAt,
    tokenHash,
  );
}

function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer[ ]+(\S+)\s*$/i.exec(header ?? "");
  return match?.[1] ?? null;
}

/**
 * preHandler for every patient endpoint: resolves the bearer token to its patient, so handlers
 * scope their queries to `currentPatient(request).id` and never to an id the client sends.
 */
export async function requirePatient(request: FastifyRequest): Promise<void> {
  const token = bearerToken(request.headers.authorization);
  if (!token) throw refuse(401, signInFirstText);
  const tokenHash = sha256Hex(token);
  const patient = request.server.sandbox.db
    .prepare<[string], PatientRow>(
      `SELECT patients.* FROM sessions JOIN patients ON patients.id = sessions.patient_id
       WHERE sessions.token_hash = ? AND sessions.revoked_at IS NULL`,
    )
    .get(tokenHash);
  if (!patient) throw refuse(401, sessionEndedText);
  request.patientSession = { patient, tokenHash };
}

export function currentSession(request: FastifyRequest): PatientSession {
  if (!request.patientSession) throw new Error("This route needs requirePatient as its preHandler.");
  return request.patientSession;
}

export const currentPatient = (request: FastifyRequest): PatientRow => currentSession(request).patient;
