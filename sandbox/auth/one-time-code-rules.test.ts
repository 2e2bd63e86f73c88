import { describe, expect, it } from "vitest";
import { addressWindow, judgeCode, resendWindow, windowWaitMinutes } from "./one-time-code-rules";

const now = 1_000_000_000;
const fresh = { expiresAtMs: now + 60_000, used: false, wrongTries: 0 };

describe("judgeCode", () => {
  it.each([
    ["a fresh matching code", fresh, true, { kind: "accepted" }],
    [
      "a used code, even matching",
      { ...fresh, used: true },
      true,
      {
        kind: "refused",
        status: 400,
        text: "This code has already been used. Request a new code.",
        countsAsWrongTry: false,
      },
    ],
    [
      "a code with five wrong tries, even matching",
      { ...fresh, wrongTries: 5 },
      true,
      {
        kind: "refused",
        status: 429,
        text: "Too many wrong codes. Request a new code.",
        countsAsWrongTry: false,
      },
    ],
    [
      "a code at its expiry instant",
      { ...fresh, expiresAtMs: now },
      true,
      {
        kind: "refused",
        status: 400,
        text: "This code has expired. Request a new code.",
        countsAsWrongTry: false,
      },
    ],
    [
      "the first wrong try",
      fresh,
      false,
      { kind: "refused", status: 401, text: "Incorrect code. 4 tries left.", countsAsWrongTry: true },
    ],
    [
      "the fifth wrong try",
      { ...fresh, wrongTries: 4 },
      false,
      {
        kind: "refused",
        status: 429,
        text: "Too many wrong codes. Request a new code.",
        countsAsWrongTry: true,
      },
    ],
  ])("judges %s", (_case, code, matches, verdict) => {
    expect(judgeCode(code, matches, now)).toEqual(verdict);
  });
});

describe("windowWaitMinutes", () => {
  const minutesAgo = (...minutes: number[]) => minutes.map((m) => now - m * 60_000);

  it.each([
    ["no earlier request", [], null],
    ["four in the window", minutesAgo(1, 2, 3, 4), null],
    ["five in the window, oldest 14 minutes ago", minutesAgo(14, 3, 2, 1, 0), 1],
    ["five in the window, oldest 5 minutes ago", minutesAgo(5, 4, 3, 2, 1), 10],
    ["five, of which one just left the window", minutesAgo(15, 4, 3, 2, 1), null],
    ["seven, unsorted: the three oldest must leave", minutesAgo(1, 12, 2, 14, 3, 4, 13), 3],
  ])("for one phone, with %s", (_case, requests, wait) => {
    expect(windowWaitMinutes(requests, now, resendWindow)).toBe(wait);
  });

  it.each([
    { name: "under the limit", requests: [now - 1_000], wait: null },
    { name: "at the limit, oldest just inside the minute", requests: [now - 59_999, now - 1], wait: 1 },
    { name: "at the limit, oldest just outside the minute", requests: [now - 60_000, now - 1], wait: null },
  ])("for one address allowed 2 a minute, $name", ({ requests, wait }) => {
    expect(windowWaitMinutes(requests, now, addressWindow(2))).toBe(wait);
  });
});
