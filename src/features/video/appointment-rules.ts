import { isJsonNumber, type JsonMap, type JsonValue, jsonNumberValue } from "@/core/api/json";
import { spacedCode } from "@/core/care/booking-status";
import { formatClock12 } from "@/core/kit/clock-format";
import { formatFixed } from "@/core/kit/format-fixed";
import { parseIsoTimestamp, toLocalDate } from "@/core/kit/iso-time";
import { asDouble, asText, textOrEmpty } from "@/core/kit/json-readers";

// What the appointment detail shows of a booking, and how a refreshed booking is found.

const sentences: Readonly<Record<string, string>> = {
  requested: "The appointment request has been sent. It is not confirmed until the doctor accepts.",
  matching: "The request is being offered to the doctor. It is not confirmed until the doctor accepts.",
  accepted:
    "The doctor accepted the appointment. The video consultation is confirmed for the scheduled time.",
  in_progress: "The consultation is in progress. Join the live video call below.",
  completed: "The consultation is completed. Any prescription or care notes appear in Health records.",
  cancelled: "This appointment was cancelled.",
};

/** The booking's status code; a booking without one is still a request. */
export const appointmentStatus = (booking: JsonMap): string =>
  booking.status === undefined || booking.status === null ? "requested" : asText(booking.status);

export const statusChipText = (status: string): string => spacedCode(status);

export const statusSentence = (status: string): string =>
  Object.hasOwn(sentences, status)
    ? (sentences[status] as string)
    : `Current appointment status: ${spacedCode(status)}.`;

export const doctorName = (booking: JsonMap): string =>
  booking.provider_name === undefined || booking.provider_name === null
    ? "Doctor"
    : asText(booking.provider_name);

const holdsValue = (value: JsonValue | undefined) => value !== undefined && value !== null;

/** "₹" and the fee in whole rupees: `amount` when it holds a value, else `quoted_amount`, else 0. */
export function feeText(booking: JsonMap): string {
  const fee = holdsValue(booking.amount)
    ? asDouble(booking.amount)
    : holdsValue(booking.quoted_amount)
      ? asDouble(booking.quoted_amount)
      : 0;
  return `₹${formatFixed(fee, 0)}`;
}

/** The live call is offered only for a video consultation the doctor has started. */
export const canJoin = (booking: JsonMap): boolean =>
  appointmentStatus(booking) === "in_progress" && textOrEmpty(booking.mode) === "video";

/** The booking's id as the call and its signalling name it; empty when it has none. */
export const bookingIdText = (booking: JsonMap): string => textOrEmpty(booking.id);

/** The scheduled time in the device's local time, "5/3/2025 9:07 PM"; odd texts are shown as they are. */
export function formatAppointmentTime(text: string): string {
  if (text === "") return "Not scheduled";
  const timestamp = parseIsoTimestamp(text);
  if (!timestamp?.hasTime) return text;
  const local = toLocalDate(timestamp);
  const minute = String(local.getMinutes()).padStart(2, "0");
  return `${local.getDate()}/${local.getMonth() + 1}/${local.getFullYear()} ${formatClock12(local.getHours(), minute)}`;
}

/** JSON equality of two ids: a number equals only a number of the same value, text only the same text. */
export function sameId(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  if (typeof a === "string" || typeof b === "string") return a === b;
  if (isJsonNumber(a) && isJsonNumber(b)) return jsonNumberValue(a) === jsonNumberValue(b);
  return false;
}

/** The refreshed record of the shown booking among `items`, or null when the list does not hold it. */
export function refreshedBooking(shown: JsonMap, items: readonly JsonMap[]): JsonMap | null {
  return items.find((item) => sameId(item.id, shown.id)) ?? null;
}
