/*
 * Holds the state of the mobile number form as a pure reducer plus the rule that picks its one
 * message line. Typed text is filtered and checked on each change, while a request moves through
 * "requesting", an optional "failed" and "settled".
 */
import { filterNumberInput, invalidNumberMessage, liveValidationMessage } from "@/core/kit/indian-mobile";

export interface MobileNumberState {
  number: string;
  busy: boolean;
  /**
   * Kept apart from validationError so that typing can replace the format message without losing
   * the reason a request failed.
   */
  requestError: string | null;
  validationError: string | null;
}

export type MobileNumberEvent =
  | { type: "typed"; text: string }
  | { type: "cleared" }
  | { type: "rejected" }
  | { type: "requesting" }
  | { type: "failed"; message: string }
  | { type: "settled" };

export const initialMobileNumberState: MobileNumberState = {
  number: "",
  busy: false,
  requestError: null,
  validationError: null,
};

export function mobileNumberReducer(state: MobileNumberState, event: MobileNumberEvent): MobileNumberState {
  switch (event.type) {
    case "typed": {
      const number = filterNumberInput(state.number, event.text);
      return { ...state, number, validationError: liveValidationMessage(number) };
    }
    case "cleared":
      // A request error survives clearing the field; only "requesting" removes it.
      return { ...state, number: "", validationError: null };
    case "rejected":
      return { ...state, validationError: invalidNumberMessage };
    case "requesting":
      return { ...state, busy: true, requestError: null, validationError: null };
    case "failed":
      return { ...state, requestError: event.message };
    case "settled":
      return { ...state, busy: false };
  }
}

/** The message line: a request error wins over the format message; none shows the reassurance. */
export function numberMessage(state: MobileNumberState): string | null {
  return state.requestError ?? state.validationError;
}
