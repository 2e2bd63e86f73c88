/*
 * Runs the care address step on a local reducer seeded from the wizard's draft. Detecting captures
 * a fix, then fills the fields from the place found or falls back to a summary of the coordinates.
 * Continue checks the first address line and sends the trimmed fields with the wizard's save.
 */
import { useReducer } from "react";
import { useStillOpen } from "@/core/kit/use-still-open";
import { capture, captureFailureText } from "@/core/location/location-capture";
import { usePlatform } from "@/core/platform/platform";
import {
  careAddressFailureTexts,
  coordinatesSummary,
  fillFromPlace,
  locationCapturedText,
} from "./care-address";
import {
  type CareAddressField,
  careAddressReducer,
  initialCareAddressState,
  locationCardLine,
} from "./care-address-state";
import { line1Error } from "./step-validation";
import type { Wizard } from "./use-onboarding-wizard";

export function useCareAddressStep(wizard: Wizard) {
  const { haptics, location, geocoder } = usePlatform();
  const { messageBar } = wizard;
  const stillOpen = useStillOpen();
  // The draft only seeds the first render. Later changes to it do not reach these fields, which is
  // why a found place is both dispatched here and recorded in the wizard.
  const [state, dispatch] = useReducer(careAddressReducer, wizard.draft, initialCareAddressState);

  // The crosshair stays active while detecting: a second capture applies when it arrives.
  const detect = async () => {
    dispatch({ type: "detectStarted" });
    const outcome = await capture(location, geocoder, true);
    if (outcome.kind === "captured") {
      // Recorded before the check that the step is still open: the draft belongs to the wizard, so
      // a fix that arrives late is kept.
      wizard.record({ type: "fixArrived", latitude: outcome.fix.latitude, longitude: outcome.fix.longitude });
      if (!stillOpen()) return;
      if (outcome.place) {
        const fill = fillFromPlace(outcome.place);
        dispatch({ type: "placeFound", fill });
        // Only these three go to the draft now; the address lines, landmark and label wait for
        // Continue.
        wizard.record({
          type: "placeFound",
          city: fill.city,
          state: fill.state,
          postalCode: fill.postalCode,
        });
      } else {
        dispatch({ type: "fixOnly", summary: coordinatesSummary(outcome.fix) });
      }
      messageBar.show(locationCapturedText, { tone: "brand" });
    } else {
      const text = captureFailureText(outcome, careAddressFailureTexts);
      // An outcome without a text ends quietly, with no message.
      if (text && stillOpen()) messageBar.show(text, { tone: "brand" });
    }
    if (stillOpen()) dispatch({ type: "detectEnded" });
  };

  const continueStep = async () => {
    const error = line1Error(state.line1);
    // Sent on a pass too, with a null error, so the state learns the result of each check.
    dispatch({ type: "checked", error });
    if (error) {
      haptics.impact("heavy");
      return;
    }
    await wizard.saveAndAdvance({
      type: "addressAccepted",
      line1: state.line1.trim(),
      line2: state.line2.trim(),
      landmark: state.landmark.trim(),
      label: state.label,
    });
  };

  return {
    state,
    cardLine: locationCardLine(state),
    saving: wizard.saving,
    // Curried, so a field can be bound first and the result used as its change handler.
    type: (field: CareAddressField) => (text: string) => dispatch({ type: "typed", field, text }),
    chooseLabel: (label: string) => dispatch({ type: "labelChosen", label }),
    detect,
    continueStep,
  };
}
