import type { JsonMap } from "@/core/api/json";
import type { VisitMode } from "@/core/care/service-types";

export interface ServicePageState {
  loading: boolean;
  submitting: boolean;
  listings: JsonMap[];
  selectedMode: VisitMode;
  errorText: string | null;
}

export type ServicePageEvent =
  | { type: "loaded"; listings: JsonMap[] }
  | { type: "loadFailed"; error: string }
  | { type: "loadSkipped" }
  | { type: "modeChosen"; mode: VisitMode }
  | { type: "submitStarted" }
  | { type: "submitEnded" };

export const initialServicePageState = (modeAtOpening: VisitMode): ServicePageState => ({
  loading: true,
  submitting: false,
  listings: [],
  selectedMode: modeAtOpening,
  errorText: null,
});

export function servicePageReducer(state: ServicePageState, event: ServicePageEvent): ServicePageState {
  switch (event.type) {
    case "loaded":
      return { ...state, loading: false, listings: event.listings, errorText: null };
    case "loadFailed":
      return { ...state, loading: false, errorText: event.error };
    case "loadSkipped":
      return { ...state, loading: false };
    case "modeChosen":
      return { ...state, selectedMode: event.mode };
    case "submitStarted":
      return { ...state, submitting: true };
    case "submitEnded":
      return { ...state, submitting: false };
  }
}
