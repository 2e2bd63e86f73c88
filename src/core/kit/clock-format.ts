/** Month short names indexed by month number 1 to 12 (index 0 is empty). */
export const monthShortNames: readonly string[] = Object.freeze([
  "",
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
]);

/** Weekday short names indexed by ISO weekday 1 (Monday) to 7 (Sunday) (index 0 is empty). */
export const weekdayShortNames: readonly string[] = Object.freeze([
  "",
  "Mon",
  "Tue",
  "Wed",
  "Thu",
  "Fri",
  "Sat",
  "Sun",
]);

/**
 * 12-hour clock label: "12:05 AM", "12:30 PM", "11:45 PM". The hour is never padded and 0 shows as
 * 12; minuteText is used as given. Hours outside 0..23 (parsed from odd timestamps) wrap like a
 * clock instead of showing a negative hour.
 */
export function formatClock12(hour: number, minuteText: string): string {
  const dayHour = ((hour % 24) + 24) % 24;
  return `${dayHour % 12 === 0 ? 12 : dayHour % 12}:${minuteText} ${dayHour < 12 ? "AM" : "PM"}`;
}
