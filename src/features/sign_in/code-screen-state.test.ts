import { describe, expect, it } from "vitest";
import {
  activeBoxIndex,
  type CodeScreenEvent,
  type CodeScreenState,
  codeGrew,
  codeScreenReducer,
  filterCodeInput,
  initialCodeScreenState,
} from "./code-screen-state";

const run = (...events: CodeScreenEvent[]) => events.reduce(codeScreenReducer, initialCodeScreenState);
const pick = ({ code, busy, verified, error, info }: CodeScreenState) => ({
  code,
  busy,
  verified,
  error,
  info,
});

describe("code screen state", () => {
  it.each<[string, CodeScreenEvent[], Partial<CodeScreenState>]>([
    [
      "pasted text keeps its first six digits",
      [{ type: "typed", text: "Code 12-34 5678" }],
      { code: "123456" },
    ],
    [
      "a short code is refused and the typed digits stay",
      [{ type: "typed", text: "12345" }, { type: "rejected" }],
      { code: "12345", busy: false, error: "Enter the six-digit code." },
    ],
    [
      "verifying clears the error but keeps the green note",
      [
        { type: "resending" },
        { type: "resent", info: "A new code has been sent." },
        { type: "settled" },
        { type: "rejected" },
        { type: "verifying" },
      ],
      { busy: true, error: null, info: "A new code has been sent." },
    ],
    [
      "a refused code ends idle with the refusal and the digits kept",
      [
        { type: "typed", text: "000000" },
        { type: "verifying" },
        { type: "failed", message: "Incorrect code. 4 tries left." },
        { type: "settled" },
      ],
      { code: "000000", busy: false, verified: false, error: "Incorrect code. 4 tries left." },
    ],
    [
      "once verified the screen stays busy until the gate replaces it",
      [{ type: "typed", text: "123456" }, { type: "verifying" }, { type: "verified" }, { type: "settled" }],
      { busy: true, verified: true, error: null },
    ],
    [
      "resending clears both banners and keeps the code",
      [{ type: "typed", text: "12" }, { type: "rejected" }, { type: "resending" }],
      { code: "12", busy: true, error: null, info: null },
    ],
    [
      "a resend failure shows in red with no green note",
      [
        { type: "resending" },
        { type: "failed", message: "Too many code requests for this number. Try again in 3 minutes." },
        { type: "settled" },
      ],
      { busy: false, info: null, error: "Too many code requests for this number. Try again in 3 minutes." },
    ],
  ])("%s", (_name, events, expected) => {
    expect(pick(run(...events))).toMatchObject(expected);
  });
});

describe("code boxes", () => {
  it.each([
    [0, 1, true],
    [5, 6, true],
    [0, 6, true],
    [3, 3, false],
    [4, 3, false],
    [6, 7, false],
  ])("from %i to %i digits clicks: %s", (lastLength, length, clicks) => {
    expect(codeGrew(lastLength, length)).toBe(clicks);
  });

  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
    [6, 5],
  ])("with %i digits the active box is %i", (length, box) => {
    expect(activeBoxIndex(length)).toBe(box);
  });
});

describe("filterCodeInput", () => {
  it.each([
    { name: "keeps the digits of a pasted message", input: "Your code: 12-34 56", kept: "123456" },
    { name: "keeps at most six", input: "12345678", kept: "123456" },
    { name: "empty stays empty", input: "", kept: "" },
  ])("$name", ({ input, kept }) => {
    expect(filterCodeInput(input)).toBe(kept);
  });
});
