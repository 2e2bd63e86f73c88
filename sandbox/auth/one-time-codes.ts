import type { Database } from "better-sqlite3";
import type { SandboxContext } from "../context";
import { isoTime } from "../context";
import { refuse } from "../errors";
import {
  type CodeVerdict,
  codeLifetimeMs,
  judgeCode,
  noCodeText,
  resendWindow,
  tooManyRequestsText,
  windowWaitMinutes,
} from "./one-time-code-rules";
import { codeDigest, newOneTimeCode, sameSecret } from "./secrets";

/** What code storage needs of the sandbox. */
export type CodeStore = Pick<SandboxContext, "db" | "now" | "codeKey">;

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: string;
  wrong_tries: number;
  used_at: string | null;
}

export interface ListedCode {
  id: number;
  phone: string;
  created_at: string;
  expires_at: string;
  used_at: string | null;
  superseded_at: string | null;
  wrong_tries: number;
}

/**
 * Creates a fresh code for the phone, retiring its earlier unused ones. The throttle is read and
 * the code written under one write lock, so two requests at once cannot both slip under it.
 */
export function issueCode(
  sandbox: CodeStore & Pick<SandboxContext, "plainCodes" | "notice">,
  phone: string,
): string {
  const { db } = sandbox;
  const nowMs = sandbox.now();
  const now = isoTime(nowMs);
  const code = newOneTimeCode();
  const outcome = db
    .transaction(() => {
      // Codes older than the resend window have expired and no longer count, except each phone's
      // latest: a late try with it still hears that it expired, not that none was ever sent.
      db.prepare(
        "DELETE FROM otp_codes WHERE created_at <= ? AND id NOT IN (SELECT MAX(id) FROM otp_codes GROUP BY phone)",
      ).run(isoTime(nowMs - resendWindow.windowMs));
      const recent = db
        .prepare<[string], { created_at: string }>("SELECT created_at FROM otp_codes WHERE phone = ?")
        .all(phone)
        .map((row) => Date.parse(row.created_at));
      const wait = windowWaitMinutes(recent, nowMs, resendWindow);
      if (wait !== null) return { kind: "throttled" as const, wait };
      db.prepare(
        "UPDATE otp_codes SET superseded_at = ? WHERE phone = ? AND used_at IS NULL AND superseded_at IS NULL",
      ).run(now, phone);
      const result = db
        .prepare("INSERT INTO otp_codes (phone, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)")
        .run(phone, codeDigest(sandbox.codeKey, phone, code), now, isoTime(nowMs + codeLifetimeMs));
      return { kind: "issued" as const, id: Number(result.lastInsertRowid) };
    })
    .immediate();
  if (outcome.kind === "throttled") throw refuse(429, tooManyRequestsText(outcome.wait));
  sandbox.plainCodes.remember(outcome.id, code);
  sandbox.notice(`[sandbox] one-time code for ${phone}: ${code}`);
  return code;
}

/**
 * Judges one attempt against the phone's latest code and records what it did: a wrong try counted,
 * or the code spent. Run it inside a write transaction, so the read and the write are one step.
 */
export function useCode(sandbox: CodeStore, phone: string, code: string): CodeVerdict {
  const { db } = sandbox;
  const nowMs = sandbox.now();
  const latest = db
    .prepare<[string], CodeRow>("SELECT * FROM otp_codes WHERE phone = ? ORDER BY id DESC LIMIT 1")
    .get(phone);
  if (!latest) return { kind: "refused", status: 400, text: noCodeText, countsAsWrongTry: false };
  const verdict = judgeCode(
    {
      expiresAtMs: Date.parse(latest.expires_at),
      used: latest.used_at !== null,
      wrongTries: latest.wrong_tries,
    },
    sameSecret(codeDigest(sandbox.codeKey, phone, code), latest.code_hash),
    nowMs,
  );
  if (verdict.kind === "accepted") {
    db.prepare("UPDATE otp_codes SET used_at = ? WHERE id = ?").run(isoTime(nowMs), latest.id);
  } else if (verdict.countsAsWrongTry) {
    db.prepare("UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?").run(latest.id);
  }
  return verdict;
}

/** The newest codes, of one phone or of all when `phone` is empty, for the console. */
export function listCodes(db: Database, phone: string, limit: number): ListedCode[] {
  return db
    .prepare<{ phone: string; limit: number }, ListedCode>(
      `SELECT id, phone, created_at, expires_at, used_at, superseded_at, wrong_tries FROM otp_codes
       WHERE (@phone = '' OR phone = @phone) ORDER BY id DESC LIMIT @limit`,
    )
    .all({ phone, limit });
}
