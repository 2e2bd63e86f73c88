import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from "node:crypto";

export const sha256Hex = (text: string): string => createHash("sha256").update(text, "utf8").digest("hex");

/** A one-time code as stored: keyed, and bound to the phone so it cannot be replayed for another number. */
export const codeDigest = (key: Buffer, phone: string, code: string): string =>
  createHmac("sha256", key).update(`${phone}:${code}`, "utf8").digest("hex");

/** 32 random bytes as base64url text; only its hash is ever stored. */
export const newSessionToken = (): string => randomBytes(32).toString("base64url");

export const newOneTimeCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, "0");

/** Compares two secrets in constant time, whatever their lengths. */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHash("sha256").update(given, "utf8").digest();
  const b = createHash("sha256").update(expected, "utf8").digest();
  return timingSafeEqual(a, b);
}
