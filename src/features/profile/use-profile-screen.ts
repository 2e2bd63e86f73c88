import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { useApiClient } from "@/core/api/api-client-context";
import type { JsonMap } from "@/core/api/json";
import { settleRequest } from "@/core/kit/settle-request";
import { flightGate } from "@/core/kit/single-flight";
import { useMessageBar } from "@/core/kit/use-message-bar";
import { useStillOpen } from "@/core/kit/use-still-open";
import { usePatientSession } from "@/core/session/use-patient-session";
import { useDialogSlot } from "@/features/addresses";
import { formTurns } from "./form-turns";
import { editPersonalDetails, type ProfileFlowDeps, recordConsent, showFamilyMembers } from "./profile-flows";
import type { FormAnswer, FormDialogData, ProfileForm } from "./profile-forms";
import { initialProfileState, profileReducer } from "./profile-state";

/** The profile tab: the loaded profile and the flows of its cards. */
export function useProfileScreen() {
  const client = useApiClient();
  const { patientId } = usePatientSession();
  const stillOpen = useStillOpen();
  const messageBar = useMessageBar();
  const [state, dispatch] = useReducer(profileReducer, initialProfileState);
  const latest = useRef(state);
  latest.current = state;
  const form = useDialogSlot<FormDialogData, FormAnswer>();
  const family = useDialogSlot<JsonMap[], boolean>();
  const { ask: askFamily } = family;
  const [turns] = useState(formTurns);
  // One card's flow at a time: a second tap before the dialog covers the cards (a slow phone) would
  // otherwise open a second dialog after the first, filled with what the first one's save replaced.
  const [oneFlow] = useState(flightGate);
  const { ask } = form;
  const askForm = useCallback((data: FormDialogData) => turns.open(() => ask(data)), [ask, turns]);
  // The profile is in front when it is drawn: not a hidden tab, not under a pushed page.
  const screen = useRef<HTMLIonContentElement>(null);
  const [drafts] = useState(() => new Map<ProfileForm, FormDialogData>());

  const load = useCallback(
    () =>
      settleRequest(client.get("/api/v1/profile"), stillOpen, {
        done: (profile) => dispatch({ type: "loaded", profile }),
        failed: (text) => dispatch({ type: "loadFailed", text }),
        settled: () => {},
      }),
    [client, stillOpen],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const flows = useMemo(() => {
    const deps: ProfileFlowDeps = {
      client,
      patientId,
      stillOpen,
      inFront: () => screen.current?.checkVisibility() === true,
      drafts,
      show: (text) => messageBar.show(text),
      askForm,
      askFamily,
      reloadProfile: async () => {
        dispatch({ type: "errorCleared" });
        await load();
      },
    };
    return {
      editPersonalDetails: () => oneFlow(() => editPersonalDetails(deps, latest.current.profile)),
      showFamilyMembers: () => oneFlow(() => showFamilyMembers(deps)),
      recordConsent: () => oneFlow(() => recordConsent(deps)),
    };
  }, [askFamily, askForm, client, drafts, load, messageBar, oneFlow, patientId, stillOpen]);

  return { state, flows, screen, formSlot: form.slot, formClosed: turns.closed, familySlot: family.slot };
}
