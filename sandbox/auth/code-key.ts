import { randomBytes } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";

export const codeKeyPath = (dbPath: string) => `${dbPath}.code-key`;

/**
 * The HMAC key of the stored one-time codes. It is kept out of the database, so a copy of the
 * database alone cannot turn a code hash back into its six digits. Without a supplied key, one is
 * generated once and kept beside the database file, readable by its owner only.
 */
export function loadCodeKey(dbPath: string, given: string | undefined): Buffer {
  if (given !== undefined) return Buffer.from(given, "utf8");
  const path = codeKeyPath(dbPath);
  try {
    writeFileSync(path, randomBytes(32).toString("base64url"), { flag: "wx", mode: 0o600 });
  } catch (error) {
    if ((error as { code?: string }).code !== "EEXIST") throw error;
  }
  const key = readFileSync(path, "utf8").trim();
  if (key.length < 32) {
    throw new Error(`The code key file ${path} is damaged; delete it and start again.`);
  }
  return Buffer.from(key, "utf8");
}
