import { afterEach, describe, expect, it, vi } from "vitest";
import { withinLimit } from "./within-limit";

const timedOut = () => new Error("too slow");

afterEach(() => {
  vi.useRealTimers();
});

describe("withinLimit", () => {
  it.each([
    { name: "work that answers", work: () => Promise.resolve("fix"), outcome: "fix" },
    { name: "work that fails", work: () => Promise.reject(new Error("no signal")), outcome: "no signal" },
  ])("passes on $name and releases its timer", async ({ work, outcome }) => {
    vi.useFakeTimers();
    const race = withinLimit(work(), 1_000, timedOut);
    expect(await race.catch((error: Error) => error.message)).toBe(outcome);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("fails with the time-out at the limit, not before, and leaves no timer", async () => {
    vi.useFakeTimers();
    let failure: string | undefined;
    void withinLimit(new Promise(() => {}), 1_000, timedOut).catch((error: Error) => {
      failure = error.message;
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toBe("too slow");
    expect(vi.getTimerCount()).toBe(0);
  });
});
