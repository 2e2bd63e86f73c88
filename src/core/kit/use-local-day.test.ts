import { describe, expect, it } from "vitest";
import { msUntilNextDay } from "./use-local-day";

describe("msUntilNextDay", () => {
  it.each<{ name: string; now: Date; ms: number }>([
    { name: "half a second before midnight", now: new Date(2026, 2, 9, 23, 59, 59, 500), ms: 500 },
    { name: "at noon", now: new Date(2026, 2, 9, 12, 0), ms: 12 * 3_600_000 },
    { name: "at midnight itself, a whole day", now: new Date(2026, 2, 10), ms: 24 * 3_600_000 },
    { name: "on the last day of a year", now: new Date(2026, 11, 31, 18, 0), ms: 6 * 3_600_000 },
  ])("$name", ({ now, ms }) => {
    expect(msUntilNextDay(now)).toBe(ms);
  });
});
