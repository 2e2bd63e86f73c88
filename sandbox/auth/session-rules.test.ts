/*
 * Pins judgeSession to its exact boundaries by passing in the clock as a number, so no real time
 * has to pass. The cases share one creation time and one pair of limits, and differ only in last
 * use, the moment of judging and the verdict.
 */
import { describe, expect, it } from "vitest";
import { judgeSession } from "./session-rules";

const hour = 60 * 60_000;
const limits = { idleMs: 24 * hour, lifetimeMs: 72 * hour };
const created = 1_000_000_000;

// The last case was used 60 seconds before it is judged, well inside the 24 idle hours, so only
// the 72-hour lifetime can end it.
describe("judgeSession", () => {
  it.each([
    {
      name: "just used",
      lastUsed: created,
      now: created + 1_000,
      verdict: { kind: "open", recordUse: false },
    },
    {
      name: "used a minute ago",
      lastUsed: created,
      now: created + 60_000,
      verdict: { kind: "open", recordUse: true },
    },
    {
      name: "idle one instant less than the limit",
      lastUsed: created,
      now: created + 24 * hour - 1,
      verdict: { kind: "open", recordUse: true },
    },
    {
      name: "idle for exactly the limit",
      lastUsed: created,
      now: created + 24 * hour,
      verdict: { kind: "ended" },
    },
    {
      name: "used often but older than its lifetime",
      lastUsed: created + 72 * hour - 60_000,
      now: created + 72 * hour,
      verdict: { kind: "ended" },
    },
  ])("judges a session $name", ({ lastUsed, now, verdict }) => {
    expect(judgeSession({ createdAtMs: created, lastUsedAtMs: lastUsed }, now, limits)).toEqual(verdict);
  });
});
