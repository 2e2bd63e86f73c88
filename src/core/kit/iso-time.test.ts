import { describe, expect, it } from "vitest";
import { type DateTimeFields, parseIsoTimestamp, toLocalDate, utcFields } from "./iso-time";

const fields = (
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): DateTimeFields => ({ year, month, day, hour, minute, second, millisecond });

describe("parseIsoTimestamp accepts", () => {
  it.each([
    { name: "a date", text: "2025-03-05", written: fields(2025, 3, 5), fraction: "", hasTime: false },
    {
      name: "hours and minutes",
      text: "2025-03-05T21:07",
      written: fields(2025, 3, 5, 21, 7),
      fraction: "",
      hasTime: true,
    },
    {
      name: "seconds",
      text: "2025-03-05T21:07:09",
      written: fields(2025, 3, 5, 21, 7, 9),
      fraction: "",
      hasTime: true,
    },
    {
      name: "a space for the T",
      text: "2025-03-05 21:07:09",
      written: fields(2025, 3, 5, 21, 7, 9),
      fraction: "",
      hasTime: true,
    },
    {
      name: "a lower-case t",
      text: "2025-03-05t21:07:09",
      written: fields(2025, 3, 5, 21, 7, 9),
      fraction: "",
      hasTime: true,
    },
    {
      name: "a one-digit fraction",
      text: "2025-03-05T21:07:09.5",
      written: fields(2025, 3, 5, 21, 7, 9, 500),
      fraction: "5",
      hasTime: true,
    },
    {
      name: "milliseconds",
      text: "2025-03-05T21:07:09.123",
      written: fields(2025, 3, 5, 21, 7, 9, 123),
      fraction: "123",
      hasTime: true,
    },
    {
      name: "nanoseconds, cut to milliseconds",
      text: "2025-03-05T21:07:09.123456789",
      written: fields(2025, 3, 5, 21, 7, 9, 123),
      fraction: "123456789",
      hasTime: true,
    },
    {
      name: "microseconds, not rounded up",
      text: "2025-03-05T21:07:09.999999",
      written: fields(2025, 3, 5, 21, 7, 9, 999),
      fraction: "999999",
      hasTime: true,
    },
    {
      name: "29 February of a leap year, with a time",
      text: "2024-02-29T00:00:00",
      written: fields(2024, 2, 29),
      fraction: "",
      hasTime: true,
    },
    {
      name: "29 February of a 400th year",
      text: "2000-02-29",
      written: fields(2000, 2, 29),
      fraction: "",
      hasTime: false,
    },
    { name: "the first day", text: "0001-01-01", written: fields(1, 1, 1), fraction: "", hasTime: false },
    {
      name: "the last second",
      text: "9999-12-31T23:59:59",
      written: fields(9999, 12, 31, 23, 59, 59),
      fraction: "",
      hasTime: true,
    },
  ])("$name as written", ({ text, written, fraction, hasTime }) => {
    const parsed = parseIsoTimestamp(text);
    expect(parsed).toMatchObject({ written, fraction, hasTime, hasZone: false, offsetMinutes: 0 });
    expect(parsed?.utcMillis).toBeUndefined();
  });

  it.each([
    { name: "Z", text: "2025-03-05T21:07:00Z", offsetMinutes: 0, utcMillis: Date.UTC(2025, 2, 5, 21, 7) },
    {
      name: "a lower-case z",
      text: "2025-03-05T21:07:00z",
      offsetMinutes: 0,
      utcMillis: Date.UTC(2025, 2, 5, 21, 7),
    },
    {
      name: "Z without seconds",
      text: "2025-03-05T21:07Z",
      offsetMinutes: 0,
      utcMillis: Date.UTC(2025, 2, 5, 21, 7),
    },
    {
      name: "Z after a fraction",
      text: "2025-03-05T21:07:00.250Z",
      offsetMinutes: 0,
      utcMillis: Date.UTC(2025, 2, 5, 21, 7, 0, 250),
    },
    {
      name: "India's offset",
      text: "2025-03-05T21:07:00+05:30",
      offsetMinutes: 330,
      utcMillis: Date.UTC(2025, 2, 5, 15, 37),
    },
    {
      name: "an offset without colon",
      text: "2025-03-05T21:07:00+0530",
      offsetMinutes: 330,
      utcMillis: Date.UTC(2025, 2, 5, 15, 37),
    },
    {
      name: "an offset of hours only",
      text: "2025-03-05T21:07:00+05",
      offsetMinutes: 300,
      utcMillis: Date.UTC(2025, 2, 5, 16, 7),
    },
    {
      name: "an offset that moves to the day before",
      text: "2025-03-05T01:00:00+05:30",
      offsetMinutes: 330,
      utcMillis: Date.UTC(2025, 2, 4, 19, 30),
    },
    {
      name: "a negative offset that moves to the day after",
      text: "2025-03-05T21:07:00-08:00",
      offsetMinutes: -480,
      utcMillis: Date.UTC(2025, 2, 6, 5, 7),
    },
    {
      name: "+00:00",
      text: "2025-03-05T21:07:00+00:00",
      offsetMinutes: 0,
      utcMillis: Date.UTC(2025, 2, 5, 21, 7),
    },
    {
      name: "-00:00",
      text: "2025-03-05T21:07:00-00:00",
      offsetMinutes: 0,
      utcMillis: Date.UTC(2025, 2, 5, 21, 7),
    },
    {
      name: "the largest offset hour",
      text: "2025-03-05T21:07:00+23:00",
      offsetMinutes: 1380,
      utcMillis: Date.UTC(2025, 2, 4, 22, 7),
    },
    {
      name: "the largest offset minute",
      text: "2025-03-05T21:07:00-05:59",
      offsetMinutes: -359,
      utcMillis: Date.UTC(2025, 2, 6, 3, 6),
    },
    {
      name: "a space, a fraction and an offset",
      text: "2025-03-05 21:07:00.5+05:30",
      offsetMinutes: 330,
      utcMillis: Date.UTC(2025, 2, 5, 15, 37, 0, 500),
    },
    { name: "the epoch", text: "1970-01-01T00:00:00Z", offsetMinutes: 0, utcMillis: 0 },
    {
      name: "the last millisecond before the epoch",
      text: "1969-12-31T23:59:59.999Z",
      offsetMinutes: 0,
      utcMillis: -1,
    },
    {
      name: "a leap day",
      text: "2024-02-29T12:00:00Z",
      offsetMinutes: 0,
      utcMillis: Date.UTC(2024, 1, 29, 12),
    },
    {
      name: "the day after February of a century year",
      text: "2100-03-01T00:00:00Z",
      offsetMinutes: 0,
      utcMillis: Date.UTC(2100, 2, 1),
    },
  ])("$name with its zone", ({ text, offsetMinutes, utcMillis }) => {
    expect(parseIsoTimestamp(text)).toMatchObject({ hasZone: true, hasTime: true, offsetMinutes, utcMillis });
  });

  it("keeps the written fields of a zoned time", () => {
    expect(parseIsoTimestamp("2025-03-05T01:02:03+05:30")?.written).toEqual(fields(2025, 3, 5, 1, 2, 3));
  });
});

describe("parseIsoTimestamp refuses", () => {
  it.each([
    { name: "empty", text: "" },
    { name: "words", text: "yesterday" },
    { name: "surrounding white space", text: " 2025-03-05T21:07:00Z" },
    { name: "trailing white space", text: "2025-03-05T21:07:00Z " },
    { name: "basic format", text: "20250305T210700Z" },
    { name: "two-digit year", text: "25-03-05" },
    { name: "five-digit year", text: "12025-03-05" },
    { name: "one-digit month", text: "2025-3-05" },
    { name: "one-digit day", text: "2025-03-5" },
    { name: "slashes", text: "2025/03/05" },
    { name: "month 0", text: "2025-00-10" },
    { name: "month 13", text: "2025-13-01" },
    { name: "day 0", text: "2025-03-00" },
    { name: "31 April", text: "2025-04-31" },
    { name: "29 February of a common year", text: "2025-02-29" },
    { name: "29 February of a century year", text: "1900-02-29" },
    { name: "hour 24", text: "2025-03-05T24:00:00" },
    { name: "minute 60", text: "2025-03-05T21:60" },
    { name: "second 60", text: "2025-03-05T21:07:60" },
    { name: "hour only", text: "2025-03-05T21" },
    { name: "one-digit hour", text: "2025-03-05T9:07" },
    { name: "empty fraction", text: "2025-03-05T21:07:09." },
    { name: "comma fraction", text: "2025-03-05T21:07:09,5" },
    { name: "fraction without seconds", text: "2025-03-05T21:07.5" },
    { name: "zone on a date", text: "2025-03-05Z" },
    { name: "offset hour 24", text: "2025-03-05T21:07:00+24:00" },
    { name: "offset minute 60", text: "2025-03-05T21:07:00+05:60" },
    { name: "one-digit offset", text: "2025-03-05T21:07:00+5" },
    { name: "named zone", text: "2025-03-05T21:07:00 IST" },
    { name: "zone twice", text: "2025-03-05T21:07:00Z+05:30" },
    { name: "separator without time", text: "2025-03-05T" },
    { name: "non-ASCII digits", text: "２０２５-03-05" },
  ])("$name", ({ text }) => {
    expect(parseIsoTimestamp(text)).toBeUndefined();
  });
});

describe("utcFields", () => {
  it.each([
    { name: "a UTC time", text: "2025-03-05T21:07:00Z", expected: fields(2025, 3, 5, 21, 7) },
    { name: "a time east of UTC", text: "2025-03-05T21:07:00+05:30", expected: fields(2025, 3, 5, 15, 37) },
    {
      name: "a time east of UTC on the day before, into February",
      text: "2025-03-01T02:00:00.125+05:30",
      expected: fields(2025, 2, 28, 20, 30, 0, 125),
    },
    {
      name: "a time west of UTC on the next year",
      text: "2024-12-31T20:00:00-05:00",
      expected: fields(2025, 1, 1, 1, 0),
    },
    { name: "a time without zone", text: "2025-03-05T21:07:00", expected: fields(2025, 3, 5, 21, 7) },
    { name: "a date", text: "2025-03-05", expected: fields(2025, 3, 5) },
  ])("$name", ({ text, expected }) => {
    const parsed = parseIsoTimestamp(text);
    if (!parsed) throw new Error(`${text} did not parse`);
    expect(utcFields(parsed)).toEqual(expected);
  });
});

describe("toLocalDate", () => {
  it.each([
    { name: "a time east of UTC", text: "2025-03-05T21:07:00+05:30" },
    { name: "a UTC time", text: "2025-03-05T21:07:00Z" },
    { name: "a time west of UTC before the epoch", text: "1969-07-20T20:17:40-04:00" },
  ])("$name keeps its instant", ({ text }) => {
    const parsed = parseIsoTimestamp(text);
    expect(parsed && toLocalDate(parsed).getTime()).toBe(parsed?.utcMillis);
  });

  it.each([
    {
      name: "a time with milliseconds",
      text: "2025-03-05T21:07:09.250",
      expected: fields(2025, 3, 5, 21, 7, 9, 250),
    },
    { name: "a date", text: "2025-03-05", expected: fields(2025, 3, 5) },
    { name: "a year before 100", text: "0050-06-15T08:30:00", expected: fields(50, 6, 15, 8, 30) },
  ])("$name without zone is that local wall time", ({ text, expected }) => {
    const parsed = parseIsoTimestamp(text);
    if (!parsed) throw new Error(`${text} did not parse`);
    const local = toLocalDate(parsed);
    expect({
      year: local.getFullYear(),
      month: local.getMonth() + 1,
      day: local.getDate(),
      hour: local.getHours(),
      minute: local.getMinutes(),
      second: local.getSeconds(),
      millisecond: local.getMilliseconds(),
    }).toEqual(expected);
  });
});
