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
  it.each<[string, DateTimeFields, string, boolean]>([
    ["2025-03-05", fields(2025, 3, 5), "", false],
    ["2025-03-05T21:07", fields(2025, 3, 5, 21, 7), "", true],
    ["2025-03-05T21:07:09", fields(2025, 3, 5, 21, 7, 9), "", true],
    ["2025-03-05 21:07:09", fields(2025, 3, 5, 21, 7, 9), "", true],
    ["2025-03-05t21:07:09", fields(2025, 3, 5, 21, 7, 9), "", true],
    ["2025-03-05T21:07:09.5", fields(2025, 3, 5, 21, 7, 9, 500), "5", true],
    ["2025-03-05T21:07:09.123", fields(2025, 3, 5, 21, 7, 9, 123), "123", true],
    ["2025-03-05T21:07:09.123456789", fields(2025, 3, 5, 21, 7, 9, 123), "123456789", true],
    ["2025-03-05T21:07:09.999999", fields(2025, 3, 5, 21, 7, 9, 999), "999999", true],
    ["2024-02-29T00:00:00", fields(2024, 2, 29), "", true],
    ["2000-02-29", fields(2000, 2, 29), "", false],
    ["0001-01-01", fields(1, 1, 1), "", false],
    ["9999-12-31T23:59:59", fields(9999, 12, 31, 23, 59, 59), "", true],
  ])("%s as written", (text, written, fraction, hasTime) => {
    const parsed = parseIsoTimestamp(text);
    expect(parsed).toMatchObject({ written, fraction, hasTime, hasZone: false, offsetMinutes: 0 });
    expect(parsed?.utcMillis).toBeUndefined();
  });

  it.each<[string, number, number]>([
    ["2025-03-05T21:07:00Z", 0, Date.UTC(2025, 2, 5, 21, 7)],
    ["2025-03-05T21:07:00z", 0, Date.UTC(2025, 2, 5, 21, 7)],
    ["2025-03-05T21:07Z", 0, Date.UTC(2025, 2, 5, 21, 7)],
    ["2025-03-05T21:07:00.250Z", 0, Date.UTC(2025, 2, 5, 21, 7, 0, 250)],
    ["2025-03-05T21:07:00+05:30", 330, Date.UTC(2025, 2, 5, 15, 37)],
    ["2025-03-05T21:07:00+0530", 330, Date.UTC(2025, 2, 5, 15, 37)],
    ["2025-03-05T21:07:00+05", 300, Date.UTC(2025, 2, 5, 16, 7)],
    ["2025-03-05T01:00:00+05:30", 330, Date.UTC(2025, 2, 4, 19, 30)],
    ["2025-03-05T21:07:00-08:00", -480, Date.UTC(2025, 2, 6, 5, 7)],
    ["2025-03-05T21:07:00+00:00", 0, Date.UTC(2025, 2, 5, 21, 7)],
    ["2025-03-05T21:07:00-00:00", 0, Date.UTC(2025, 2, 5, 21, 7)],
    ["2025-03-05 21:07:00.5+05:30", 330, Date.UTC(2025, 2, 5, 15, 37, 0, 500)],
    ["1970-01-01T00:00:00Z", 0, 0],
    ["1969-12-31T23:59:59.999Z", 0, -1],
    ["2024-02-29T12:00:00Z", 0, Date.UTC(2024, 1, 29, 12)],
    ["2100-03-01T00:00:00Z", 0, Date.UTC(2100, 2, 1)],
  ])("%s with its zone", (text, offsetMinutes, utcMillis) => {
    expect(parseIsoTimestamp(text)).toMatchObject({ hasZone: true, hasTime: true, offsetMinutes, utcMillis });
  });

  it("keeps the written fields of a zoned time", () => {
    expect(parseIsoTimestamp("2025-03-05T01:02:03+05:30")?.written).toEqual(fields(2025, 3, 5, 1, 2, 3));
  });
});

describe("parseIsoTimestamp refuses", () => {
  it.each([
    ["empty", ""],
    ["words", "yesterday"],
    ["surrounding white space", " 2025-03-05T21:07:00Z"],
    ["trailing white space", "2025-03-05T21:07:00Z "],
    ["basic format", "20250305T210700Z"],
    ["two-digit year", "25-03-05"],
    ["five-digit year", "12025-03-05"],
    ["one-digit month", "2025-3-05"],
    ["one-digit day", "2025-03-5"],
    ["slashes", "2025/03/05"],
    ["month 0", "2025-00-10"],
    ["month 13", "2025-13-01"],
    ["day 0", "2025-03-00"],
    ["31 April", "2025-04-31"],
    ["29 February of a common year", "2025-02-29"],
    ["29 February of a century year", "1900-02-29"],
    ["hour 24", "2025-03-05T24:00:00"],
    ["minute 60", "2025-03-05T21:60"],
    ["second 60", "2025-03-05T21:07:60"],
    ["hour only", "2025-03-05T21"],
    ["one-digit hour", "2025-03-05T9:07"],
    ["empty fraction", "2025-03-05T21:07:09."],
    ["comma fraction", "2025-03-05T21:07:09,5"],
    ["fraction without seconds", "2025-03-05T21:07.5"],
    ["zone on a date", "2025-03-05Z"],
    ["offset hour 24", "2025-03-05T21:07:00+24:00"],
    ["offset minute 60", "2025-03-05T21:07:00+05:60"],
    ["one-digit offset", "2025-03-05T21:07:00+5"],
    ["named zone", "2025-03-05T21:07:00 IST"],
    ["zone twice", "2025-03-05T21:07:00Z+05:30"],
    ["separator without time", "2025-03-05T"],
    ["non-ASCII digits", "２０２５-03-05"],
  ])("%s", (_name, text) => {
    expect(parseIsoTimestamp(text)).toBeUndefined();
  });
});

describe("utcFields", () => {
  it.each<[string, DateTimeFields]>([
    ["2025-03-05T21:07:00Z", fields(2025, 3, 5, 21, 7)],
    ["2025-03-05T21:07:00+05:30", fields(2025, 3, 5, 15, 37)],
    ["2025-03-01T02:00:00.125+05:30", fields(2025, 2, 28, 20, 30, 0, 125)],
    ["2024-12-31T20:00:00-05:00", fields(2025, 1, 1, 1, 0)],
    ["2025-03-05T21:07:00", fields(2025, 3, 5, 21, 7)],
    ["2025-03-05", fields(2025, 3, 5)],
  ])("%s", (text, expected) => {
    const parsed = parseIsoTimestamp(text);
    if (!parsed) throw new Error(`${text} did not parse`);
    expect(utcFields(parsed)).toEqual(expected);
  });
});

describe("toLocalDate", () => {
  it.each(["2025-03-05T21:07:00+05:30", "2025-03-05T21:07:00Z", "1969-07-20T20:17:40-04:00"])(
    "%s keeps its instant",
    (text) => {
      const parsed = parseIsoTimestamp(text);
      expect(parsed && toLocalDate(parsed).getTime()).toBe(parsed?.utcMillis);
    },
  );

  it.each<[string, DateTimeFields]>([
    ["2025-03-05T21:07:09.250", fields(2025, 3, 5, 21, 7, 9, 250)],
    ["2025-03-05", fields(2025, 3, 5)],
    ["0050-06-15T08:30:00", fields(50, 6, 15, 8, 30)],
  ])("%s without zone is that local wall time", (text, expected) => {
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
