import { describe, expect, it } from "vitest";
import { type CalendarDate, isoDateText, localToday } from "@/core/kit/calendar-date";
import { parseIsoDate } from "@/core/kit/iso-time";
import { ageInYears, birthDatePickerRange, birthDateText } from "./birth-date";

const day = (year: number, month: number, date: number): CalendarDate => ({ year, month, day: date });

describe("ageInYears", () => {
  it.each<[CalendarDate, CalendarDate, number]>([
    [day(1990, 3, 5), day(2024, 3, 4), 33],
    [day(1990, 3, 5), day(2024, 3, 5), 34],
    [day(1990, 3, 5), day(2024, 2, 28), 33],
    [day(1990, 3, 5), day(2024, 4, 1), 34],
    [day(2000, 2, 29), day(2023, 2, 28), 22],
    [day(2000, 2, 29), day(2023, 3, 1), 23],
    [day(2024, 6, 1), day(2024, 6, 1), 0],
    [day(2025, 1, 1), day(2024, 6, 1), 0],
  ])("born %o, seen %o: %i", (birth, today, age) => {
    expect(ageInYears(birth, today)).toBe(age);
  });
});

describe("birthDateText", () => {
  it.each<[CalendarDate | null, string]>([
    [null, "Select your date of birth"],
    [day(1990, 3, 5), "5 Mar 1990 (33 Yrs)"],
    [day(1985, 12, 25), "25 Dec 1985 (38 Yrs)"],
    [day(1900, 1, 1), "1 Jan 1900 (124 Yrs)"],
  ])("%o reads %j on 4 March 2024", (birth, text) => {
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

  it.each<[CalendarDate | null, CalendarDate, CalendarDate]>([
    [day(1990, 3, 5), day(2024, 3, 4), day(1990, 3, 5)],
    [null, day(2024, 2, 29), day(1999, 2, 28)],
    [day(1850, 1, 1), day(2024, 3, 4), day(1900, 1, 1)],
    [day(2030, 1, 1), day(2024, 3, 4), day(2024, 3, 4)],
  ])("chosen %o on %o opens on %o", (birth, today, initial) => {
    expect(birthDatePickerRange(birth, today).initial).toEqual(initial);
  });
});

describe("calendar dates", () => {
  it.each<[string, CalendarDate | null]>([
    ["1990-03-05", day(1990, 3, 5)],
    ["1990-03-05T10:00:00+05:30", day(1990, 3, 5)],
    ["2000-02-29", day(2000, 2, 29)],
    ["1900-02-29", null],
    ["1990-13-01", null],
    ["1990-3-5", null],
    ["19900305", null],
    ["", null],
  ])("parseIsoDate(%j)", (text, date) => {
    expect(parseIsoDate(text)).toEqual(date);
  });

  it("writes dates back in the form it reads", () => {
    expect(isoDateText(day(5, 1, 9))).toBe("0005-01-09");
    expect(parseIsoDate(isoDateText(day(1987, 11, 30)))).toEqual(day(1987, 11, 30));
  });

  it("takes today from the local calendar", () => {
    expect(localToday(new Date(2024, 0, 31, 23, 59))).toEqual(day(2024, 1, 31));
  });
});
