import { describe, expect, it } from "vitest";
import { type GateEvent, type GateScreen, gateReducer, gateScreen, initialGateState } from "./gate-state";

const stateAfter = (...events: GateEvent[]) => events.reduce(gateReducer, initialGateState);

describe("session gate", () => {
  it.each<[string, GateEvent[], boolean, GateScreen]>([
    ["loading until the restore finishes", [], true, "loading"],
    ["restored, onboarding done", [{ type: "restored", usable: true }], true, "shell"],
    ["restored, onboarding not done", [{ type: "restored", usable: true }], false, "onboarding"],
    ["no usable session", [{ type: "restored", usable: false }], true, "number"],
    [
      "a code was requested",
      [
        { type: "restored", usable: false },
        { type: "codeRequested", phone: "9876543210", isNewUser: true },
      ],
      false,
      "code",
    ],
    [
      "change number returns to the number screen",
      [
        { type: "restored", usable: false },
        { type: "codeRequested", phone: "9876543210", isNewUser: false },
        { type: "changeNumber" },
      ],
      false,
      "number",
    ],
    [
      "verified, onboarding not done",
      [
        { type: "restored", usable: false },
        { type: "codeRequested", phone: "9876543210", isNewUser: true },
        { type: "verified" },
      ],
      false,
      "onboarding",
    ],
    [
      "verified, onboarding done",
      [
        { type: "restored", usable: false },
        { type: "codeRequested", phone: "9876543210", isNewUser: false },
        { type: "verified" },
      ],
      true,
      "shell",
    ],
    [
      "signed out from onboarding",
      [{ type: "restored", usable: true }, { type: "signedOut" }],
      false,
      "number",
    ],
    [
      "signed out from the shell",
      [{ type: "restored", usable: true }, { type: "signedOut" }],
      true,
      "number",
    ],
  ])("%s", (_name, events, onboarded, screen) => {
    expect(gateScreen(stateAfter(...events), onboarded)).toBe(screen);
  });

  it("forgets the pending number on verify and on sign-out", () => {
    const verified = stateAfter(
      { type: "codeRequested", phone: "9876543210", isNewUser: true },
      { type: "verified" },
    );
    expect(verified.pendingPhone).toBeNull();
    expect(verified.isNewUser).toBe(true);
    const signedOut = gateReducer({ ...verified, pendingPhone: "9000000000" }, { type: "signedOut" });
    expect(signedOut).toMatchObject({ signedIn: false, pendingPhone: null });
  });
});
