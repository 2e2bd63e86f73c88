import { useCallback, useReducer, useRef } from "react";
import { useApiClient } from "@/core/api/api-client-context";
import type { JsonMap } from "@/core/api/json";
import { useAnnouncement } from "@/core/kit/announcer";
import { settleRequest } from "@/core/kit/settle-request";
import { useStillOpen } from "@/core/kit/use-still-open";
import { useNavigation } from "@/core/navigation/navigation";
import { refreshAppointment } from "./appointment-requests";
import { bookingIdText } from "./appointment-rules";
import { appointmentReducer, initialAppointmentState, refreshFailedText } from "./appointment-state";
import { VideoCallScreen } from "./VideoCallScreen";

/** The appointment shown, its refresh from the backend (one at a time), and the join of its call. */
export function useAppointmentDetail(booking: JsonMap) {
  const [state, dispatch] = useReducer(appointmentReducer, booking, initialAppointmentState);
  const client = useApiClient();
  const stillOpen = useStillOpen();
  const latest = useRef(state);
  latest.current = state;
  const busy = useRef(false);
  useAnnouncement(state.errorText === null ? null : refreshFailedText(state.errorText));

  const refresh = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    dispatch({ type: "refreshStarted" });
    await settleRequest(refreshAppointment(client, latest.current.booking), stillOpen, {
      done: (found) => dispatch({ type: "refreshed", booking: found }),
      failed: (error) => dispatch({ type: "refreshFailed", error }),
      settled: () => dispatch({ type: "refreshEnded" }),
    });
    busy.current = false;
  }, [client, stillOpen]);

  const navigation = useNavigation();
  const join = useCallback(async () => {
    await navigation.pushForResult<false>((finish) => (
      <VideoCallScreen bookingId={bookingIdText(latest.current.booking)} onEnded={() => finish(false)} />
    ));
    if (stillOpen()) await refresh();
  }, [navigation, refresh, stillOpen]);

  return { state, refresh, join };
}
