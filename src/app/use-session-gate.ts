import { useCallback, useReducer } from "react";
import { apiClient, patientSession } from "@/core/api/client-instance";
import { useStillOpen } from "@/core/kit/use-still-open";
import { signOut } from "@/core/session/session-ops";
import { useSessionStore } from "@/core/session/use-session-store";
import { gateReducer, gateScreen, initialGateState } from "./gate-state";

/** Mounted once the stored session has been restored, so it starts on the right screen. */
export function useSessionGate() {
  const [state, dispatch] = useReducer(gateReducer, patientSession().usable, initialGateState);
  const stillOpen = useStillOpen();
  const store = useSessionStore();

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
