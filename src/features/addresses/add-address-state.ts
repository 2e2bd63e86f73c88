import type { GeocodedPlace } from "@/core/platform/geocoder";
import { type AddressFields, fillFromPlace } from "./saved-address";

export interface AddAddressState {
  fields: AddressFields;
  /** A location capture is running: a progress indicator replaces the location button. */
  detecting: boolean;
}

export type AddAddressEvent =
  | { type: "typed"; field: keyof AddressFields; text: string }
  | { type: "detectStarted" }
  | { type: "placeFound"; place: GeocodedPlace }
  | { type: "detectEnded" };

export const initialAddAddressState = (fields: AddressFields): AddAddressState => ({
  fields,
  detecting: false,
});

export function addAddressReducer(state: AddAddressState, event: AddAddressEvent): AddAddressState {
  switch (event.type) {
    case "typed":
      return { ...state, fields: { ...state.fields, [event.field]: event.text } };
    case "detectStarted":
      return { ...state, detecting: true };
    case "placeFound":
      // Applied to the fields as they are now, so what was typed while detecting is weighed too.
      return { ...state, fields: fillFromPlace(state.fields, event.place) };
    case "detectEnded":
      return { ...state, detecting: false };
  }
}
