import { parseIsoTimestamp } from "@/core/kit/iso-time";

/** A day on the calendar, without time or zone. Month 1 to 12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** Today's date on the device's own calendar. */
export function localToday(now: Date = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** "YYYY-MM-DD" with the year padded to four digits. */
export function isoDateText(date: CalendarDate): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The calendar date of an ISO-8601 date or date-time text, as written; null when it is none. */
export function parseIsoDate(text: string): CalendarDate | null {
  const timestamp = parseIsoTimestamp(text);
  if (!timestamp) return null;
  const { year, month, day } = timestamp.written;
  return { year, month, day };
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
