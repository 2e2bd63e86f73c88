import { useCallback, useEffect, useReducer } from "react";
import { apiClient, patientSession } from "@/core/api/client-instance";
import { useStillOpen } from "@/core/kit/use-still-open";
import { signOut } from "@/core/session/session-ops";
import { useSessionStore } from "@/core/session/use-session-store";
import { gateReducer, gateScreen, initialGateState } from "./gate-state";

/** `restore` is the start-up restore, begun before the first render so it overlaps with it. */
export function useSessionGate(restore: Promise<void>) {
  const [state, dispatch] = useReducer(gateReducer, initialGateState);
  const stillOpen = useStillOpen();
  const store = useSessionStore();

  useEffect(() => {
    void restore.then(() => {
      if (stillOpen()) dispatch({ type: "restored", usable: patientSession().usable });
    });
  }, [restore, stillOpen]);

  const onSignOut = useCallback(async () => {
    await signOut(patientSession(), apiClient(), store);
    if (stillOpen()) dispatch({ type: "signedOut" });
  }, [stillOpen, store]);

  return {
    state,
    screen: gateScreen(state, patientSession().onboardingCompleted),
    onCodeRequested: useCallback(
      (phone: string, isNewUser: boolean) => dispatch({ type: "codeRequested", phone, isNewUser }),
      [],
    ),
    onVerified: useCallback(() => dispatch({ type: "verified" }), []),
    onChangeNumber: useCallback(() => dispatch({ type: "changeNumber" }), []),
    onOnboardingCompleted: useCallback(() => dispatch({ type: "onboardingCompleted" }), []),
    onSignOut,
  };
}
