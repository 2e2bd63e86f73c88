import { useCallback, useEffect, useReducer } from "react";
import { useApiClient } from "@/core/api/api-client-context";
import { useStillOpen } from "@/core/kit/use-still-open";
import { signOut } from "@/core/session/session-ops";
import { usePatientSession } from "@/core/session/use-patient-session";
import { useSessionStore } from "@/core/session/use-session-store";
import { gateReducer, gateScreen, initialGateState } from "./gate-state";

/** `restore` is the start-up restore, begun before the first render so it overlaps with it. */
export function useSessionGate(restore: Promise<void>) {
  const [state, dispatch] = useReducer(gateReducer, initialGateState);
  const stillOpen = useStillOpen();
  const store = useSessionStore();
  const client = useApiClient();
  const session = usePatientSession();

  useEffect(() => {
    void restore.then(() => {
      if (stillOpen()) dispatch({ type: "restored", usable: client.session.usable });
    });
  }, [restore, stillOpen, client]);

  const onSignOut = useCallback(async () => {
    await signOut(client.session, client, store);
    if (stillOpen()) dispatch({ type: "signedOut" });
  }, [stillOpen, store, client]);

  return {
    state,
    screen: gateScreen(state, session.onboardingCompleted),
    onCodeRequested: useCallback(
      (phone: string, isNewUser: boolean) => dispatch({ type: "codeRequested", phone, isNewUser }),
      [],
    ),
    onVerified: useCallback(() => dispatch({ type: "verified" }), []),
    onChangeNumber: useCallback(() => dispatch({ type: "changeNumber" }), []),
    onSignOut,
  };
}
