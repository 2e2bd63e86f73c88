import type { JsonMap } from "@/core/api/json";

export interface AppointmentState {
  /** The booking shown: the one the screen was given until a refresh replaces it whole. */
  booking: JsonMap;
  refreshing: boolean;
  errorText: string | null;
}

export type AppointmentEvent =
  | { type: "refreshStarted" }
  /** `booking` is null when the list did not hold it: the shown one stays, and nothing is said. */
  | { type: "refreshed"; booking: JsonMap | null }
  | { type: "refreshFailed"; error: string }
  | { type: "refreshEnded" };

/** What a failed refresh says, under the status and to a screen reader. */
export const refreshFailedText = (error: string): string => `Refresh failed: ${error}`;

export const initialAppointmentState = (booking: JsonMap): AppointmentState => ({
  booking,
  refreshing: false,
  errorText: null,
});

export function appointmentReducer(state: AppointmentState, event: AppointmentEvent): AppointmentState {
  switch (event.type) {
    case "refreshStarted":
      return { ...state, refreshing: true, errorText: null };
    case "refreshed":
      return event.booking === null ? state : { ...state, booking: event.booking };
    case "refreshFailed":
      return { ...state, errorText: event.error };
    case "refreshEnded":
      return { ...state, refreshing: false };
  }
}
