import { describe, expect, it } from "vitest";
import { dateChoices, dateKey, dayLabel, dayMonthLabel, slotTimeLabel } from "./slot-labels";

describe("slot time labels", () => {
  it.each([
    { name: "an Indian afternoon", text: "2026-03-07T14:05:00+05:30", label: "2:05 PM" },
    { name: "UTC digits as written", text: "2026-03-07T00:30:00Z", label: "12:30 AM" },
    { name: "noon", text: "2026-03-07T12:00:00-08:00", label: "12:00 PM" },
    { name: "a short time", text: "9:15", label: "9:15 AM" },
    { name: "an hour without minutes", text: "9", label: "9:00 AM" },
    { name: "an empty text", text: "", label: "12:00 AM" },
    { name: "letters for the hour", text: "ab:30", label: "12:30 AM" },
    { name: "sixteen characters exactly", text: "2026-03-07 18:45", label: "6:45 PM" },
  ])("$name", ({ text, label }) => {
    expect(slotTimeLabel(text)).toBe(label);
  });
});

describe("day labels", () => {
  // Wednesday 4 March 2026, late evening on the device's clock.
  const now = new Date(2026, 2, 4, 23, 50);
  it.each([
    { name: "today, earlier the same day", date: new Date(2026, 2, 4, 0, 5), label: "Today" },
    { name: "tomorrow, ten minutes later", date: new Date(2026, 2, 5, 0, 0), label: "Tomorrow" },
    { name: "a weekday", date: new Date(2026, 2, 6, 12, 0), label: "Fri" },
    { name: "a Sunday", date: new Date(2026, 2, 8, 9, 0), label: "Sun" },
    { name: "yesterday shows its weekday", date: new Date(2026, 2, 3, 9, 0), label: "Tue" },
    { name: "across a month's end", date: new Date(2026, 3, 1, 9, 0), label: "Wed" },
  ])("$name", ({ date, label }) => {
    expect(dayLabel(date, now)).toBe(label);
  });

  it.each([
    { date: new Date(2026, 2, 7), label: "7 Mar", key: "2026-03-07" },
    { date: new Date(2026, 11, 31), label: "31 Dec", key: "2026-12-31" },
    { date: new Date(987, 0, 2), label: "2 Jan", key: "987-01-02" },
  ])("$key", ({ date, label, key }) => {
    expect(dayMonthLabel(date)).toBe(label);
    expect(dateKey(date)).toBe(key);
  });

  // The days before a change of the clocks, in zones that have one, and India's own.
  it.each([
    { zone: "Asia/Kolkata", at: [2026, 2, 28, 23, 30], days: ["2026-03-28", "2026-04-03"] },
    { zone: "Europe/London", at: [2026, 2, 28, 23, 30], days: ["2026-03-28", "2026-04-03"] },
    { zone: "Europe/London", at: [2026, 9, 24, 0, 30], days: ["2026-10-24", "2026-10-30"] },
    { zone: "America/New_York", at: [2026, 2, 7, 23, 30], days: ["2026-03-07", "2026-03-13"] },
  ])("offers now and the next six calendar days in $zone from $days.0", ({ zone, at, days }) => {
    const zoneBefore = process.env.TZ;
    process.env.TZ = zone;
    try {
      const [year = 0, month = 0, day = 1, hour = 0, minute = 0] = at;
      const keys = dateChoices(new Date(year, month, day, hour, minute)).map(dateKey);
      const first = new Date(year, month, day);
      expect(keys).toEqual(
        Array.from({ length: 7 }, (_, k) =>
          dateKey(new Date(first.getFullYear(), first.getMonth(), first.getDate() + k)),
        ),
      );
      expect([keys[0], keys[6]]).toEqual(days);
    } finally {
      if (zoneBefore === undefined) delete process.env.TZ;
      else process.env.TZ = zoneBefore;
    }
  });
});
