import { useCallback, useEffect, useReducer } from "react";
import { useApiClient } from "@/core/api/api-client-context";
import { useStillOpen } from "@/core/kit/use-still-open";
import { signOut } from "@/core/session/session-ops";
import { usePatientSession } from "@/core/session/use-patient-session";
import { useSessionStore } from "@/core/session/use-session-store";
import { gateReducer, gateScreen, startingGateState } from "./gate-state";
import type { TokenCheck } from "./start-up";

/**
 * `check` is the start-up's check of a stored token, begun before the first render so it overlaps
 * with it, or null when there was no token to check: then the gate starts from the session held.
 */
export function useSessionGate(check: TokenCheck | null) {
  const client = useApiClient();
  const [state, dispatch] = useReducer(gateReducer, check, (pending) =>
    startingGateState(pending !== null, client.session.usable),
  );
  const stillOpen = useStillOpen();
  const store = useSessionStore();
  const session = usePatientSession();

  useEffect(() => {
    void check?.then(({ takeCatalogue }) => {
      if (!stillOpen()) return;
      const catalogue = takeCatalogue();
      const { usable, onboardingCompleted } = client.session;
      dispatch({
        type: "restored",
        usable,
        catalogue: usable && onboardingCompleted ? catalogue : undefined,
      });
    });
  }, [check, stillOpen, client]);

  const onSignOut = useCallback(async () => {
    await signOut(client.session, client, store);
    if (stillOpen()) dispatch({ type: "signedOut" });
  }, [stillOpen, store, client]);

  return {
    state,
    screen: gateScreen(state, session),
    onCodeRequested: useCallback(
      (phone: string, isNewUser: boolean) => dispatch({ type: "codeRequested", phone, isNewUser }),
      [],
    ),
    onVerified: useCallback(() => dispatch({ type: "verified" }), []),
    onChangeNumber: useCallback(() => dispatch({ type: "changeNumber" }), []),
    onSignOut,
  };
}
