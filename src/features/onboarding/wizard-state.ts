export const lastStep = 4;

export interface WizardState {
  loading: boolean;
  loadError: string | null;
  step: number;
  busy: boolean;
}

export const initialWizardState: WizardState = { loading: true, loadError: null, step: 0, busy: false };

export type WizardEvent =
  | { type: "loadStarted" }
  | { type: "loaded" }
  | { type: "loadFailed"; error: string }
  | { type: "busy"; busy: boolean }
  | { type: "goTo"; step: number };

export function wizardReducer(state: WizardState, event: WizardEvent): WizardState {
  switch (event.type) {
    case "loadStarted":
      return { ...state, loading: true, loadError: null };
    case "loaded":
      // Always from the first step, whatever the saved draft already holds.
      return { ...state, loading: false, loadError: null, step: 0 };
    case "loadFailed":
      return { ...state, loading: false, loadError: event.error };
    case "busy":
      return { ...state, busy: event.busy };
    case "goTo":
      return { ...state, step: Math.max(0, Math.min(event.step, lastStep)) };
  }
}

/** The header of each step: its number, badge and whether it is the compact one. */
export interface StepHeading {
  number: number;
  badge: string;
  compact: boolean;
}

export const stepHeadings: readonly StepHeading[] = [
  { number: 1, badge: "Step 1 of 5", compact: false },
  { number: 2, badge: "", compact: true },
  { number: 3, badge: "Step 3 of 5", compact: false },
  { number: 4, badge: "Step 4 of 5", compact: false },
  { number: 5, badge: "Final Step", compact: false },
];

export function progressText(stepNumber: number): { line: string; percent: string; fraction: number } {
  return {
    line: `STEP ${stepNumber} OF 5`,
    percent: `${stepNumber * 20}% COMPLETE`,
    fraction: stepNumber / 5,
  };
}
