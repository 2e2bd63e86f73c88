/*
 * Holds the shell's tab selection and catalogue as a pure reducer. Load results and tab taps
 * arrive as events, and the reducer copies the state instead of changing it. No event sets
 * loadingServices back to true, so it covers the first load only.
 */
import type { JsonMap } from "@/core/api/json";

export type TabIndex = 0 | 1 | 2 | 3;

export interface ShellState {
  selectedTab: TabIndex;
  loadingServices: boolean;
  hubLive: boolean;
  services: JsonMap[];
  /** Counts the times Bookings was chosen; the bookings tab reloads whenever it changes. */
  bookingsReloads: number;
}

export type ShellEvent =
  | { type: "servicesLoaded"; services: JsonMap[] }
  | { type: "servicesFailed" }
  | { type: "tabTapped"; index: TabIndex };

export const initialShellState: ShellState = {
  selectedTab: 0,
  loadingServices: true,
  hubLive: false,
  services: [],
  bookingsReloads: 0,
};

export const bookingsTab: TabIndex = 1;
export const profileTab: TabIndex = 3;

export function shellReducer(state: ShellState, event: ShellEvent): ShellState {
  switch (event.type) {
    case "servicesLoaded":
      return { ...state, services: event.services, hubLive: true, loadingServices: false };
    case "servicesFailed":
      // The rows are left alone, so those from an earlier load remain while hubLive turns false.
      return { ...state, hubLive: false, loadingServices: false };
    case "tabTapped":
      // Returning the same object keeps a repeated tap on Bookings from raising bookingsReloads.
      if (event.index === state.selectedTab) return state;
      return {
        ...state,
        selectedTab: event.index,
        bookingsReloads: state.bookingsReloads + (event.index === bookingsTab ? 1 : 0),
      };
  }
}
