import { describe, expect, it } from "vitest";
import { compareDates, daysInMonth } from "./calendar-date";

describe("daysInMonth", () => {
  it.each([
    { name: "January", year: 2025, month: 1, days: 31 },
    { name: "February of a common year", year: 2025, month: 2, days: 28 },
    { name: "February of a leap year", year: 2024, month: 2, days: 29 },
    { name: "February of a century year", year: 1900, month: 2, days: 28 },
    { name: "February of a 400th year", year: 2000, month: 2, days: 29 },
    { name: "March", year: 2025, month: 3, days: 31 },
    { name: "April", year: 2025, month: 4, days: 30 },
    { name: "May", year: 2025, month: 5, days: 31 },
    { name: "June", year: 2025, month: 6, days: 30 },
    { name: "July", year: 2025, month: 7, days: 31 },
    { name: "August", year: 2025, month: 8, days: 31 },
    { name: "September", year: 2025, month: 9, days: 30 },
    { name: "October", year: 2025, month: 10, days: 31 },
    { name: "November", year: 2025, month: 11, days: 30 },
    { name: "December", year: 2025, month: 12, days: 31 },
    { name: "a leap year's 30-day month", year: 2024, month: 4, days: 30 },
  ])("$name has $days days", ({ year, month, days }) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe("compareDates", () => {
  const day = (year: number, month: number, date: number) => ({ year, month, day: date });

  it.each([
    { name: "the year decides over month and day", a: day(2024, 12, 31), b: day(2025, 1, 1), order: -1 },
    { name: "the month decides over the day", a: day(2025, 3, 1), b: day(2025, 2, 28), order: 1 },
    { name: "the day decides last", a: day(2025, 3, 4), b: day(2025, 3, 5), order: -1 },
    { name: "the same day", a: day(2025, 3, 5), b: day(2025, 3, 5), order: 0 },
  ])("$name", ({ a, b, order }) => {
    expect(Math.sign(compareDates(a, b))).toBe(order);
  });
});
