import { useCallback } from "react";
import { useApiClient } from "@/core/api/api-client-context";
import type { JsonMap } from "@/core/api/json";
import { errorText } from "@/core/kit/error-text";
import { useMessageBar } from "@/core/kit/use-message-bar";
import { useStillOpen } from "@/core/kit/use-still-open";
import { capture, captureFailureText } from "@/core/location/location-capture";
import { usePlatform } from "@/core/platform/platform";
import { usePatientSession } from "@/core/session/use-patient-session";
import { AddAddressDialog, type AddDialogData } from "./AddAddressDialog";
import { AddressChooser, type ChooserData, type ChooserPick } from "./AddressChooser";
import { createAddress, loadAddresses } from "./address-requests";
import {
  addressCaptureTexts,
  detectingText,
  loadFailedText,
  profileSavedText,
  savedRetryText,
} from "./address-texts";
import { useDialogSlot } from "./dialog-slot";
import { SavedAddressesDialog } from "./SavedAddressesDialog";
import {
  type AddressChoice,
  type AddressFields,
  type AddVariant,
  choiceLabel,
  createBody,
  currentLocationBody,
  currentLocationLabel,
  initialFields,
} from "./saved-address";

/**
 * The address choosers, add-address dialogs and the profile list for the calling screen. Each flow
 * resolves with its result (or null), shows its own messages, and drops what arrives after the
 * screen has closed. Render `dialogs` once in the screen.
 */
export function useAddressFlows() {
  const client = useApiClient();
  const session = usePatientSession();
  const stillOpen = useStillOpen();
  const messageBar = useMessageBar();
  const { location, geocoder } = usePlatform();
  const chooser = useDialogSlot<ChooserData, ChooserPick>({ kind: "cancel" });
  const adder = useDialogSlot<AddDialogData, AddressFields | null>(null);
  const lister = useDialogSlot<JsonMap[], boolean>(false);
  const askChooser = chooser.ask;
  const askAdder = adder.ask;
  const askLister = lister.ask;
  const patientId = session.patientId;

  const show = useCallback(
    (text: string) => {
      if (stillOpen()) messageBar.show(text);
    },
    [messageBar, stillOpen],
  );

  /** Loads the list; null (after the bar) when it failed or the screen has gone. */
  const load = useCallback(
    async (oddItems: "empty" | "failure", failed: (error: string) => string) => {
      try {
        const list = await loadAddresses(client, oddItems);
        return stillOpen() ? list : null;
      } catch (error) {
        show(failed(errorText(error)));
        return null;
      }
    },
    [client, show, stillOpen],
  );

  /**
   * Opens the variant's dialog and posts what it saved; the new id, or null. A failed post shows its
   * text and opens the dialog again with what the patient typed, so nothing typed is lost.
   */
  const addAddress = useCallback(
    async (variant: AddVariant): Promise<{ id: string; label: string } | null> => {
      let fields = initialFields(variant);
      for (;;) {
        const saved = await askAdder({ variant, fields });
        if (!saved || !stillOpen()) return null;
        fields = saved;
        const body = createBody(variant, saved, patientId);
        try {
          const id = await createAddress(client, body);
          return id && stillOpen() ? { id, label: String(body.label) } : null;
        } catch (error) {
          show(errorText(error));
          if (!stillOpen()) return null;
        }
      }
    },
    [askAdder, client, patientId, show, stillOpen],
  );

  const addCurrentLocation = useCallback(async (): Promise<AddressChoice | null> => {
    const outcome = await capture(location, geocoder, true, () => {
      if (stillOpen()) messageBar.show(detectingText, { seconds: 2 });
    });
    if (!stillOpen()) return null;
    if (outcome.kind !== "captured") {
      const text = captureFailureText(outcome, addressCaptureTexts);
      if (text) show(text);
      return null;
    }
    try {
      const id = await createAddress(client, currentLocationBody(outcome.place));
      return id && stillOpen() ? { id, label: currentLocationLabel } : null;
    } catch (error) {
      show(addressCaptureTexts.failed(errorText(error)));
      return null;
    }
  }, [client, geocoder, location, messageBar, show, stillOpen]);

  /** The visit chooser of appointments and medicine orders. */
  const chooseVisitAddress = useCallback(async (): Promise<AddressChoice | null> => {
    const addresses = await load("empty", loadFailedText);
    if (!addresses) return null;
    if (addresses.length === 0) return addAddress("visit");
    const pick = await askChooser({ variant: "visit", addresses });
    if (!stillOpen()) return null;
    switch (pick.kind) {
      case "address":
        return { id: pick.id, label: choiceLabel(addresses, pick.id) };
      case "currentLocation":
        return addCurrentLocation();
      case "addAddress":
        return addAddress("visit");
      case "cancel":
        return null;
    }
  }, [addAddress, askChooser, load, stillOpen, addCurrentLocation]);

  /** The service chooser of care requests: an id, or null, after which the request is not sent. */
  const chooseServiceAddress = useCallback(async (): Promise<string | null> => {
    const addresses = await load("failure", loadFailedText);
    if (!addresses) return null;
    if (addresses.length === 0) return (await addAddress("service"))?.id ?? null;
    const pick = await askChooser({ variant: "service", addresses });
    if (!stillOpen() || pick.kind === "cancel" || pick.kind === "currentLocation") return null;
    if (pick.kind === "address") return pick.id;
    // A new address does not go with the pending request: the patient retries and picks it.
    if (await addAddress("service")) show(savedRetryText);
    return null;
  }, [addAddress, askChooser, load, show, stillOpen]);

  /** The profile's list of saved addresses, with its "Add address". */
  const showSavedAddresses = useCallback(async (): Promise<void> => {
    const addresses = await load("failure", (error) => error);
    if (!addresses) return;
    if (!(await askLister(addresses)) || !stillOpen()) return;
    if (await addAddress("profile")) show(profileSavedText);
  }, [addAddress, askLister, load, show, stillOpen]);

  const dialogs = (
    <>
      <AddressChooser slot={chooser.slot} />
      <AddAddressDialog slot={adder.slot} messageBar={messageBar} />
      <SavedAddressesDialog slot={lister.slot} />
    </>
  );
  return { chooseVisitAddress, chooseServiceAddress, showSavedAddresses, dialogs };
}
