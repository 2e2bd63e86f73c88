import { describe, expect, it } from "vitest";
import { formatClock12, monthShortNames, weekdayShortNames } from "./clock-format";

describe("formatClock12", () => {
  it.each([
    { name: "five past midnight", hour: 0, minute: "05", expected: "12:05 AM" },
    { name: "midnight", hour: 0, minute: "00", expected: "12:00 AM" },
    { name: "one in the morning", hour: 1, minute: "00", expected: "1:00 AM" },
    { name: "a single-digit morning hour", hour: 9, minute: "07", expected: "9:07 AM" },
    { name: "the last morning minute", hour: 11, minute: "59", expected: "11:59 AM" },
    { name: "half past noon", hour: 12, minute: "30", expected: "12:30 PM" },
    { name: "one in the afternoon", hour: 13, minute: "00", expected: "1:00 PM" },
    { name: "an evening hour", hour: 21, minute: "07", expected: "9:07 PM" },
    { name: "the last hour", hour: 23, minute: "45", expected: "11:45 PM" },
    // Minute text is the caller's, shown as it stands.
    { name: "a one-digit minute text", hour: 10, minute: "5", expected: "10:5 AM" },
    { name: "an empty minute text", hour: 10, minute: "", expected: "10: AM" },
    // Out-of-range hours wrap like a clock.
    { name: "hour 24", hour: 24, minute: "00", expected: "12:00 AM" },
    { name: "hour 25", hour: 25, minute: "10", expected: "1:10 AM" },
    { name: "hour -1", hour: -1, minute: "15", expected: "11:15 PM" },
  ])("$name reads $expected", ({ hour, minute, expected }) => {
    expect(formatClock12(hour, minute)).toBe(expected);
  });
});

describe("calendar names", () => {
  it.each([
    { name: "the first month", month: 1, expected: "Jan" },
    { name: "March", month: 3, expected: "Mar" },
    { name: "September", month: 9, expected: "Sep" },
    { name: "the last month", month: 12, expected: "Dec" },
  ])("$name is $expected", ({ month, expected }) => {
    expect(monthShortNames[month]).toBe(expected);
  });

  it.each([
    { name: "ISO weekday 1", weekday: 1, expected: "Mon" },
    { name: "ISO weekday 4", weekday: 4, expected: "Thu" },
    { name: "ISO weekday 7", weekday: 7, expected: "Sun" },
  ])("$name is $expected", ({ weekday, expected }) => {
    expect(weekdayShortNames[weekday]).toBe(expected);
  });
});
