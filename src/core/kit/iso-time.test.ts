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
