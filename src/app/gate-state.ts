export interface GateState {
  loading: boolean;
  signedIn: boolean;
  pendingPhone: string | null;
  isNewUser: boolean;
  /** Bumped to redraw after the session object changed under the gate. */
  revision: number;
}

export type GateEvent =
  | { type: "restored"; usable: boolean }
  | { type: "codeRequested"; phone: string; isNewUser: boolean }
  | { type: "verified" }
  | { type: "changeNumber" }
  | { type: "onboardingCompleted" }
  | { type: "signedOut" };

export const initialGateState: GateState = {
  loading: true,
  signedIn: false,
  pendingPhone: null,
  isNewUser: false,
  revision: 0,
};

export function gateReducer(state: GateState, event: GateEvent): GateState {
  switch (event.type) {
    case "restored":
      return { ...state, signedIn: event.usable, loading: false };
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

export type GateScreen = "loading" | "shell" | "onboarding" | "number" | "code";

/** What the gate shows, tested in this order. */
export function gateScreen(state: GateState, onboardingCompleted: boolean): GateScreen {
  if (state.loading) return "loading";
  if (state.signedIn) return onboardingCompleted ? "shell" : "onboarding";
  return state.pendingPhone === null ? "number" : "code";
}
