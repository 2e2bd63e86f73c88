import { useCallback, useReducer } from "react";
import { apiClient, patientSession } from "@/core/api/client-instance";
import { errorText } from "@/core/api/error-text";
import { useStillOpen } from "@/core/kit/use-still-open";
import { usePlatform } from "@/core/platform/platform";
import { applySignIn } from "@/core/session/session-ops";
import { useSessionStore } from "@/core/session/use-session-store";
import { codeScreenReducer, initialCodeScreenState } from "./code-screen-state";
import { resendCode, verifyCode } from "./sign-in-requests";

export function useCodeScreen(phone: string, onVerified: () => void) {
  const [state, dispatch] = useReducer(codeScreenReducer, initialCodeScreenState);
  const { haptics } = usePlatform();
  const stillOpen = useStillOpen();
  const store = useSessionStore();

  const verify = useCallback(async () => {
    if (state.busy || state.verified) return;
    const code = state.code.trim();
    if (code.length !== 6) {
      dispatch({ type: "rejected" });
      haptics.impact("heavy");
      return;
    }
    dispatch({ type: "verifying" });
    try {
      // The session is filled and the token stored even if the screen has gone meanwhile.
      const answer = await verifyCode(apiClient(), phone, code);
      await applySignIn(patientSession(), store, answer);
      if (!stillOpen()) return;
      haptics.impact("medium");
      dispatch({ type: "verified" });
      onVerified();
    } catch (error) {
      if (!stillOpen()) return;
      dispatch({ type: "failed", message: errorText(error) });
      haptics.impact("heavy");
    } finally {
      if (stillOpen()) dispatch({ type: "settled" });
    }
  }, [state.busy, state.verified, state.code, phone, haptics, stillOpen, store, onVerified]);

  const resend = useCallback(async () => {
    haptics.impact("light");
    dispatch({ type: "resending" });
    try {
      const info = await resendCode(apiClient(), phone);
      if (!stillOpen()) return;
      haptics.impact("light");
      dispatch({ type: "resent", info });
    } catch (error) {
      if (!stillOpen()) return;
      dispatch({ type: "failed", message: errorText(error) });
      haptics.impact("heavy");
    } finally {
      if (stillOpen()) dispatch({ type: "settled" });
    }
  }, [phone, haptics, stillOpen]);

  return { state, type: (text: string) => dispatch({ type: "typed", text }), verify, resend };
}
