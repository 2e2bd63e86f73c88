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
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(contactPickerTimeoutText)), limitMs);
  });
  return Promise.race([Promise.resolve().then(() => picker.pickContact()), limit]).finally(() =>
    clearTimeout(timer),
  );
}
