export interface GateState {
  signedIn: boolean;
  pendingPhone: string | null;
  isNewUser: boolean;
  /** Bumped to redraw after the session object changed under the gate. */
  revision: number;
}

export type GateEvent =
  | { type: "codeRequested"; phone: string; isNewUser: boolean }
  | { type: "verified" }
  | { type: "changeNumber" }
  | { type: "onboardingCompleted" }
  | { type: "signedOut" };

/** The gate starts once the stored session has been restored: signed in when it is usable. */
export function initialGateState(usable: boolean): GateState {
  return { signedIn: usable, pendingPhone: null, isNewUser: false, revision: 0 };
}

export function gateReducer(state: GateState, event: GateEvent): GateState {
  switch (event.type) {
    case "codeRequested":
      return { ...state, pendingPhone: event.phone, isNewUser: event.isNewUser };
    case "verified":
      return { ...state, signedIn: true, pendingPhone: null };
    case "changeNumber":
      return { ...state, pendingPhone: null };
    case "onboardingCompleted":
      return { ...state, revision: state.revision + 1 };
    case "signedOut":
      return { ...state, signedIn: false, pendingPhone: null };
  }
}

export type GateScreen = "shell" | "onboarding" | "number" | "code";

/** What the gate shows, tested in this order. */
export function gateScreen(state: GateState, onboardingCompleted: boolean): GateScreen {
  if (state.signedIn) return onboardingCompleted ? "shell" : "onboarding";
  return state.pendingPhone === null ? "number" : "code";
}
