import { useReducer } from "react";
import type { MessageBar } from "@/core/kit/use-message-bar";
import { useStillOpen } from "@/core/kit/use-still-open";
import { capture, captureFailureText } from "@/core/location/location-capture";
import { usePlatform } from "@/core/platform/platform";
import { addAddressReducer, initialAddAddressState } from "./add-address-state";
import { addressCaptureTexts, locationCapturedText } from "./address-texts";
import type { AddressFields, AddVariant } from "./saved-address";

/** The add-address dialog's fields and its location button, which fills them from the device's place. */
export function useAddAddressForm(variant: AddVariant, openedWith: AddressFields, messageBar: MessageBar) {
  const [state, dispatch] = useReducer(addAddressReducer, openedWith, initialAddAddressState);
  const { location, geocoder } = usePlatform();
  const stillOpen = useStillOpen();

  const detect = async () => {
    dispatch({ type: "detectStarted" });
    const outcome = await capture(location, geocoder, true);
    // A dialog closed meanwhile is not touched.
    if (!stillOpen()) return;
    if (outcome.kind === "captured") {
      if (outcome.place) dispatch({ type: "placeFound", place: outcome.place });
      messageBar.show(locationCapturedText, { seconds: variant === "visit" ? 2 : 4 });
    } else {
      const text = captureFailureText(outcome, addressCaptureTexts);
      if (text) messageBar.show(text);
    }
    dispatch({ type: "detectEnded" });
  };

  return {
    state,
    type: (field: keyof AddressFields) => (text: string) => dispatch({ type: "typed", field, text }),
    detect,
  };
}
