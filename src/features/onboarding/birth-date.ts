import { type CalendarDate, compareDates, daysInMonth } from "@/core/kit/calendar-date";
import { monthShortNames } from "@/core/kit/clock-format";

/** Whole years from birth to today; never below 0. */
export function ageInYears(birth: CalendarDate, today: CalendarDate): number {
  let years = today.year - birth.year;
  if (today.month < birth.month || (today.month === birth.month && today.day < birth.day)) years -= 1;
  return Math.max(0, years);
}

/** "5 Mar 1990 (33 Yrs)", or the prompt while no date is chosen. */
export function birthDateText(birth: CalendarDate | null, today: CalendarDate): string {
  if (!birth) return "Select your date of birth";
  const year = String(birth.year).padStart(4, "0");
  return `${birth.day} ${monthShortNames[birth.month]} ${year} (${ageInYears(birth, today)} Yrs)`;
}

export interface BirthDatePickerRange {
  first: CalendarDate;
  last: CalendarDate;
  initial: CalendarDate;
}

// 29 February 25 years back does not exist; the picker opens on the 28th instead.
function yearsBack(today: CalendarDate, years: number): CalendarDate {
  const year = today.year - years;
  return { year, month: today.month, day: Math.min(today.day, daysInMonth(year, today.month)) };
}

/** 1 January 1900 to today, opening on the chosen date or 25 years before today. */
export function birthDatePickerRange(birth: CalendarDate | null, today: CalendarDate): BirthDatePickerRange {
  const first = { year: 1900, month: 1, day: 1 };
  let initial = birth ?? yearsBack(today, 25);
  // A saved date outside the range would leave the picker with nothing selectable to open on.
  if (compareDates(initial, first) < 0) initial = first;
  if (compareDates(initial, today) > 0) initial = today;
  return { first, last: today, initial };
}
