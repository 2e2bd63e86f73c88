import { formatClock12, monthShortNames, weekdayShortNames } from "@/core/kit/clock-format";

// Labels of the date chips and slot chips. A slot's time is read as written, never converted.

const pad2 = (n: number): string => String(n).padStart(2, "0");

/** The date's local calendar day, "2026-03-07" (the year unpadded). */
export const dateKey = (date: Date): string =>
  `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

/** The hour and minute of a slot's `start_at` as the text writes them, on a 12-hour clock. */
export function slotTimeLabel(startAt: string): string {
  const time = startAt.length >= 16 ? startAt.slice(11, 16) : startAt;
  const [hourText = "", minuteText] = time.split(":");
  const hour = /^[+-]?[0-9]+$/.test(hourText) ? Number.parseInt(hourText, 10) : 0;
  return formatClock12(hour, minuteText ?? "00");
}

const dayMs = 86_400_000;
const calendarDay = (date: Date): number =>
  Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs);

/** Local calendar days from `from` to `to`: 1 for tomorrow, -1 for yesterday, whatever the hours. */
export const daysBetween = (from: Date, to: Date): number => calendarDay(to) - calendarDay(from);

/** "Today", "Tomorrow", else the weekday, comparing local calendar dates. */
export function dayLabel(date: Date, now: Date): string {
  const difference = daysBetween(now, date);
  if (difference === 0) return "Today";
  if (difference === 1) return "Tomorrow";
  // getDay counts Sunday as 0; the names go Monday 1 to Sunday 7.
  return weekdayShortNames[date.getDay() === 0 ? 7 : date.getDay()] ?? "";
}

/** "7 Mar". */
export const dayMonthLabel = (date: Date): string =>
  `${date.getDate()} ${monthShortNames[date.getMonth() + 1]}`;

/**
 * The seven date chips: now and the same local time on each of the next six days. Counted in
 * calendar days rather than 24-hour steps, which on a phone whose zone moves its clocks would give
 * one day twice and skip another.
 */
export const dateChoices = (now: Date): Date[] =>
  Array.from(
    { length: 7 },
    (_, k) =>
      new Date(
        now.getFullYear(),
        now.getMonth(),
        now.getDate() + k,
        now.getHours(),
        now.getMinutes(),
        now.getSeconds(),
        now.getMilliseconds(),
      ),
  );
