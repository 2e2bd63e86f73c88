import type { MissingPart } from "../schemas/onboarding";
import type { AddressRow, ProfileRow } from "./profile-store";

/** What completion still needs; empty when onboarding can be marked complete. */
export function missingParts(
  profile: ProfileRow | undefined,
  address: AddressRow | undefined,
): MissingPart[] {
  const missing: MissingPart[] = [];
  if (!profile || profile.full_name === "") missing.push("name");
  if (!profile || (profile.blood_group === "" && profile.blood_group_unknown !== 1))
    missing.push("blood_group");
  if (!profile || profile.emergency_contact_name === "" || profile.emergency_contact_phone === "") {
    missing.push("emergency_contact");
  }
  if (!address || address.line1 === "") missing.push("address");
  return missing;
}

/**
 * The latest birth date to take at the time given: the patient's own "today", which may already be
 * tomorrow in UTC (India is 5 h 30 ahead; the earliest time zones 14 h).
 */
export const latestBirthDate = (now: number): string =>
  new Date(now + 14 * 60 * 60_000).toISOString().slice(0, 10);

/** A "YYYY-MM-DD" that names a real day between 1900-01-01 and today. */
export function isBirthDate(text: string, today: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real && text >= "1900-01-01" && text <= today;
}
