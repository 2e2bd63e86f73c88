import type { ClipboardEvent } from "react";
import { pastedNumberDigits } from "./indian-mobile";

/**
 * A paste into a phone number field: the pasted number, less its prefix, takes the place of the
 * selection, and the field's own filter then sees the whole text as if it had been typed.
 */
export function pasteNumber(event: ClipboardEvent<HTMLInputElement>, onText: (text: string) => void): void {
  event.preventDefault();
  const input = event.currentTarget;
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  const pasted = pastedNumberDigits(event.clipboardData.getData("text"));
  onText(input.value.slice(0, start) + pasted + input.value.slice(end));
}
