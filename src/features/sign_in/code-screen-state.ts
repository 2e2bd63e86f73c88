import { shortCodeText } from "@contract/sign-in";

export interface CodeScreenState {
  code: string;
  busy: boolean;
  verified: boolean;
  error: string | null;
  info: string | null;
}

export type CodeScreenEvent =
  | { type: "typed"; text: string }
  | { type: "rejected" }
  | { type: "verifying" }
  | { type: "verified" }
  | { type: "resending" }
  | { type: "resent"; info: string }
  | { type: "failed"; message: string }
  | { type: "settled" };

export const initialCodeScreenState: CodeScreenState = {
  code: "",
  busy: false,
  verified: false,
  error: null,
  info: null,
};

export function codeScreenReducer(state: CodeScreenState, event: CodeScreenEvent): CodeScreenState {
  switch (event.type) {
    case "typed":
      return { ...state, code: filterCodeInput(event.text) };
    case "rejected":
      return { ...state, error: shortCodeText };
    case "verifying":
      return { ...state, busy: true, error: null };
    case "verified":
      return { ...state, verified: true };
    case "resending":
      return { ...state, busy: true, error: null, info: null };
    case "resent":
      return { ...state, info: event.info };
    case "failed":
      return { ...state, error: event.message };
    case "settled":
      return state.verified ? state : { ...state, busy: false };
  }
}

/** Whether a new code length deserves a selection click: only growth, up to six digits. */
export function codeGrew(lastLength: number, length: number): boolean {
  return length > lastLength && length <= 6;
}

/** The box drawn as active while the field has focus. */
export function activeBoxIndex(length: number): number {
  return Math.min(length, 5);
}

/**
 * Where the code field's selection belongs: a caret anywhere but after the last digit, or a part
 * of the code, moves after the last digit (typing appends, backspace removes the last digit); the
 * whole code may stay selected, so a paste or a fill replaces it. Null when it is fine as it is.
 */
export function caretCorrection(start: number, end: number, length: number): number | null {
  const atEnd = start === length && end === length;
  const wholeCode = start === 0 && end === length;
  return atEnd || wholeCode ? null : length;
}

/** What the hidden code field keeps of typed or pasted text: digits only, at most six. */
export function filterCodeInput(text: string): string {
  return text.replace(/[^0-9]/g, "").slice(0, 6);
}
