import { describe, expect, it } from "vitest";
import { formatClock12, monthShortNames, weekdayShortNames } from "./clock-format";

describe("formatClock12", () => {
  it.each<[number, string, string]>([
    [0, "05", "12:05 AM"],
    [0, "00", "12:00 AM"],
    [1, "00", "1:00 AM"],
    [9, "07", "9:07 AM"],
    [11, "59", "11:59 AM"],
    [12, "30", "12:30 PM"],
    [13, "00", "1:00 PM"],
    [21, "07", "9:07 PM"],
    [23, "45", "11:45 PM"],
    // Minute text is the caller's, shown as it stands.
    [10, "5", "10:5 AM"],
    [10, "", "10: AM"],
    // Out-of-range hours wrap like a clock.
    [24, "00", "12:00 AM"],
    [25, "10", "1:10 AM"],
    [-1, "15", "11:15 PM"],
  ])("hour %d and %s read %s", (hour, minute, expected) => {
    expect(formatClock12(hour, minute)).toBe(expected);
  });
});

describe("calendar names", () => {
  it.each<[number, string]>([
    [1, "Jan"],
    [3, "Mar"],
    [9, "Sep"],
    [12, "Dec"],
  ])("month %d is %s", (month, name) => {
    expect(monthShortNames[month]).toBe(name);
  });

  it.each<[number, string]>([
    [1, "Mon"],
    [4, "Thu"],
    [7, "Sun"],
  ])("ISO weekday %d is %s", (weekday, name) => {
    expect(weekdayShortNames[weekday]).toBe(name);
  });
});
