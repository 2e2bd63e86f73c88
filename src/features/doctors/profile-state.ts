import type { JsonMap } from "@/core/api/json";
import type { AddressChoice } from "@/features/addresses";
import { dateKey, daysBetween } from "./slot-labels";

export interface ProfileState {
  selectedMode: string;
  /** A moment on the chosen day; only its calendar date matters. */
  selectedDate: Date;
  slots: JsonMap[];
  slotsLoading: boolean;
  slotsError: string | null;
  selectedSlot: JsonMap | null;
  visitAddress: AddressChoice | null;
  submitting: boolean;
  submitError: string | null;
  /** Numbers the slots requests; only the answer to the latest one is shown. */
  slotsRequest: number;
}

export type ProfileEvent =
  | { type: "slotsReloaded" }
  | { type: "modeChosen"; mode: string }
  | { type: "dateChosen"; date: Date }
  | { type: "dayBegan"; today: Date }
  | { type: "slotsLoaded"; request: number; slots: JsonMap[] }
  | { type: "slotsFailed"; request: number; error: string }
  | { type: "slotChosen"; slot: JsonMap }
  | { type: "addressChosen"; address: AddressChoice }
  | { type: "submitStarted" }
  | { type: "submitFailed"; error: string }
  | { type: "submitEnded" };

/** The state on opening, with the first slots request under way. */
export const initialProfileState = ({ mode, now }: { mode: string; now: Date }): ProfileState => ({
  selectedMode: mode,
  selectedDate: now,
  slots: [],
  slotsLoading: true,
  slotsError: null,
  selectedSlot: null,
  visitAddress: null,
  submitting: false,
  submitError: null,
  slotsRequest: 1,
});

// A new request: the old slots stay in memory but are hidden, and the chosen slot goes even if the
// same one comes back.
const requestSlots = (state: ProfileState): ProfileState => ({
  ...state,
  slotsLoading: true,
  slotsError: null,
  selectedSlot: null,
  slotsRequest: state.slotsRequest + 1,
});

export function profileReducer(state: ProfileState, event: ProfileEvent): ProfileState {
  switch (event.type) {
    case "slotsReloaded":
      return requestSlots(state);
    case "modeChosen":
      return event.mode === state.selectedMode ? state : requestSlots({ ...state, selectedMode: event.mode });
    case "dateChosen":
      return dateKey(event.date) === dateKey(state.selectedDate)
        ? state
        : requestSlots({ ...state, selectedDate: event.date });
    case "dayBegan":
      // A chosen day that has passed gives way to the new first day; one still ahead stays chosen.
      return daysBetween(event.today, state.selectedDate) < 0
        ? requestSlots({ ...state, selectedDate: event.today })
        : state;
    case "slotsLoaded":
      // An answer for a mode or day no longer chosen would show its slots under the chosen day.
      if (event.request !== state.slotsRequest) return state;
      return { ...state, slots: event.slots, slotsLoading: false };
    case "slotsFailed":
      if (event.request !== state.slotsRequest) return state;
      return { ...state, slotsError: event.error, slotsLoading: false };
    case "slotChosen":
      return { ...state, selectedSlot: event.slot };
    case "addressChosen":
      return { ...state, visitAddress: event.address };
    case "submitStarted":
      return { ...state, submitting: true, submitError: null };
    case "submitFailed":
      return { ...state, submitError: event.error };
    case "submitEnded":
      return { ...state, submitting: false };
  }
}
