import { normaliseIndianMobile } from "@/core/kit/indian-mobile";

export const relationships = ["Father", "Mother", "Spouse", "Sibling"] as const;

/** The chip to open with: the saved relationship when it is one of the chips, else "Father". */
export function initialRelationship(saved: string): string {
  return (relationships as readonly string[]).includes(saved) ? saved : "Father";
}

export interface ContactFields {
  name: string;
  phone: string;
}

function replyText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : String(value);
}

function pickedPhone(number: string, current: string): string {
  const digits = normaliseIndianMobile(number);
  if (digits !== null) return digits;
  // A number we cannot read as Indian is still shown so the patient sees what was picked; it is
  // refused on continue.
  const kept = number.replace(/[^0-9+]/g, "");
  return kept.length >= 10 ? kept : current;
}

/**
 * The name and phone fields after the picker's reply; null when the patient cancelled. A reply
 * that is not a map throws, and the screen reports it as the picker being unavailable.
 */
export function applyContactReply(reply: unknown, fields: ContactFields): ContactFields | null {
  if (reply === null || reply === undefined) return null;
  if (typeof reply !== "object" || Array.isArray(reply)) {
    throw new Error("unexpected reply from the contact picker");
  }
  const map = reply as Record<string, unknown>;
  const name = replyText(map.name);
  const number = replyText(map.phone);
  return {
    name: name !== "" && name !== "Unknown" ? name : fields.name,
    phone: number !== "" ? pickedPhone(number, fields.phone) : fields.phone,
  };
}
