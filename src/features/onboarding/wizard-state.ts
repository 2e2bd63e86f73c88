import type { CalendarDate } from "@/core/kit/calendar-date";
import { toggleCondition } from "./chronic-conditions";
import { emptyDraft, type OnboardingDraft } from "./onboarding-draft";

export const lastStep = 4;

/**
 * idle: taps are taken. saving: a save or the completion is on its way (the step's button shows
 * progress). settling: the next step is sliding in, and a tap must wait for it to be in place.
 */
export type WizardBusy = "idle" | "saving" | "settling";

export interface WizardState {
  loading: boolean;
  loadError: string | null;
  step: number;
  busy: WizardBusy;
  draft: OnboardingDraft;
}

export const initialWizardState: WizardState = {
  loading: true,
  loadError: null,
  step: 0,
  busy: "idle",
  draft: emptyDraft(),
};

/**
 * The moments a field reaches the draft. Each step's own fields stay with the step until the event
 * that carries them: a blood group on every tap, the birth date and conditions as they are picked,
 * coordinates as soon as a fix arrives, the name, contact and address only on a Continue that passed
 * its checks, allergies and ABHA on Continue.
 */
export type DraftEvent =
  | { type: "nameAccepted"; name: string }
  | { type: "bloodGroupChosen"; group: string | null }
  | { type: "contactAccepted"; name: string; phone: string; relationship: string }
  | { type: "fixArrived"; latitude: number; longitude: number }
  | { type: "placeFound"; city: string; state: string; postalCode: string }
  | { type: "addressAccepted"; line1: string; line2: string; landmark: string; label: string }
  | { type: "birthDatePicked"; date: CalendarDate }
  | { type: "conditionToggled"; chip: string }
  | { type: "backgroundContinued"; allergies: string; abhaAddress: string };

export type WizardEvent =
  | DraftEvent
  | { type: "loadStarted" }
  | { type: "loaded"; draft: OnboardingDraft }
  | { type: "loadFailed"; error: string }
  | { type: "saveStarted" }
  | { type: "saveEnded" }
  | { type: "advanced" }
  | { type: "settled" }
  | { type: "wentBack" }
  | { type: "jumpedTo"; step: number };

function clampStep(step: number): number {
  return Math.max(0, Math.min(step, lastStep));
}

function applyDraftEvent(draft: OnboardingDraft, event: DraftEvent): OnboardingDraft {
  switch (event.type) {
    case "nameAccepted":
      return { ...draft, patientName: event.name };
    case "bloodGroupChosen":
      return { ...draft, bloodGroup: event.group, bloodGroupUnknown: event.group === null };
    case "contactAccepted":
      return {
        ...draft,
        emergencyContactName: event.name,
        emergencyContactPhone: event.phone,
        emergencyContactRelationship: event.relationship,
      };
    case "fixArrived":
      return { ...draft, latitude: event.latitude, longitude: event.longitude };
    case "placeFound":
      return { ...draft, city: event.city, state: event.state, postalCode: event.postalCode };
    case "addressAccepted":
      return {
        ...draft,
        line1: event.line1,
        line2: event.line2,
        landmark: event.landmark,
        addressLabel: event.label,
      };
    case "birthDatePicked":
      return { ...draft, dateOfBirth: event.date };
    case "conditionToggled":
      return { ...draft, chronicConditions: toggleCondition(draft.chronicConditions, event.chip) };
    case "backgroundContinued":
      return { ...draft, allergies: event.allergies, abhaAddress: event.abhaAddress };
  }
}

export function wizardReducer(state: WizardState, event: WizardEvent): WizardState {
  switch (event.type) {
    case "loadStarted":
      return { ...state, loading: true, loadError: null };
    case "loaded":
      // Always from the first step, whatever the saved draft already holds.
      return { ...state, loading: false, loadError: null, step: 0, draft: event.draft };
    case "loadFailed":
      return { ...state, loading: false, loadError: event.error };
    case "saveStarted":
      return { ...state, busy: "saving" };
    case "saveEnded":
    case "settled":
      return { ...state, busy: "idle" };
    case "advanced":
      return { ...state, busy: "settling", step: clampStep(state.step + 1) };
    case "wentBack":
      return { ...state, step: clampStep(state.step - 1) };
    case "jumpedTo":
      return { ...state, step: clampStep(event.step) };
    default:
      return { ...state, draft: applyDraftEvent(state.draft, event) };
  }
}
