import type { JsonMap } from "@/core/api/json";
import { errorText } from "@/core/kit/error-text";
import { type BeforeFix, type CaptureOutcome, captureFailureText } from "@/core/location/location-capture";
import type { AddDialogData } from "./AddAddressDialog";
import type { ChooserData, ChooserPick } from "./AddressChooser";
import { type AddressesClient, createAddress, loadAddresses } from "./address-requests";
import {
  addressCaptureTexts,
  detectingText,
  loadFailedText,
  profileSavedText,
  savedRetryText,
} from "./address-texts";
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

// The address flows of every screen that asks for an address: each resolves with its result (or
// null) and shows its own messages. Dialogs, the bar and the capture come in, so they run without React.

export interface FlowMessage {
  text: string;
  seconds?: 2 | 4;
}

export interface AddressFlowDeps {
  client: AddressesClient;
  patientId: string | null;
  /** False once the calling screen has closed: nothing more is shown or sent. */
  stillOpen: () => boolean;
  /** False while the patient is on another tab or a page above the calling screen. */
  inFront: () => boolean;
  /** What a dialog's failed save left typed, for that dialog's next opening. */
  drafts: Map<AddVariant, AddressFields>;
  show: (message: FlowMessage) => void;
  askChooser: (data: ChooserData) => Promise<ChooserPick>;
  askAdder: (data: AddDialogData) => Promise<AddressFields | null>;
  askList: (addresses: JsonMap[]) => Promise<boolean>;
  captureLocation: (beforeFix: BeforeFix) => Promise<CaptureOutcome>;
}

function say(deps: AddressFlowDeps, text: string, seconds?: 2 | 4): void {
  if (deps.stillOpen()) deps.show({ text, seconds });
}

async function load(
  deps: AddressFlowDeps,
  oddItems: "empty" | "failure",
  failed: (error: string) => string,
): Promise<JsonMap[] | null> {
  try {
    const list = await loadAddresses(deps.client, oddItems);
    return deps.stillOpen() ? list : null;
  } catch (error) {
    say(deps, failed(errorText(error)));
    return null;
  }
}

/**
 * Opens the variant's dialog and posts what it saved; the new id and sent label, or null. A failed
 * post shows its text and opens the dialog again with what the patient typed, so nothing is lost;
 * a patient who has gone to another tab or page while the post ran gets no dialog over it: what was
 * typed waits for the dialog's next opening.
 */
export async function addAddress(deps: AddressFlowDeps, variant: AddVariant): Promise<AddressChoice | null> {
  let fields = deps.drafts.get(variant) ?? initialFields(variant);
  for (;;) {
    const saved = await deps.askAdder({ variant, fields });
    deps.drafts.delete(variant);
    if (!saved || !deps.stillOpen()) return null;
    fields = saved;
    const body = createBody(variant, saved, deps.patientId);
    try {
      const id = await createAddress(deps.client, body);
      return id && deps.stillOpen() ? { id, label: String(body.label) } : null;
    } catch (error) {
      say(deps, errorText(error));
      if (!deps.stillOpen()) return null;
      if (!deps.inFront()) {
        deps.drafts.set(variant, fields);
        return null;
      }
    }
  }
}

async function addCurrentLocation(deps: AddressFlowDeps): Promise<AddressChoice | null> {
  const outcome = await deps.captureLocation(() => say(deps, detectingText, 2));
  if (!deps.stillOpen()) return null;
  if (outcome.kind !== "captured") {
    const text = captureFailureText(outcome, addressCaptureTexts);
    if (text) say(deps, text);
    return null;
  }
  try {
    const id = await createAddress(deps.client, currentLocationBody(outcome.place));
    return id && deps.stillOpen() ? { id, label: currentLocationLabel } : null;
  } catch (error) {
    say(deps, addressCaptureTexts.failed(errorText(error)));
    return null;
  }
}

/** The visit chooser of appointments and medicine orders. */
export async function chooseVisitAddress(deps: AddressFlowDeps): Promise<AddressChoice | null> {
  const addresses = await load(deps, "empty", loadFailedText);
  if (!addresses) return null;
  if (addresses.length === 0) return addAddress(deps, "visit");
  const pick = await deps.askChooser({ variant: "visit", addresses });
  if (!deps.stillOpen()) return null;
  switch (pick.kind) {
    case "address":
      return { id: pick.id, label: choiceLabel(addresses, pick.id) };
    case "currentLocation":
      return addCurrentLocation(deps);
    case "addAddress":
      return addAddress(deps, "visit");
    case "cancel":
      return null;
  }
}

/** The service chooser of care requests: an id, or null, after which the request is not sent. */
export async function chooseServiceAddress(deps: AddressFlowDeps): Promise<string | null> {
  const addresses = await load(deps, "failure", loadFailedText);
  if (!addresses) return null;
  if (addresses.length === 0) return (await addAddress(deps, "service"))?.id ?? null;
  const pick = await deps.askChooser({ variant: "service", addresses });
  if (!deps.stillOpen() || pick.kind === "cancel" || pick.kind === "currentLocation") return null;
  if (pick.kind === "address") return pick.id;
  // A new address does not go with the pending request: the patient retries and picks it.
  if (await addAddress(deps, "service")) say(deps, savedRetryText);
  return null;
}

/** The profile's list of saved addresses, with its "Add address". */
export async function showSavedAddresses(deps: AddressFlowDeps): Promise<void> {
  const addresses = await load(deps, "failure", (error) => error);
  if (!addresses) return;
  if (!(await deps.askList(addresses)) || !deps.stillOpen()) return;
  if (await addAddress(deps, "profile")) say(deps, profileSavedText);
}
