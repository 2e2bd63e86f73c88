import { type ApiClient, ApiException } from "@/core/api/api-client";
import { type JsonMap, jsonText } from "@/core/api/json";
import { type PatientSession, signedOutFields } from "@/core/session/patient-session";
import type { SessionStore } from "@/core/session/session-store";

/**
 * Start-up: fills the session from the stored token and GET /api/v1/auth/me. Never rejects; every
 * failure ends with no session. A token that cannot be read counts as none, and we still try to
 * delete it, so an entry that is unreadable (say, its key was lost) does not fail every start.
 * `onTokenFound` runs as soon as a stored token is read and in the session, before the backend is
 * asked about it, so the caller can start loading what a signed-in patient will see alongside.
 */
export async function restoreSession(
  session: PatientSession,
  client: ApiClient,
  store: SessionStore,
  onTokenFound?: () => void,
): Promise<void> {
  let token: string | null;
  try {
    token = await store.readToken();
  } catch {
    await clearQuietly(session, store);
    return;
  }
  if (token === null) return;
  // The token first: the client sends it with the question, and with whatever starts alongside.
  session.update({ token });
  onTokenFound?.();
  try {
    const me = await client.get("/api/v1/auth/me");
    session.update({
      patientId: jsonText(me.patient_id),
      displayName: jsonText(me.display_name),
      onboardingCompleted: me.onboarding_completed === true,
    });
    if (me.role !== "patient" || session.patientId === null) await clearQuietly(session, store);
  } catch {
    await clearQuietly(session, store);
  }
}

/**
 * Stores the answer of a successful code verification. The in-memory session is filled before the
 * token is written, so a store failure rejects with the session already filled (the code screen
 * shows that failure and the gate is not told).
 */
export async function applySignIn(
  session: PatientSession,
  store: SessionStore,
  answer: JsonMap,
): Promise<void> {
  const token = jsonText(answer.token);
  if (token === null || token === "") throw new ApiException("Server did not return a session token.");
  session.update({
    patientId: jsonText(answer.patient_id),
    displayName: jsonText(answer.name) ?? jsonText(answer.display_name),
    onboardingCompleted: answer.onboarding_completed === true,
    token,
  });
  await store.writeToken(token);
}

/**
 * Empties the session first, then deletes the stored token, unless the store now holds another
 * sign-in's; a store failure reaches the caller.
 */
export async function clearSession(session: PatientSession, store: SessionStore): Promise<void> {
  const { token } = session;
  session.update(signedOutFields);
  await (token === null ? store.deleteToken() : store.deleteTokenOf(token));
}

/** The completion call's answer, copied into the session; a patient marked onboarded sees the shell. */
export function markOnboarded(session: PatientSession, completed: boolean): void {
  session.update({ onboardingCompleted: completed });
}

/**
 * Tells the backend, then forgets the session locally whatever happened. Never rejects: the patient
 * ends signed out even when the store cannot delete the token.
 */
export async function signOut(
  session: PatientSession,
  client: ApiClient,
  store: SessionStore,
): Promise<void> {
  try {
    await client.post("/api/v1/auth/logout", {});
  } catch {
    // Offline or refused: the local sign-out goes ahead.
  }
  await clearQuietly(session, store);
}

async function clearQuietly(session: PatientSession, store: SessionStore): Promise<void> {
  try {
    await clearSession(session, store);
  } catch {
    // The session is already empty, which is what the screens go by. A token left behind is asked
    // about again at the next start, where the backend refuses it once it has been logged out.
  }
}
