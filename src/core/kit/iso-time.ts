import { type CalendarDate, daysInMonth } from "./calendar-date";

// One strict reader for the backend's ISO 8601 timestamps, so every screen and every engine reads
// them alike (Date.parse accepts different things in different engines). Extended format only:
// a date, or a date and time joined by "T" or a space, with optional seconds and fraction and
// then "Z", an offset, or no zone at all.

export interface DateTimeFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** The fraction's first three digits; further digits are dropped. */
  millisecond: number;
}

export interface IsoTimestamp {
  /** The calendar and clock fields exactly as written (a time of day missing reads as 00:00). */
  written: DateTimeFields;
  /** The fraction's digits as written, "" when there is none. */
  fraction: string;
  hasTime: boolean;
  hasZone: boolean;
  /** Offset east of UTC in minutes; 0 for "Z" and when there is no zone. */
  offsetMinutes: number;
  /** Milliseconds since the epoch when a zone was given; a time without zone is no instant. */
  utcMillis: number | undefined;
}

const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MS_PER_DAY = 86_400_000;

/** Days from 1970-01-01 to a proleptic Gregorian date, by whole-number arithmetic. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** The timestamp's parts, or undefined when the text is not a valid timestamp of the forms above. */
export function parseIsoTimestamp(text: string): IsoTimestamp | undefined {
  const match = PATTERN.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, frac, zulu, sign, offH, offM] = match;
  const num = (part: string | undefined) => (part === undefined ? 0 : Number(part));

  const written: DateTimeFields = {
    year: num(y),
    month: num(mo),
    day: num(d),
    hour: num(h),
    minute: num(mi),
    second: num(s),
    millisecond: num((frac ?? "").slice(0, 3).padEnd(3, "0")),
  };
  if (written.month < 1 || written.month > 12) return undefined;
  if (written.day < 1 || written.day > daysInMonth(written.year, written.month)) return undefined;
  if (written.hour > 23 || written.minute > 59 || written.second > 59) return undefined;
  if (num(offH) > 23 || num(offM) > 59) return undefined;

  const hasZone = zulu !== undefined || sign !== undefined;
  const offsetMinutes = sign === undefined ? 0 : (sign === "-" ? -1 : 1) * (num(offH) * 60 + num(offM)) || 0;
  const wallMillis =
    daysFromCivil(written.year, written.month, written.day) * MS_PER_DAY +
    ((written.hour * 60 + written.minute) * 60 + written.second) * 1000 +
    written.millisecond;

  return {
    written,
    fraction: frac ?? "",
    hasTime: h !== undefined,
    hasZone,
    offsetMinutes,
    utcMillis: hasZone ? wallMillis - offsetMinutes * 60_000 : undefined,
  };
}

/** The fields read in UTC for a zoned timestamp; a timestamp without zone as written. */
export function utcFields(timestamp: IsoTimestamp): DateTimeFields {
  if (timestamp.utcMillis === undefined) return timestamp.written;
  const at = new Date(timestamp.utcMillis);
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
    second: at.getUTCSeconds(),
    millisecond: at.getUTCMilliseconds(),
  };
}

/** The moment in the device's time zone: a zoned timestamp converted, one without zone taken as local. */
export function toLocalDate(timestamp: IsoTimestamp): Date {
  if (timestamp.utcMillis !== undefined) return new Date(timestamp.utcMillis);
  const { year, month, day, hour, minute, second, millisecond } = timestamp.written;
  const local = new Date(2000, 0, 1);
  // setFullYear, unlike the constructor, does not move years 0 to 99 into the 1900s.
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, millisecond);
  return local;
}

/** The calendar date of an ISO-8601 date or date-time text, as written; null when it is none. */
export function parseIsoDate(text: string): CalendarDate | null {
  const timestamp = parseIsoTimestamp(text);
  if (!timestamp) return null;
  const { year, month, day } = timestamp.written;
  return { year, month, day };
}
