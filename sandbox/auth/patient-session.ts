import type { FastifyRequest } from "fastify";
import { isoTime } from "../context";
import { refuse } from "../errors";
import { bearerToken } from "./bearer-token";
import type { PatientRow } from "./patients";
import { sha256Hex } from "./secrets";
import { judgeSession } from "./session-rules";
import { findUnrevokedSession, recordSessionUse } from "./sessions";

export interface PatientSession {
  patient: PatientRow;
  tokenHash: string;
}

export const signInFirstText = "Sign in to continue.";
export const sessionEndedText = "Your session has ended. Sign in again.";

/**
 * onRequest hook of every patient route: resolves the bearer token to its patient, so handlers
 * scope their queries to `currentPatient(request).id` and never to an id the client sends. It runs
 * before the body is read, so a caller without a session learns nothing of the schemas.
 */
export async function requirePatient(request: FastifyRequest): Promise<void> {
  const token = bearerToken(request.headers.authorization);
  if (!token) throw refuse(401, signInFirstText);
  const { db, now, sessionLimits } = request.server.sandbox;
  const tokenHash = sha256Hex(token);
  const session = findUnrevokedSession(db, tokenHash);
  if (!session) throw refuse(401, sessionEndedText);
  const nowMs = now();
  const times = { createdAtMs: Date.parse(session.createdAt), lastUsedAtMs: Date.parse(session.lastUsedAt) };
  const verdict = judgeSession(times, nowMs, sessionLimits);
  // An expired session is refused exactly like a revoked one, so the app signs out the same way.
  if (verdict.kind === "ended") throw refuse(401, sessionEndedText);
  if (verdict.recordUse) recordSessionUse(db, tokenHash, isoTime(nowMs));
  request.patientSession = { patient: session.patient, tokenHash };
}

export function currentSession(request: FastifyRequest): PatientSession {
  if (!request.patientSession) throw new Error("This route must be mounted among the patient routes.");
  return request.patientSession;
}

export const currentPatient = (request: FastifyRequest): PatientRow => currentSession(request).patient;
