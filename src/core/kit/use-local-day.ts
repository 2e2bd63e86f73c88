import { useEffect, useState } from "react";
import { compareDates, localToday } from "./calendar-date";

/** Milliseconds from `now` to the start of the next local calendar day. */
export function msUntilNextDay(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
}

/**
 * A moment of the current local day: `opened` until the day changes, then a moment of the new one,
 * so "Today" on a screen left open past midnight follows the calendar. A sleeping phone holds timers
 * back, so the page coming back into view checks as well.
 */
export function useLocalDay(opened: Date): Date {
  const [day, setDay] = useState(opened);
  useEffect(() => {
    let timer = 0;
    const check = () => {
      const now = new Date();
      setDay((current) => (compareDates(localToday(current), localToday(now)) === 0 ? current : now));
      clearTimeout(timer);
      timer = window.setTimeout(check, msUntilNextDay(now));
    };
    timer = window.setTimeout(check, msUntilNextDay(new Date()));
    document.addEventListener("visibilitychange", check);
    return () => {
      clearTimeout(timer);
      document.removeEventListener("visibilitychange", check);
    };
  }, []);
  return day;
}
