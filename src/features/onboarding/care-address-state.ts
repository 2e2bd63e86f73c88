import { initialSummary, type PlaceFill } from "./care-address";
import type { OnboardingDraft } from "./onboarding-draft";

export interface CareAddressState {
  line1: string;
  line2: string;
  landmark: string;
  label: string;
  /** The location card's line once something is known; "" shows the prompt. */
  summary: string;
  /** The error under the flat / house field. */
  error: string | null;
  detecting: boolean;
}

export type CareAddressField = "line1" | "line2" | "landmark";

export type CareAddressEvent =
  | { type: "typed"; field: CareAddressField; text: string }
  | { type: "labelChosen"; label: string }
  | { type: "detectStarted" }
  | { type: "placeFound"; fill: PlaceFill }
  | { type: "fixOnly"; summary: string }
  | { type: "detectEnded" }
  | { type: "checked"; error: string | null };

export function initialCareAddressState(
  draft: Pick<OnboardingDraft, "line1" | "line2" | "landmark" | "addressLabel">,
): CareAddressState {
  return {
    line1: draft.line1,
    line2: draft.line2,
    landmark: draft.landmark,
    label: draft.addressLabel,
    summary: initialSummary(draft.line1, draft.line2),
    error: null,
    detecting: false,
  };
}

export function careAddressReducer(state: CareAddressState, event: CareAddressEvent): CareAddressState {
  switch (event.type) {
    case "typed":
      // Typing into the flat / house field takes its error away.
      return { ...state, [event.field]: event.text, error: event.field === "line1" ? null : state.error };
    case "labelChosen":
      return { ...state, label: event.label };
    case "detectStarted":
      return { ...state, detecting: true };
    case "placeFound":
      // A line the place does not know keeps what the patient typed, even if typed while detecting.
      return {
        ...state,
        line1: event.fill.line1 ?? state.line1,
        line2: event.fill.line2 ?? state.line2,
        summary: event.fill.summary,
      };
    case "fixOnly":
      return { ...state, summary: event.summary };
    case "detectEnded":
      return { ...state, detecting: false };
    case "checked":
      return { ...state, error: event.error };
  }
}

export function locationCardLine(state: Pick<CareAddressState, "detecting" | "summary">): string {
  if (state.detecting) return "Detecting your position…";
  return state.summary !== "" ? state.summary : "Tap the crosshair to detect your address";
}
