import { normaliseIndianMobile } from "@/core/kit/indian-mobile";

function length(text: string): number {
  return [...text].length;
}

/** The error under the name field, or null when the trimmed name has at least 2 characters. */
export function nameError(name: string): string | null {
  return length(name.trim()) >= 2 ? null : "Enter your full name";
}

export interface ContactCheck {
  nameError: string | null;
  phoneError: string | null;
  /** The trimmed name and the ten digits, when both are valid. */
  contact: { name: string; phone: string } | null;
}

export function checkContact(nameField: string, phoneField: string): ContactCheck {
  const name = nameField.trim();
  const phone = normaliseIndianMobile(phoneField);
  const nameProblem = length(name) >= 2 ? null : "Enter your contact\u2019s full name";
  const phoneProblem = phone === null ? "Enter a valid 10-digit mobile number" : null;
  return {
    nameError: nameProblem,
    phoneError: phoneProblem,
    contact: nameProblem === null && phone !== null ? { name, phone } : null,
  };
}

/** The error under the flat / house field, or null when the trimmed text has at least 3 characters. */
export function line1Error(line1: string): string | null {
  return length(line1.trim()) >= 3 ? null : "Enter your flat, house or building";
}
