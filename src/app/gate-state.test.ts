/*
 * Checks which screen the gate picks and what its state remembers between events. Most cases fold
 * a list of events through gateReducer, then ask gateScreen for the answer together with a
 * separately built session, because the screen depends on both. The later blocks follow the
 * catalogue promise: kept on restore, dropped on sign-out, and handed over once.
 */
import { describe, expect, it } from "vitest";
import {
  type GateEvent,
  type GateScreen,
  gateReducer,
  gateScreen,
  handOverOnce,
  initialGateState,
  startingGateState,
} from "./gate-state";

/**
 * With no events the fold returns initialGateState itself, which is why the first row below
 * expects loading. The index and array that reduce also passes are ignored, as gateReducer takes
 * two parameters.
 */
const stateAfter = (...events: GateEvent[]) => events.reduce(gateReducer, initialGateState);
/**
 * Passing false for filled empties the token and the patient id together, as a session without a
 * patient. Of these fields gateScreen reads only the token and onboardingCompleted.
 */
const sessionOf = (onboardingCompleted: boolean, filled = true) => ({
  token: filled ? "t" : null,
  patientId: filled ? "7" : null,
  displayName: null,
  onboardingCompleted,
});

describe("session gate", () => {
  // The onboarded value belongs to the session, not to an event, so the same events can end on the
  // shell or the wizard. In the last row signedIn is still true but the token is null: gateScreen
  // passes over the signed-in branch and, with no pending phone, answers number.
  it.each<{ name: string; events: GateEvent[]; onboarded: boolean; emptied?: boolean; screen: GateScreen }>([
    { name: "loading until the restore finishes", events: [], onboarded: true, screen: "loading" },
    {
      name: "restored, onboarding done",
      events: [{ type: "restored", usable: true }],
      onboarded: true,
      screen: "shell",
    },
    {
      name: "restored, onboarding not done",
      events: [{ type: "restored", usable: true }],
      onboarded: false,
      screen: "onboarding",
    },
    {
      name: "no usable session",
      events: [{ type: "restored", usable: false }],
      onboarded: true,
      screen: "number",
    },
    {
      name: "a code was requested",
      events: [
        { type: "restored", usable: false },
        { type: "codeRequested", phone: "9876543210", isNewUser: true },
      ],
      onboarded: false,
      screen: "code",
    },
    {
      name: "change number returns to the number screen",
      events: [
        { type: "restored", usable: false },
        { type: "codeRequested", phone: "9876543210", isNewUser: false },
        { type: "changeNumber" },
      ],
      onboarded: false,
      screen: "number",
    },
    {
      name: "verified, onboarding not done",
      events: [
        { type: "restored", usable: false },
        { type: "codeRequested", phone: "9876543210", isNewUser: true },
        { type: "verified" },
      ],
      onboarded: false,
      screen: "onboarding",
    },
    {
      name: "verified, onboarding done",
      events: [
        { type: "restored", usable: false },
        { type: "codeRequested", phone: "9876543210", isNewUser: false },
        { type: "verified" },
      ],
      onboarded: true,
      screen: "shell",
    },
    {
      name: "signed out from onboarding",
      events: [{ type: "restored", usable: true }, { type: "signedOut" }],
      onboarded: false,
      screen: "number",
    },
    {
      name: "signed out from the shell",
      events: [{ type: "restored", usable: true }, { type: "signedOut" }],
      onboarded: true,
      screen: "number",
    },
    {
      name: "signing out from the shell, the session emptied while the stored token is deleted",
      events: [{ type: "restored", usable: true }],
      onboarded: false,
      emptied: true,
      screen: "number",
    },
  ])("$name", ({ events, onboarded, emptied = false, screen }) => {
    expect(gateScreen(stateAfter(...events), sessionOf(onboarded, !emptied))).toBe(screen);
  });

  it.each([
    {
      name: "a start with a stored token to check",
      checking: true,
      usable: false,
      onboarded: false,
      screen: "loading",
    },
    { name: "a start with none", checking: false, usable: false, onboarded: false, screen: "number" },
    {
      name: "mounted again after a fault, for a patient who signed in since",
      checking: false,
      usable: true,
      onboarded: true,
      screen: "shell",
    },
    {
      name: "mounted again after a fault, half-way through the profile",
      checking: false,
      usable: true,
      onboarded: false,
      screen: "onboarding",
    },
  ] as const)("starts on $screen for $name", ({ checking, usable, onboarded, screen }) => {
    // The usable flag feeds both the starting state and the session, so the two agree. With
    // checking false it goes through a restored event: usable true sets signedIn, and onboarded
    // then chooses between shell and onboarding.
    expect(gateScreen(startingGateState(checking, usable), sessionOf(onboarded, usable))).toBe(screen);
  });

  it("forgets the pending number on verify and on sign-out", () => {
    // No restored event comes first, so loading is still true in this state; that does not matter
    // here because the test reads fields and never asks for a screen.
    const verified = stateAfter(
      { type: "codeRequested", phone: "9876543210", isNewUser: true },
      { type: "verified" },
    );
    expect(verified.pendingPhone).toBeNull();
    expect(verified.isNewUser).toBe(true);
    // Verifying has already cleared the phone, so a number is put back by hand. Without it the
    // null below would hold even if signedOut left the phone alone.
    const signedOut = gateReducer({ ...verified, pendingPhone: "9000000000" }, { type: "signedOut" });
    expect(signedOut).toMatchObject({ signedIn: false, pendingPhone: null });
  });
});

describe("the catalogue started at restore", () => {
  // The tests compare with toBe, so the reducer has to keep this very promise, not a copy or a
  // wrapper around it.
  const catalogue = Promise.resolve([]);

  it("goes to the shell with the restored patient, once: a sign-out forgets it", () => {
    const restored = stateAfter({ type: "restored", usable: true, catalogue });
    expect(restored.catalogue).toBe(catalogue);
    expect(gateReducer(restored, { type: "signedOut" }).catalogue).toBeNull();
  });

  it("is none for a restore that started nothing", () => {
    // The event leaves the catalogue out, and the reducer turns that undefined into null.
    expect(stateAfter({ type: "restored", usable: false }).catalogue).toBeNull();
  });
});

describe("the catalogue a start-up asked for beside its token check", () => {
  it("is handed over once: a gate mounted again later asks afresh", () => {
    const catalogue = Promise.resolve([]);
    const take = handOverOnce(catalogue);
    expect(take()).toBe(catalogue);
    // The first call empties the holder before returning, so a second call finds undefined, which
    // a restored event would store as null.
    expect(take()).toBeUndefined();
  });
});
