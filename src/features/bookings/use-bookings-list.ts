import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { useApiClient } from "@/core/api/api-client-context";
import { getItems } from "@/core/api/item-list";
import { type JsonMap, stringifyJson } from "@/core/api/json";
import { loadTurns } from "@/core/kit/load-turns";
import { settleRequest } from "@/core/kit/settle-request";
import { useConfirm } from "@/core/kit/use-confirm";
import { useMessageBar } from "@/core/kit/use-message-bar";
import { useStillOpen } from "@/core/kit/use-still-open";
import { cancelBody } from "./booking-card";
import { bookingsReducer, initialBookingsState } from "./bookings-state";

export const cancelledText = "Booking cancelled.";

/** The bookings tab: its list, loaded on creation and on every `reloadSignal` the shell sends. */
export function useBookingsList(reloadSignal: number) {
  const client = useApiClient();
  const stillOpen = useStillOpen();
  const messageBar = useMessageBar();
  const [state, dispatch] = useReducer(bookingsReducer, initialBookingsState);
  const confirm = useConfirm();
  // The bookings whose cancellation is on its way, by id: the same one is not sent twice (a double
  // tap on the dialog's answer), while another booking's confirmed cancellation still goes.
  const cancelling = useRef(new Set<string>());

  const [turns] = useState(loadTurns);
  const load = useCallback(() => {
    const latestLoad = turns.start();
    return settleRequest(getItems(client, "/api/v1/bookings"), () => stillOpen() && latestLoad(), {
      done: (bookings) => dispatch({ type: "loaded", bookings }),
      failed: (error) => dispatch({ type: "loadFailed", error }),
      settled: () => dispatch({ type: "settled" }),
    });
  }, [client, stillOpen, turns]);

  // The first signal is the tab's creation; each later one is the patient choosing the tab again.
  const firstSignal = useRef(reloadSignal);
  useEffect(() => {
    if (reloadSignal !== firstSignal.current) dispatch({ type: "reloadFromShell" });
    void load();
  }, [reloadSignal, load]);

  const cancel = useCallback(
    async (booking: JsonMap) => {
      const confirmed = await confirm({
        header: "Cancel booking?",
        message: "This cancels the request if it has not progressed beyond acceptance.",
        keepText: "Keep booking",
        confirmText: "Cancel booking",
        confirmFilled: true,
        cssClass: "bookings-cancel-dialog",
      });
      if (!confirmed || !stillOpen()) return;
      const id = stringifyJson(booking.id ?? null);
      if (cancelling.current.has(id)) return;
      cancelling.current.add(id);
      let cancelled = false;
      await settleRequest(client.post("/api/v1/bookings/cancel", cancelBody(booking)), stillOpen, {
        done: () => {
          cancelled = true;
          messageBar.show(cancelledText);
        },
        failed: (error) => messageBar.show(error),
        settled: () => {},
      });
      cancelling.current.delete(id);
      if (cancelled) await load();
    },
    [client, confirm, load, messageBar, stillOpen],
  );

  return { state, load, cancel };
}
