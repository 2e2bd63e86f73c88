import { type RefObject, useMemo, useState } from "react";
import { useApiClient } from "@/core/api/api-client-context";
import type { JsonMap } from "@/core/api/json";
import { singleFlight } from "@/core/kit/single-flight";
import { useMessageBar } from "@/core/kit/use-message-bar";
import { useStillOpen } from "@/core/kit/use-still-open";
import { capture } from "@/core/location/location-capture";
import { usePlatform } from "@/core/platform/platform";
import { usePatientSession } from "@/core/session/use-patient-session";
import { AddAddressDialog, type AddDialogData } from "./AddAddressDialog";
import { AddressChooser, type ChooserData, type ChooserPick } from "./AddressChooser";
import {
  type AddressFlowDeps,
  chooseServiceAddress,
  chooseVisitAddress,
  showSavedAddresses,
} from "./address-flows";
import { useDialogSlot } from "./dialog-slot";
import { SavedAddressesDialog } from "./SavedAddressesDialog";
import type { AddressFields, AddVariant } from "./saved-address";

/**
 * The address choosers, add-address dialogs and the profile list for the calling screen; what arrives
 * after the screen has closed is dropped. Render `dialogs` once in the screen, and give its content:
 * the screen is in front while that is drawn (not a hidden tab, not under a pushed page).
 */
export function useAddressFlows(screen: RefObject<HTMLElement | null>) {
  const client = useApiClient();
  const { patientId } = usePatientSession();
  const stillOpen = useStillOpen();
  const messageBar = useMessageBar();
  const { location, geocoder } = usePlatform();
  const chooser = useDialogSlot<ChooserData, ChooserPick>();
  const adder = useDialogSlot<AddDialogData, AddressFields | null>();
  const lister = useDialogSlot<JsonMap[], boolean>();
  const { ask: askChooser } = chooser;
  const { ask: askAdder } = adder;
  const { ask: askList } = lister;
  const [drafts] = useState(() => new Map<AddVariant, AddressFields>());

  const flows = useMemo(() => {
    const deps: AddressFlowDeps = {
      client,
      patientId,
      stillOpen,
      inFront: () => screen.current?.checkVisibility() === true,
      drafts,
      show: ({ text, seconds }) => messageBar.show(text, { seconds }),
      askChooser,
      askAdder,
      askList,
      captureLocation: (beforeFix) => capture(location, geocoder, true, beforeFix),
    };
    // One run of a flow at a time: a second tap while the first is still loading the list or sending
    // a save (no dialog on screen) joins it, rather than opening dialogs over the ones it reopens.
    return {
      chooseVisitAddress: singleFlight(() => chooseVisitAddress(deps)),
      chooseServiceAddress: singleFlight(() => chooseServiceAddress(deps)),
      showSavedAddresses: singleFlight(() => showSavedAddresses(deps)),
    };
  }, [
    askAdder,
    askChooser,
    askList,
    client,
    drafts,
    geocoder,
    location,
    messageBar,
    patientId,
    screen,
    stillOpen,
  ]);

  // A dialog joins the page the first time it is asked for: three closed dialogs on every page
  // would make every push of a service page pay for the toolkit's overlays.
  const dialogs = (
    <>
      {chooser.slot && <AddressChooser slot={chooser.slot} />}
      {adder.slot && <AddAddressDialog slot={adder.slot} messageBar={messageBar} />}
      {lister.slot && <SavedAddressesDialog slot={lister.slot} />}
    </>
  );
  return { ...flows, dialogs };
}
