/*
 * Checks the shell reducer by folding events over its initial state, without rendering a
 * component.
 */
import { describe, expect, it } from "vitest";
import { initialShellState, type ShellEvent, shellReducer } from "./shell-state";

const stateAfter = (...events: ShellEvent[]) => events.reduce(shellReducer, initialShellState);

describe("shell tabs", () => {
  it("reloads bookings every time the tab is chosen, not when it is tapped again", () => {
    const twice = stateAfter(
      { type: "tabTapped", index: 1 },
      { type: "tabTapped", index: 0 },
      { type: "tabTapped", index: 1 },
    );
    // Taps on 1, 0 and 1 enter Bookings twice, so the count runs 0, 1, 1, 2.
    expect(twice.bookingsReloads).toBe(2);
    const again = stateAfter({ type: "tabTapped", index: 1 }, { type: "tabTapped", index: 1 });
    // The second tap matches the selected tab, so the state comes back as it was and the count
    // stays at 1.
    expect(again.bookingsReloads).toBe(1);
    expect(stateAfter({ type: "tabTapped", index: 3 }).bookingsReloads).toBe(0);
  });

  it("keeps the previous catalogue when a later load fails", () => {
    const rows = [{ code: "doctor" }];
    const state = stateAfter({ type: "servicesLoaded", services: rows }, { type: "servicesFailed" });
    expect(state).toMatchObject({ services: rows, hubLive: false, loadingServices: false });
  });
});
