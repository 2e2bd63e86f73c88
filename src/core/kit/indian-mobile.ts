const mobilePattern = /^[6-9][0-9]{9}$/;

/** The ten digits of an Indian mobile number typed in any common form, or null. */
export function normaliseIndianMobile(text: string): string | null {
  let digits = text.replace(/[^0-9]/g, "");
  if (digits.startsWith("91") && digits.length === 12) digits = digits.slice(2);
  if (digits.startsWith("0") && digits.length === 11) digits = digits.slice(1);
  return mobilePattern.test(digits) ? digits : null;
}

export const invalidNumberMessage = "Enter a valid 10-digit mobile number starting with 6, 7, 8 or 9.";

/** The format message to show while typing: none for an empty field or a valid number. */
export function liveValidationMessage(text: string): string | null {
  if (text.trim() === "") return null;
  return normaliseIndianMobile(text) === null ? invalidNumberMessage : null;
}

/** What the number field keeps of typed or pasted text: digits only, at most ten. */
export function filterNumberInput(text: string): string {
  return text.replace(/[^0-9]/g, "").slice(0, 10);
}
