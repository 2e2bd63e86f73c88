import { modesOf } from "../../contract/care-services";

// A doctor's slots and the rules of booking one, apart from the database. Slots live on the Indian
// clock: their times carry the +05:30 offset and a day is a day of the Indian calendar.

export interface Schedule {
  /** Working hours in minutes after midnight, Indian time. */
  dayStartMinute: number;
  dayEndMinute: number;
  slotMinutes: number;
}

export interface Slot {
  start_at: string;
  end_at: string;
  mode: string;
  available: boolean;
}

const istOffsetMinutes = 330;
const minuteMs = 60_000;
const dayMs = 86_400_000;

/** Slots are offered for today and the six days after it, as the app's date row shows them. */
export const bookingWindowDays = 7;

const inPersonModes = ["clinic", "home"];

/** The modes a doctor is booked in: the doctor's known modes in their order, video when none is usable. */
export function offeredModes(stored: readonly string[] | null): string[] {
  const known = (stored ?? []).filter((mode) => modesOf("doctor").includes(mode));
  return known.length === 0 ? ["video"] : known;
}

/** The Indian calendar day of an instant, counted in days since 1970-01-01. */
export const indianDay = (ms: number): number => Math.floor((ms + istOffsetMinutes * minuteMs) / dayMs);

/** The day number of a "YYYY-MM-DD" text that names a real date, else null. */
export function dayNumber(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day)
    return null;
  return ms / dayMs;
}

const dayText = (day: number): string => new Date(day * dayMs).toISOString().slice(0, 10);

/**
 * Why slots cannot be listed for this date, or null. A device in another zone may be a day behind or
 * ahead of India, so the window reaches from yesterday to a day past its end on the Indian calendar.
 */
export function dateRefusal(text: string, nowMs: number): string | null {
  const day = dayNumber(text);
  if (day === null) return `The date "${text}" is not a calendar date written as YYYY-MM-DD.`;
  const today = indianDay(nowMs);
  if (day < today - 1 || day > today + bookingWindowDays) {
    return `Slots are listed from today to ${bookingWindowDays - 1} days ahead; ${text} is outside that window.`;
  }
  return null;
}

/**
 * The minutes of the working day a mode is offered in: video fits around the whole day; a doctor
 * who both sees patients at the clinic and visits homes keeps the clinic before noon's half of the
 * day and the visits after it.
 */
export function modeHours(schedule: Schedule, offered: readonly string[], mode: string): [number, number] {
  const { dayStartMinute: start, dayEndMinute: end, slotMinutes } = schedule;
  if (mode === "video" || inPersonModes.filter((m) => offered.includes(m)).length < 2) return [start, end];
  const middle = start + Math.floor((end - start) / 2 / slotMinutes) * slotMinutes;
  return mode === "clinic" ? [start, middle] : [middle, end];
}

const clock = (minute: number): string =>
  `${String(Math.floor(minute / 60)).padStart(2, "0")}:${String(minute % 60).padStart(2, "0")}`;

const stamp = (day: number, minute: number): string => `${dayText(day)}T${clock(minute)}:00+05:30`;

/** The instant a slot time of ours stands for. */
export const slotInstant = (day: number, minute: number): number =>
  day * dayMs + (minute - istOffsetMinutes) * minuteMs;

/** The slots of one mode on one Indian day, each with the instant it begins. */
export function daySlots(schedule: Schedule, offered: readonly string[], mode: string, day: number) {
  const [from, to] = modeHours(schedule, offered, mode);
  const slots: { start_at: string; end_at: string; startMs: number }[] = [];
  for (let minute = from; minute + schedule.slotMinutes <= to; minute += schedule.slotMinutes) {
    slots.push({
      start_at: stamp(day, minute),
      end_at: stamp(day, minute + schedule.slotMinutes),
      startMs: slotInstant(day, minute),
    });
  }
  return slots;
}

/** A steady share of slots that other patients of the doctor hold, so a day is never all free. */
export function heldElsewhere(doctorId: number, startAt: string): boolean {
  let hash = doctorId;
  for (const char of startAt) hash = (hash * 31 + char.charCodeAt(0)) % 1_000_003;
  return hash % 5 === 0;
}

export interface DayQuery {
  doctorId: number;
  schedule: Schedule;
  offered: readonly string[];
  mode: string;
  day: number;
  nowMs: number;
  /** Start times booked through the sandbox. */
  taken: ReadonlySet<string>;
}

/** The slots a patient is shown: none that has begun; the taken ones marked unavailable. */
export function listedSlots(query: DayQuery): Slot[] {
  return daySlots(query.schedule, query.offered, query.mode, query.day)
    .filter((slot) => slot.startMs > query.nowMs)
    .map(({ start_at, end_at }) => ({
      start_at,
      end_at,
      mode: query.mode,
      available: !query.taken.has(start_at) && !heldElsewhere(query.doctorId, start_at),
    }));
}

export interface SlotClaim {
  doctorId: number;
  doctorName: string;
  schedule: Schedule;
  offered: readonly string[];
  mode: string;
  scheduledAt: string;
  nowMs: number;
  /** Whose booking holds the slot already, if any. */
  heldBy: "nobody" | "this patient" | "someone else";
}

/** Why the slot cannot be booked, with its status, or null when it is free for this patient. */
export function claimRefusal(claim: SlotClaim): { status: number; text: string } | null {
  const day = dayNumber(claim.scheduledAt.slice(0, 10));
  const slot =
    day === null
      ? undefined
      : daySlots(claim.schedule, claim.offered, claim.mode, day).find(
          (s) => s.start_at === claim.scheduledAt,
        );
  const today = indianDay(claim.nowMs);
  if (!slot || day === null || day > today + bookingWindowDays) {
    return {
      status: 400,
      text: `${claim.doctorName} has no ${claim.mode} slot at "${claim.scheduledAt}"; choose one of the listed times.`,
    };
  }
  if (slot.startMs <= claim.nowMs)
    return { status: 409, text: "This slot has already begun. Choose a later time." };
  // A request sent again after its answer was lost (a time-out on a weak network) finds its own booking.
  if (claim.heldBy === "this patient")
    return { status: 409, text: "You have already booked this slot: it is in your bookings." };
  if (claim.heldBy === "someone else" || heldElsewhere(claim.doctorId, slot.start_at)) {
    return { status: 409, text: "This slot has just been booked by someone else. Choose another time." };
  }
  return null;
}

/** Why the doctor cannot be booked in this mode, or null. */
export function doctorModeRefusal(name: string, offered: readonly string[], mode: string): string | null {
  if (offered.includes(mode)) return null;
  return `${name} does not offer "${mode}" appointments; choose one of ${offered.join(", ")}.`;
}
