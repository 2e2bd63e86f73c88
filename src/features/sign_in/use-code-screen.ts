/*
 * Connects the code screen to its reducer, the sign-in requests, the session and the haptics. Both
 * verify and resend dispatch a start event, then hand their promise to settleRequest with
 * callbacks that turn the outcome into further events. They share one busy flag and one failure
 * path, which buzzes and refocuses the field.
 */
import { useCallback, useReducer, useRef } from "react";
import { useApiClient } from "@/core/api/api-client-context";
import { settleRequest } from "@/core/kit/settle-request";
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
  const client = useApiClient();

  // Returned for the screen to attach to its input; it is null until then, hence the optional call
  // in refused.
  const codeField = useRef<HTMLInputElement>(null);

  // After a refusal the patient types the code again: the field keeps the focus (the button press
  // took it), so the next digits go in without another tap on the boxes.
  const refused = useCallback(() => {
    haptics.impact("heavy");
    codeField.current?.focus();
  }, [haptics]);

  const failed = useCallback(
    (message: string) => {
      dispatch({ type: "failed", message });
      refused();
    },
    [refused],
  );
  const settled = useCallback(() => dispatch({ type: "settled" }), []);

  const verify = useCallback(async () => {
    // The reducer ignores "settled" once verified, so busy stays on after success and an accepted
    // code is not sent again.
    if (state.busy || state.verified) return;
    const code = state.code.trim();
    // The reducer keeps at most six digits, so a mismatch means too few, such as "1234" or an
    // empty field.
    if (code.length !== 6) {
      dispatch({ type: "rejected" });
      refused();
      return;
    }
    dispatch({ type: "verifying" });
    // The session is filled and the token stored even if the screen has gone meanwhile.
    const signIn = verifyCode(client, phone, code).then((answer) =>
      applySignIn(client.session, store, answer),
    );
    // The promise covers the session step too, so a rejection from applySignIn takes the same
    // route as a failed request.
    await settleRequest(signIn, stillOpen, {
      done: () => {
        haptics.impact("medium");
        dispatch({ type: "verified" });
        onVerified();
      },
      failed,
      settled,
    });
  }, [
    state.busy,
    state.verified,
    state.code,
    phone,
    haptics,
    stillOpen,
    store,
    client,
    onVerified,
    failed,
    settled,
    refused,
  ]);

  const resend = useCallback(async () => {
    haptics.impact("light");
    dispatch({ type: "resending" });
    await settleRequest(resendCode(client, phone), stillOpen, {
      done: (info) => {
        haptics.impact("light");
        dispatch({ type: "resent", info });
      },
      failed,
      settled,
    });
  }, [phone, haptics, stillOpen, client, failed, settled]);

  return { state, codeField, type: (text: string) => dispatch({ type: "typed", text }), verify, resend };
}
