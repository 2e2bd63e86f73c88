import { useCallback, useEffect, useReducer } from "react";
import { apiClient, patientSession } from "@/core/api/client-instance";
import { useStillOpen } from "@/core/kit/use-still-open";
import { restoreSession, signOut } from "@/core/session/session-ops";
import { useSessionStore } from "@/core/session/use-session-store";
import { gateReducer, gateScreen, initialGateState } from "./gate-state";

export function useSessionGate() {
  const [state, dispatch] = useReducer(gateReducer, initialGateState);
  const stillOpen = useStillOpen();
  const store = useSessionStore();

  useEffect(() => {
    const session = patientSession();
    void restoreSession(session, apiClient(), store).finally(() => {
      if (stillOpen()) dispatch({ type: "restored", usable: session.usable });
    });
  }, [stillOpen, store]);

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
