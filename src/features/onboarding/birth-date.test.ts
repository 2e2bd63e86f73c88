/*
 * Pins down the birth date rules of onboarding: age in whole years, the text on the date field,
 * and the range and opening day of the picker. "Today" is passed in as a fixed date, so the
 * results do not depend on when the tests run. The last group covers the shared calendar helpers
 * these rules build on: reading and writing ISO dates and taking the local day.
 */
import { describe, expect, it } from "vitest";
import { type CalendarDate, isoDateText, localToday } from "@/core/kit/calendar-date";
import { parseIsoDate } from "@/core/kit/iso-time";
import { ageInYears, birthDatePickerRange, birthDateText } from "./birth-date";

/**
 * Months count from 1 here, unlike in the JavaScript Date constructor.
 */
const day = (year: number, month: number, date: number): CalendarDate => ({ year, month, day: date });

// The year difference drops by one until the birthday has been reached: 2024 - 1990 is 34, but on
// 4 March a 5 March birthday is still ahead, giving 33. Someone born on 29 February turns a year
// older on 1 March in a common year. A future birth gives -1, which is raised to 0.
describe("ageInYears", () => {
  it.each([
    { name: "the day before the birthday", birth: day(1990, 3, 5), today: day(2024, 3, 4), age: 33 },
    { name: "on the birthday", birth: day(1990, 3, 5), today: day(2024, 3, 5), age: 34 },
    { name: "an earlier month", birth: day(1990, 3, 5), today: day(2024, 2, 28), age: 33 },
    { name: "a later month, earlier day", birth: day(1990, 3, 5), today: day(2024, 4, 1), age: 34 },
    { name: "born 29 February, seen 28 February", birth: day(2000, 2, 29), today: day(2023, 2, 28), age: 22 },
    { name: "born 29 February, seen 1 March", birth: day(2000, 2, 29), today: day(2023, 3, 1), age: 23 },
    { name: "born today", birth: day(2024, 6, 1), today: day(2024, 6, 1), age: 0 },
    { name: "born in the future", birth: day(2025, 1, 1), today: day(2024, 6, 1), age: 0 },
  ])("$name: $age", ({ birth, today, age }) => {
    expect(ageInYears(birth, today)).toBe(age);
  });
});

describe("birthDateText", () => {
  it.each<{ name: string; birth: CalendarDate | null; text: string }>([
    { name: "no date", birth: null, text: "Select your date of birth" },
    { name: "a single-digit day", birth: day(1990, 3, 5), text: "5 Mar 1990 (33 Yrs)" },
    { name: "a December date", birth: day(1985, 12, 25), text: "25 Dec 1985 (38 Yrs)" },
    { name: "the earliest date", birth: day(1900, 1, 1), text: "1 Jan 1900 (124 Yrs)" },
  ])("$name reads $text on 4 March 2024", ({ birth, text }) => {
    // The fixed day falls one day before the 5 March birthday, so that row reads 33 and not 34.
    expect(birthDateText(birth, day(2024, 3, 4))).toBe(text);
  });
});
describe("birthDatePickerRange", () => {
  it("opens 25 years back without a date, from 1900-01-01 to today", () => {
    expect(birthDatePickerRange(null, day(2024, 3, 4))).toEqual({
      first: day(1900, 1, 1),
      last: day(2024, 3, 4),
      initial: day(1999, 3, 4),
    });
  });

  // 25 years before 29 February 2024 is February 1999, which has 28 days, so the day is cut to 28.
  // Saved dates outside the range move to the nearer end: 1850 to 1 January 1900, 2030 to today.
  it.each<{ name: string; birth: CalendarDate | null; today: CalendarDate; initial: CalendarDate }>([
    { name: "a chosen date", birth: day(1990, 3, 5), today: day(2024, 3, 4), initial: day(1990, 3, 5) },
    {
      name: "no date, 25 years back from 29 February",
      birth: null,
      today: day(2024, 2, 29),
      initial: day(1999, 2, 28),
    },
    {
      name: "a date before the first",
      birth: day(1850, 1, 1),
      today: day(2024, 3, 4),
      initial: day(1900, 1, 1),
    },
    { name: "a date after today", birth: day(2030, 1, 1), today: day(2024, 3, 4), initial: day(2024, 3, 4) },
  ])("$name opens on $initial", ({ birth, today, initial }) => {
    expect(birthDatePickerRange(birth, today).initial).toEqual(initial);
  });
});

describe("calendar dates", () => {
  // The date part is read as written, whatever time and offset follow it. 1900 divides by 100 but
  // not by 400, so it has no 29 February, while 2000 does.
  it.each<{ name: string; text: string; date: CalendarDate | null }>([
    { name: "a date", text: "1990-03-05", date: day(1990, 3, 5) },
    { name: "a date-time", text: "1990-03-05T10:00:00+05:30", date: day(1990, 3, 5) },
    { name: "29 February of a leap year", text: "2000-02-29", date: day(2000, 2, 29) },
    { name: "29 February of a century year", text: "1900-02-29", date: null },
    { name: "month 13", text: "1990-13-01", date: null },
    { name: "single-digit month and day", text: "1990-3-5", date: null },
    { name: "no hyphens", text: "19900305", date: null },
    { name: "empty text", text: "", date: null },
  ])("parseIsoDate reads $name", ({ text, date }) => {
    expect(parseIsoDate(text)).toEqual(date);
  });

  // Year 5 needs padding to four digits, since the reader expects fixed widths and rejects forms
  // such as "1990-3-5".
  it("writes dates back in the form it reads", () => {
    expect(isoDateText(day(5, 1, 9))).toBe("0005-01-09");
    expect(parseIsoDate(isoDateText(day(1987, 11, 30)))).toEqual(day(1987, 11, 30));
  });

  it("takes today from the local calendar", () => {
    // Month 0 is January for Date, so the result must say 1. One minute before midnight, a UTC
    // reading would already give 1 February in zones behind UTC.
    expect(localToday(new Date(2024, 0, 31, 23, 59))).toEqual(day(2024, 1, 31));
  });
});
