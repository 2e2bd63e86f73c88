import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { useApiClient } from "@/core/api/api-client-context";
import { useAnnouncement } from "@/core/kit/announcer";
import { errorText } from "@/core/kit/error-text";
import { loadTurns } from "@/core/kit/load-turns";
import { useStillOpen } from "@/core/kit/use-still-open";
import { loadApplications, submitApplication } from "./application-requests";
import { failingFields, fieldsOf, partnerBody, providerBody, submittedText } from "./application-rules";
import { applicationsReducer, initialApplicationsState } from "./applications-state";

/** The applications screen: both forms, the submit and the list of what this account submitted. */
export function useApplicationsScreen() {
  const client = useApiClient();
  const stillOpen = useStillOpen();
  const [state, dispatch] = useReducer(applicationsReducer, initialApplicationsState);
  // The confirmation replaces the form's busy state with no change of focus: a screen reader is told.
  useAnnouncement(state.successText);
  const latest = useRef(state);
  latest.current = state;
  const busy = useRef(false);

  const [turns] = useState(loadTurns);
  const load = useCallback(async () => {
    const latestLoad = turns.start();
    try {
      const lists = await loadApplications(client);
      if (stillOpen() && latestLoad()) dispatch({ type: "listsLoaded", lists });
    } catch (error) {
      if (stillOpen() && latestLoad()) dispatch({ type: "failed", text: errorText(error) });
    }
  }, [client, stillOpen, turns]);

  useEffect(() => {
    void load();
  }, [load]);

  const submit = async () => {
    if (busy.current) return;
    const { kind, values, role, organizationType, notes } = latest.current;
    const failing = failingFields(fieldsOf(kind), values[kind]);
    dispatch({ type: "validated", failing });
    if (failing.length > 0) return;
    busy.current = true;
    dispatch({ type: "submitStarted" });
    try {
      const body =
        kind === "provider"
          ? providerBody(role, values.provider, notes)
          : partnerBody(organizationType, values.partner, notes);
      await submitApplication(client, kind, body);
      if (stillOpen()) {
        dispatch({ type: "submitted", text: submittedText(kind) });
        await load();
      }
    } catch (error) {
      if (stillOpen()) dispatch({ type: "failed", text: errorText(error) });
    } finally {
      busy.current = false;
      if (stillOpen()) dispatch({ type: "submitEnded" });
    }
  };

  return { state, dispatch, submit, refresh: () => void load() };
}
