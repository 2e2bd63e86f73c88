import { useCallback, useEffect, useRef, useState } from "react";
import { useApiClient } from "@/core/api/api-client-context";
import type { JsonMap } from "@/core/api/json";
import { errorText } from "@/core/kit/error-text";
import { loadTurns } from "@/core/kit/load-turns";
import { flightGate } from "@/core/kit/single-flight";
import { useConfirm } from "@/core/kit/use-confirm";
import { useMessageBar } from "@/core/kit/use-message-bar";
import { useStillOpen } from "@/core/kit/use-still-open";
import { cancelBody, cancelledText } from "./order-status";
import { loadList } from "./pharmacy-requests";

interface OrdersState {
  orders: JsonMap[];
  loading: boolean;
  error: string | null;
  cancelling: boolean;
}

/** The patient's medicine orders, reloaded on demand, and their cancellation. */
export function useMedicineOrders() {
  const [state, setState] = useState<OrdersState>({
    orders: [],
    loading: true,
    error: null,
    cancelling: false,
  });
  const latest = useRef(state);
  const update = useCallback((change: Partial<OrdersState>) => {
    latest.current = { ...latest.current, ...change };
    setState(latest.current);
  }, []);
  const client = useApiClient();
  const stillOpen = useStillOpen();
  const messageBar = useMessageBar();
  const confirm = useConfirm();

  const [turns] = useState(loadTurns);
  const load = useCallback(async () => {
    const latestLoad = turns.start();
    const applies = () => stillOpen() && latestLoad();
    update({ loading: true });
    try {
      const orders = await loadList(client, "/api/v1/pharmacy/orders");
      if (applies()) update({ orders, error: null });
    } catch (error) {
      if (applies()) update({ error: errorText(error) });
    } finally {
      if (applies()) update({ loading: false });
    }
  }, [client, stillOpen, turns, update]);

  useEffect(() => {
    void load();
  }, [load]);

  const [oneFlow] = useState(flightGate);
  const cancel = useCallback(
    (order: JsonMap) =>
      oneFlow(async () => {
        if (latest.current.cancelling) return;
        const confirmed = await confirm({
          header: "Cancel medicine order?",
          message:
            "You can cancel before the pharmacy starts preparing your order. Cash-on-delivery orders have no payment to refund because no money has been collected.",
          keepText: "Keep order",
          confirmText: "Cancel order",
          confirmFilled: true,
          cssClass: "ph-confirm",
        });
        if (!confirmed || !stillOpen()) return;
        update({ cancelling: true });
        try {
          const answer = await client.post("/api/v1/pharmacy/orders/cancel", cancelBody(order));
          if (!stillOpen()) return;
          messageBar.show(cancelledText(answer));
          void load();
        } catch (error) {
          if (stillOpen()) messageBar.show(errorText(error));
        } finally {
          if (stillOpen()) update({ cancelling: false });
        }
      }),
    [client, load, messageBar, oneFlow, confirm, stillOpen, update],
  );

  return { state, load, cancel };
}
