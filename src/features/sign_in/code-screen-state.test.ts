import { describe, expect, it } from "vitest";
import {
  activeBoxIndex,
  type CodeScreenEvent,
  type CodeScreenState,
  caretCorrection,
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
  it.each<{ name: string; events: CodeScreenEvent[]; expected: Partial<CodeScreenState> }>([
    {
      name: "pasted text keeps its first six digits",
      events: [{ type: "typed", text: "Code 12-34 5678" }],
      expected: { code: "123456" },
    },
    {
      name: "a short code is refused and the typed digits stay",
      events: [{ type: "typed", text: "12345" }, { type: "rejected" }],
      expected: { code: "12345", busy: false, error: "Enter the six-digit code." },
    },
    {
      name: "verifying clears the error but keeps the green note",
      events: [
        { type: "resending" },
        { type: "resent", info: "A new code has been sent." },
        { type: "settled" },
        { type: "rejected" },
        { type: "verifying" },
      ],
      expected: { busy: true, error: null, info: "A new code has been sent." },
    },
    {
      name: "a refused code ends idle with the refusal and the digits kept",
      events: [
        { type: "typed", text: "000000" },
        { type: "verifying" },
        { type: "failed", message: "Incorrect code. 4 tries left." },
        { type: "settled" },
      ],
      expected: { code: "000000", busy: false, verified: false, error: "Incorrect code. 4 tries left." },
    },
    {
      name: "once verified the screen stays busy until the gate replaces it",
      events: [
        { type: "typed", text: "123456" },
        { type: "verifying" },
        { type: "verified" },
        { type: "settled" },
      ],
      expected: { busy: true, verified: true, error: null },
    },
    {
      name: "resending clears both banners and keeps the code",
      events: [{ type: "typed", text: "12" }, { type: "rejected" }, { type: "resending" }],
      expected: { code: "12", busy: true, error: null, info: null },
    },
    {
      name: "a resend failure shows in red with no green note",
      events: [
        { type: "resending" },
        { type: "failed", message: "Too many code requests for this number. Try again in 3 minutes." },
        { type: "settled" },
      ],
      expected: {
        busy: false,
        info: null,
        error: "Too many code requests for this number. Try again in 3 minutes.",
      },
    },
  ])("$name", ({ events, expected }) => {
    expect(pick(run(...events))).toMatchObject(expected);
  });
});

describe("code boxes", () => {
  it.each([
    { name: "the first digit", lastLength: 0, length: 1, clicks: true },
    { name: "the sixth digit", lastLength: 5, length: 6, clicks: true },
    { name: "a pasted code", lastLength: 0, length: 6, clicks: true },
    { name: "no change", lastLength: 3, length: 3, clicks: false },
    { name: "a deleted digit", lastLength: 4, length: 3, clicks: false },
    { name: "growth past six", lastLength: 6, length: 7, clicks: false },
  ])("clicks for $name: $clicks", ({ lastLength, length, clicks }) => {
    expect(codeGrew(lastLength, length)).toBe(clicks);
  });

  it.each([
    { name: "no digits", length: 0, box: 0 },
    { name: "three digits", length: 3, box: 3 },
    { name: "five digits", length: 5, box: 5 },
    { name: "a full code stays on the last box", length: 6, box: 5 },
  ])("$name: the active box is $box", ({ length, box }) => {
    expect(activeBoxIndex(length)).toBe(box);
  });
});
describe("caretCorrection", () => {
  it.each([
    { name: "a caret after the last digit stays", start: 4, end: 4, length: 4, moved: null },
    { name: "a caret under an earlier box moves to the end", start: 1, end: 1, length: 4, moved: 4 },
    { name: "a caret before the first digit moves to the end", start: 0, end: 0, length: 6, moved: 6 },
    {
      name: "the whole code selected stays, so a paste replaces it",
      start: 0,
      end: 6,
      length: 6,
      moved: null,
    },
    { name: "part of the code selected collapses to the end", start: 2, end: 5, length: 6, moved: 6 },
    { name: "an empty field has nowhere else to go", start: 0, end: 0, length: 0, moved: null },
  ])("$name", ({ start, end, length, moved }) => {
    expect(caretCorrection(start, end, length)).toBe(moved);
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
