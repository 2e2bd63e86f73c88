export const codeLifetimeMs = 5 * 60_000;
export const maxWrongTries = 5;

export interface RequestWindow {
  limit: number;
  windowMs: number;
}

/** Codes one phone may be sent. */
export const resendWindow: RequestWindow = { limit: 5, windowMs: 15 * 60_000 };

/** Code requests from one client address, whatever the numbers; the limit is a setting. */
export const addressWindow = (limit: number): RequestWindow => ({ limit, windowMs: 60_000 });

export const noCodeText = "No code was requested for this number. Request a new code.";
export const usedCodeText = "This code has already been used. Request a new code.";
export const expiredCodeText = "This code has expired. Request a new code.";
export const tooManyWrongText = "Too many wrong codes. Request a new code.";

export const wrongCodeText = (triesLeft: number): string =>
  `Incorrect code. ${triesLeft} ${triesLeft === 1 ? "try" : "tries"} left.`;

const inMinutes = (minutes: number): string => `${minutes} ${minutes === 1 ? "minute" : "minutes"}`;

export const tooManyRequestsText = (minutes: number): string =>
  `Too many code requests for this number. Try again in ${inMinutes(minutes)}.`;

export const tooManyFromAddressText = (minutes: number): string =>
  `Too many code requests from this device. Try again in ${inMinutes(minutes)}.`;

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

/** Whole minutes until one more request fits the window, or null when one may be made now. */
export function windowWaitMinutes(
  recentRequestsMs: readonly number[],
  nowMs: number,
  { limit, windowMs }: RequestWindow,
): number | null {
  const inWindow = recentRequestsMs.filter((at) => at > nowMs - windowMs).sort((a, b) => a - b);
  if (inWindow.length < limit) return null;
  // The oldest of the newest allowed requests has to leave the window first.
  const freesAt = (inWindow[inWindow.length - limit] ?? nowMs) + windowMs;
  return Math.max(1, Math.ceil((freesAt - nowMs) / 60_000));
}
