export const codeLifetimeMs = 5 * 60_000;
export const maxWrongTries = 5;
export const resendWindowMs = 15 * 60_000;
export const maxCodesPerWindow = 5;

export const noCodeText = "No code was requested for this number. Request a new code.";
export const usedCodeText = "This code has already been used. Request a new code.";
export const expiredCodeText = "This code has expired. Request a new code.";
export const tooManyWrongText = "Too many wrong codes. Request a new code.";

export const wrongCodeText = (triesLeft: number): string =>
  `Incorrect code. ${triesLeft} ${triesLeft === 1 ? "try" : "tries"} left.`;

export const tooManyRequestsText = (minutes: number): string =>
  `Too many code requests for this number. Try again in ${minutes} ${minutes === 1 ? "minute" : "minutes"}.`;

export interface CodeState {
  expiresAtMs: number;
  used: boolean;
  wrongTries: number;
}

export type CodeVerdict =
  { kind: "accepted" } | { kind: "refused"; status: number; text: string; countsAsWrongTry: boolean };

/** Decides one verify attempt against the latest code of a phone. */
export function judgeCode(code: CodeState, matches: boolean, nowMs: number): CodeVerdict {
  const refused = (status: number, text: string, countsAsWrongTry = false): CodeVerdict => ({
    kind: "refused",
    status,
    text,
    countsAsWrongTry,
  });
  if (code.used) return refused(400, usedCodeText);
  if (code.wrongTries >= maxWrongTries) return refused(429, tooManyWrongText);
  if (nowMs >= code.expiresAtMs) return refused(400, expiredCodeText);
  if (matches) return { kind: "accepted" };
  const triesLeft = maxWrongTries - (code.wrongTries + 1);
  return triesLeft > 0 ? refused(401, wrongCodeText(triesLeft), true) : refused(429, tooManyWrongText, true);
}

/** Whole minutes until another code may be requested, or null when one may be requested now. */
export function resendWaitMinutes(recentRequestsMs: readonly number[], nowMs: number): number | null {
  const inWindow = recentRequestsMs.filter((at) => at > nowMs - resendWindowMs).sort((a, b) => a - b);
  if (inWindow.length < maxCodesPerWindow) return null;
  // The oldest of the newest allowed requests has to leave the window first.
  const freesAt = (inWindow[inWindow.length - maxCodesPerWindow] ?? nowMs) + resendWindowMs;
  return Math.max(1, Math.ceil((freesAt - nowMs) / 60_000));
}
