/*
 * Runs the mobile number form: it checks the number, asks the backend for a code and reports
 * success to the caller. The reducer holds what is shown, and submit is the only path that sends a
 * request.
 */
import { useCallback, useReducer } from "react";
import { useApiClient } from "@/core/api/api-client-context";
import { normaliseIndianMobile } from "@/core/kit/indian-mobile";
import { settleRequest } from "@/core/kit/settle-request";
import { useStillOpen } from "@/core/kit/use-still-open";
import { usePlatform } from "@/core/platform/platform";
import { initialMobileNumberState, mobileNumberReducer } from "./mobile-number-state";
import { requestCode } from "./sign-in-requests";

export function useMobileNumberScreen(onCodeRequested: (phone: string, isNewUser: boolean) => void) {
  const [state, dispatch] = useReducer(mobileNumberReducer, initialMobileNumberState);
  const { haptics } = usePlatform();
  const stillOpen = useStillOpen();
  const client = useApiClient();

  const submit = useCallback(async () => {
    // A second press while the code is being requested would send a second code.
    if (state.busy) return;
    // Null means the number is not usable: the format message appears and nothing is sent, which
    // also covers Continue on an empty field.
    const phone = normaliseIndianMobile(state.number);
    if (phone === null) {
      dispatch({ type: "rejected" });
      haptics.impact("heavy");
      return;
    }
    dispatch({ type: "requesting" });
    await settleRequest(requestCode(client, phone), stillOpen, {
      // The caller gets the normalised phone the code was requested for, not whatever the field
      // holds by then.
      done: (isNewUser) => onCodeRequested(phone, isNewUser),
      failed: (message) => {
        dispatch({ type: "failed", message });
        haptics.impact("heavy");
      },
      // Turns busy off, which lets submit run again.
      settled: () => dispatch({ type: "settled" }),
    });
  }, [state.busy, state.number, haptics, stillOpen, client, onCodeRequested]);

  return {
    state,
    type: (text: string) => dispatch({ type: "typed", text }),
    clear: () => dispatch({ type: "cleared" }),
    submit,
  };
}
