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
  const tokenHash = sha256Hex(token);
  const nowMs = request.server.sandbox.now();
  const live = liveSession(request, tokenHash, nowMs);
  // An expired session is refused exactly like a revoked one, so the app signs out the same way.
  if (!live) throw refuse(401, sessionEndedText);
  if (live.verdict.recordUse) recordSessionUse(request.server.sandbox.db, tokenHash, isoTime(nowMs));
  request.patientSession = { patient: live.session.patient, tokenHash };
}

function liveSession(request: FastifyRequest, tokenHash: string, nowMs: number) {
  const { db, sessionLimits } = request.server.sandbox;
  const session = findUnrevokedSession(db, tokenHash);
  if (!session) return null;
  const times = { createdAtMs: Date.parse(session.createdAt), lastUsedAtMs: Date.parse(session.lastUsedAt) };
  const verdict = judgeSession(times, nowMs, sessionLimits);
  return verdict.kind === "ended" ? null : { session, verdict };
}

/**
 * Why the session the request came with no longer holds (signed out or expired), or null while it
 * does, for an answer that outlives its request: an event stream says so and ends.
 */
export const sessionRefusal = (request: FastifyRequest): string | null =>
  liveSession(request, currentSession(request).tokenHash, request.server.sandbox.now()) === null
    ? sessionEndedText
    : null;

export function currentSession(request: FastifyRequest): PatientSession {
  if (!request.patientSession) throw new Error("This route must be mounted among the patient routes.");
  return request.patientSession;
}

export const currentPatient = (request: FastifyRequest): PatientRow => currentSession(request).patient;
