import type { Locator } from "playwright-core";

/** Pastes `text` into the field through a paste event, as a long press and Paste would. */
export async function pasteInto(field: Locator, text: string): Promise<void> {
  await field.focus();
  await field.evaluate((input, pasted) => {
    const data = new DataTransfer();
    data.setData("text/plain", pasted);
    input.dispatchEvent(
      new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, text);
}

/**
 * Inserts `text` in one go with no paste event, as a keyboard's clipboard suggestion, autofill or a
 * drop do.
 */
export async function insertInto(field: Locator, text: string): Promise<void> {
  await field.focus();
  await field.page().keyboard.insertText(text);
}
