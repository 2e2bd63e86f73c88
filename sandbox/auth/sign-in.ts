import { isoTime } from "../context";
import { refuse } from "../errors";
import { type CodeStore, useCode } from "./one-time-codes";
import { createPatient, findPatientByPhone, type PatientRow } from "./patients";
import { issueSession } from "./sessions";

export interface SignedIn {
  patient: PatientRow;
  isNew: boolean;
  token: string;
}

/**
 * Exchanges a one-time code for a session. Spending the code, creating the patient and opening the
 * session are one immediate transaction: with several writers on the file a code still gives one
 * token, and its wrong tries still stop at five. A refusal commits too, keeping its counted try.
 */
export function signInWithCode(sandbox: CodeStore, phone: string, code: string): SignedIn {
  const { db } = sandbox;
  const outcome = db
    .transaction(() => {
      const verdict = useCode(sandbox, phone, code);
      if (verdict.kind === "refused") return verdict;
      const now = isoTime(sandbox.now());
      const existing = findPatientByPhone(db, phone);
      const patient = existing ?? createPatient(db, phone, now);
      return {
        kind: "signed-in" as const,
        patient,
        isNew: !existing,
        token: issueSession(db, patient.id, now),
      };
    })
    .immediate();
  if (outcome.kind === "refused") throw refuse(outcome.status, outcome.text);
  return outcome;
}
