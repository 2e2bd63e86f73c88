import { maxWrongTries } from "../../auth/one-time-code-rules";

export interface CodeRecord {
  expires_at: string;
  used_at: string | null;
  superseded_at: string | null;
  wrong_tries: number;
}

export type CodeStatus = "used" | "superseded" | "locked" | "expired" | "active";

/** How the console labels a code: the first of these that holds. */
export function codeStatus(code: CodeRecord, nowIso: string): CodeStatus {
  if (code.used_at !== null) return "used";
  if (code.superseded_at !== null) return "superseded";
  if (code.wrong_tries >= maxWrongTries) return "locked";
  if (code.expires_at <= nowIso) return "expired";
  return "active";
}
