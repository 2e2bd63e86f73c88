import type { SandboxContext } from "../context";
import { isoTime } from "../context";
import { refuse } from "../errors";
import {
  codeLifetimeMs,
  judgeCode,
  noCodeText,
  resendWaitMinutes,
  resendWindowMs,
  tooManyRequestsText,
} from "./one-time-code-rules";
import { newOneTimeCode, sameSecret, sha256Hex } from "./secrets";

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: string;
  wrong_tries: number;
  used_at: string | null;
}

// Bound to the phone so a code hash cannot be replayed for another number.
const codeHash = (phone: string, code: string): string => sha256Hex(`${phone}:${code}`);

/** Creates a fresh code for the phone, retiring its earlier unused ones. */
export function issueCode(sandbox: SandboxContext, phone: string): string {
  const { db } = sandbox;
  const nowMs = sandbox.now();
  const recent = db
    .prepare<[string, string], { created_at: string }>(
      "SELECT created_at FROM otp_codes WHERE phone = ? AND created_at > ?",
    )
    .all(phone, isoTime(nowMs - resendWindowMs))
    .map((row) => Date.parse(row.created_at));
  const wait = resendWaitMinutes(recent, nowMs);
  if (wait !== null) throw refuse(429, tooManyRequestsText(wait));

  const code = newOneTimeCode();
  const now = isoTime(nowMs);
  const id = db.transaction(() => {
    db.prepare(
      "UPDATE otp_codes SET superseded_at = ? WHERE phone = ? AND used_at IS NULL AND superseded_at IS NULL",
    ).run(now, phone);
    const result = db
      .prepare("INSERT INTO otp_codes (phone, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)")
      .run(phone, codeHash(phone, code), now, isoTime(nowMs + codeLifetimeMs));
    return Number(result.lastInsertRowid);
  })();
  sandbox.plainCodes.remember(id, code);
  sandbox.notice(`[sandbox] one-time code for ${phone}: ${code}`);
  return code;
}

/** Accepts the code once, or throws the refusal; wrong tries are counted against the code. */
export function consumeCode(sandbox: SandboxContext, phone: string, code: string): void {
  const { db } = sandbox;
  const nowMs = sandbox.now();
  const latest = db
    .prepare<[string], CodeRow>("SELECT * FROM otp_codes WHERE phone = ? ORDER BY id DESC LIMIT 1")
    .get(phone);
  if (!latest) throw refuse(400, noCodeText);
  const verdict = judgeCode(
    {
      expiresAtMs: Date.parse(latest.expires_at),
      used: latest.used_at !== null,
      wrongTries: latest.wrong_tries,
    },
    sameSecret(codeHash(phone, code), latest.code_hash),
    nowMs,
  );
  if (verdict.kind === "refused") {
    if (verdict.countsAsWrongTry) {
      db.prepare("UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?").run(latest.id);
    }
    throw refuse(verdict.status, verdict.text);
  }
  db.prepare("UPDATE otp_codes SET used_at = ? WHERE id = ?").run(isoTime(nowMs), latest.id);
}
