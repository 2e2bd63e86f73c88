import { indianMobilePattern, invalidMobileText } from "@contract/sign-in";
import { editParts, limitedEdit } from "./field-limit";

const mobilePattern = new RegExp(indianMobilePattern);

/** The ten digits of an Indian mobile number typed in any common form, or null. */
export function normaliseIndianMobile(text: string): string | null {
  let digits = text.replace(/[^0-9]/g, "");
  if (digits.startsWith("91") && digits.length === 12) digits = digits.slice(2);
  if (digits.startsWith("0") && digits.length === 11) digits = digits.slice(1);
  return mobilePattern.test(digits) ? digits : null;
}

export const invalidNumberMessage = invalidMobileText;

/** The format message to show while typing: none for an empty field or a valid number. */
export function liveValidationMessage(text: string): string | null {
  if (text.trim() === "") return null;
  return normaliseIndianMobile(text) === null ? invalidNumberMessage : null;
}

/**
 * The digits of a pasted number, as a ten-digit field should take them: a leading 91 (when twelve
 * digits remain) or 0 (when eleven) is the country or trunk prefix and goes, so "+91 98765-43210"
 * pastes as 9876543210 rather than as the first ten digits, which would be someone else's number.
 */
export function pastedNumberDigits(text: string): string {
  const digits = text.replace(/[^0-9]/g, "");
  if (digits.length === 12 && digits.startsWith("91")) return digits.slice(2);
  if (digits.length === 11 && digits.startsWith("0")) return digits.slice(1);
  return digits;
}

/**
 * What a mobile number field keeps when its digits `before` are edited into `text`: digits only, at
 * most ten. Text that arrives in one go loses its prefix as a paste does: a keyboard's clipboard
 * suggestion, autofill and a drop send no paste event, and would otherwise leave someone else's number.
 */
export function filterNumberInput(before: string, text: string): string {
  const { head, inserted, tail } = editParts(before, text);
  const added = inserted.join("");
  const digits = inserted.length > 1 ? pastedNumberDigits(added) : added;
  return limitedEdit(before, `${head.join("")}${digits}${tail.join("")}`.replace(/[^0-9]/g, ""), 10);
}
