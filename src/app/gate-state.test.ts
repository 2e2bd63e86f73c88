import { describe, expect, it } from "vitest";
import { type GateEvent, type GateScreen, gateReducer, gateScreen, initialGateState } from "./gate-state";

const stateAfter = (usable: boolean, ...events: GateEvent[]) =>
  events.reduce(gateReducer, initialGateState(usable));

describe("session gate", () => {
  it.each<[string, boolean, GateEvent[], boolean, GateScreen]>([
    ["restored, onboarding done", true, [], true, "shell"],
    ["restored, onboarding not done", true, [], false, "onboarding"],
    ["no usable session", false, [], true, "number"],
    [
      "a code was requested",
      false,
      [{ type: "codeRequested", phone: "9876543210", isNewUser: true }],
      false,
      "code",
    ],
    [
      "change number returns to the number screen",
      false,
      [{ type: "codeRequested", phone: "9876543210", isNewUser: false }, { type: "changeNumber" }],
      false,
      "number",
    ],
    [
      "verified, onboarding not done",
      false,
      [{ type: "codeRequested", phone: "9876543210", isNewUser: true }, { type: "verified" }],
      false,
      "onboarding",
    ],
    ["signed out from the shell", true, [{ type: "signedOut" }], true, "number"],
  ])("%s", (_name, usable, events, onboarded, screen) => {
    expect(gateScreen(stateAfter(usable, ...events), onboarded)).toBe(screen);
  });

  it("forgets the pending number on verify and on sign-out", () => {
    const verified = stateAfter(
      false,
      { type: "codeRequested", phone: "9876543210", isNewUser: true },
      { type: "verified" },
    );
    expect(verified.pendingPhone).toBeNull();
    expect(verified.isNewUser).toBe(true);
    const signedOut = gateReducer({ ...verified, pendingPhone: "9000000000" }, { type: "signedOut" });
    expect(signedOut).toMatchObject({ signedIn: false, pendingPhone: null });
  });
});
