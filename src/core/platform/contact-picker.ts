import { withinLimit } from "@/core/kit/within-limit";

// The app's own contact picker channel ("pickContact"). The reply is whatever the platform answers:
// null when the patient cancels, otherwise a map with `name` and `phone` (text or null). The
// screen checks its shape, so it is typed as unknown here.
export interface ContactPicker {
  pickContact(): Promise<unknown>;
}

export const contactPickerTimeLimitMs = 30_000;

export const contactPickerTimeoutText = "Exception: Contact picker timed out";

/** The picker's reply, or a rejection with "Exception: Contact picker timed out" after the limit. */
export function pickContactWithin(
  picker: ContactPicker,
  limitMs = contactPickerTimeLimitMs,
): Promise<unknown> {
  const reply = Promise.resolve().then(() => picker.pickContact());
  return withinLimit(reply, limitMs, () => new Error(contactPickerTimeoutText));
}
