import type { SessionFields } from "@/core/session/patient-session";
import type { Catalogue } from "./services-request";

export interface GateState {
  loading: boolean;
  signedIn: boolean;
  pendingPhone: string | null;
  isNewUser: boolean;
  /** The catalogue request started as soon as a restored patient was known to land in the shell. */
  catalogue: Catalogue | null;
}

export type GateEvent =
  | { type: "restored"; usable: boolean; catalogue?: Catalogue }
  | { type: "codeRequested"; phone: string; isNewUser: boolean }
  | { type: "verified" }
  | { type: "changeNumber" }
  | { type: "signedOut" };

export const initialGateState: GateState = {
  loading: true,
  signedIn: false,
  pendingPhone: null,
  isNewUser: false,
  catalogue: null,
};

/**
 * Where the gate starts: loading while a stored token's check runs; with no check, from the session
 * the process holds, which is empty at a start and still filled when the gate is mounted again (the
 * error page's "Try again") for a patient who signed in since.
 */
export function startingGateState(checking: boolean, sessionUsable: boolean): GateState {
  return checking
    ? initialGateState
    : gateReducer(initialGateState, { type: "restored", usable: sessionUsable });
}

/**
 * The home's catalogue a start-up asked for beside its token check, handed over once: to the first
 * gate that learns the check's outcome, for the shell of the session it restored. A gate mounted
 * again later (the error page's "Try again") may be holding another patient's session by then (the
 * stored token refused, then a new sign-in), whose home would otherwise show an answer refused for
 * the old token and say the care hub is offline; it lets the shell ask afresh.
 */
export function handOverOnce(catalogue: Catalogue): () => Catalogue | undefined {
  let held: Catalogue | undefined = catalogue;
  return () => {
    const given = held;
    held = undefined;
    return given;
  };
}

export function gateReducer(state: GateState, event: GateEvent): GateState {
  switch (event.type) {
    case "restored":
      return { ...state, signedIn: event.usable, loading: false, catalogue: event.catalogue ?? null };
    case "codeRequested":
      return { ...state, pendingPhone: event.phone, isNewUser: event.isNewUser };
    case "verified":
      return { ...state, signedIn: true, pendingPhone: null };
    case "changeNumber":
      return { ...state, pendingPhone: null };
    case "signedOut":
      return { ...state, signedIn: false, pendingPhone: null, catalogue: null };
  }
}

export type GateScreen = "loading" | "shell" | "onboarding" | "number" | "code";

/**
 * What the gate shows, tested in this order, from its state and the session's fields. Marking the
 * patient onboarded opens the shell without an event of the gate's own; a session emptied by a
 * sign-out (its token gone) leaves the shell at once, not first for the wizard while the stored
 * token is deleted.
 */
export function gateScreen(state: GateState, session: SessionFields): GateScreen {
  if (state.loading) return "loading";
  if (state.signedIn && session.token !== null) return session.onboardingCompleted ? "shell" : "onboarding";
  return state.pendingPhone === null ? "number" : "code";
}
