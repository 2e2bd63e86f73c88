import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useApiClient } from "@/core/api/api-client-context";
import type { JsonMap } from "@/core/api/json";
import { errorText } from "@/core/kit/error-text";
import { flightGate } from "@/core/kit/single-flight";
import { useConfirm } from "@/core/kit/use-confirm";
import { useMessageBar } from "@/core/kit/use-message-bar";
import { useStillOpen } from "@/core/kit/use-still-open";
import { type AddressChoice, useAddressFlows } from "@/features/addresses";
import {
  chooseAddressFirstText,
  confirmText,
  maxQuantity,
  offeredPrescriptions,
  orderBody,
  prescriptionId,
  prescriptionNeededText,
  requiresPrescription,
} from "./order-form";
import { loadList } from "./pharmacy-requests";

export interface MedicineOrderState {
  quantity: number;
  address: AddressChoice | null;
  prescriptions: JsonMap[];
  loadingPrescriptions: boolean;
  prescriptionError: string | null;
  selectedPrescription: string | null;
  placing: boolean;
}

/** The order form's choices, its prescriptions and the order it places. */
export function useMedicineOrder(medicine: JsonMap, onPlaced: (order: JsonMap) => void) {
  const needsPrescription = requiresPrescription(medicine);
  const [state, setState] = useState<MedicineOrderState>({
    quantity: 1,
    address: null,
    prescriptions: [],
    loadingPrescriptions: needsPrescription,
    prescriptionError: null,
    selectedPrescription: null,
    placing: false,
  });
  // Handlers read this, so a second tap before the redraw already sees the order on its way.
  const latest = useRef(state);
  const update = useCallback((change: Partial<MedicineOrderState>) => {
    latest.current = { ...latest.current, ...change };
    setState(latest.current);
  }, []);
  const client = useApiClient();
  const stillOpen = useStillOpen();
  const messageBar = useMessageBar();
  const screen = useRef<HTMLIonContentElement>(null);
  const addresses = useAddressFlows(screen);
  const confirm = useConfirm();
  const max = maxQuantity(medicine);

  useEffect(() => {
    if (!needsPrescription) return;
    void (async () => {
      try {
        const offered = offeredPrescriptions(await loadList(client, "/api/v1/prescriptions"), medicine);
        if (!stillOpen()) return;
        const [first] = offered;
        update({
          prescriptions: offered,
          selectedPrescription: first ? prescriptionId(first) : null,
          prescriptionError: null,
        });
      } catch (error) {
        if (stillOpen()) update({ prescriptionError: errorText(error) });
      } finally {
        if (stillOpen()) update({ loadingPrescriptions: false });
      }
    })();
  }, [client, medicine, needsPrescription, stillOpen, update]);

  const { chooseVisitAddress } = addresses;
  const chooseAddress = useCallback(async () => {
    if (latest.current.placing) return;
    const choice = await chooseVisitAddress();
    if (choice && stillOpen()) update({ address: choice });
  }, [chooseVisitAddress, stillOpen, update]);

  const [oneFlow] = useState(flightGate);
  const place = useCallback(
    () =>
      oneFlow(async () => {
        const current = latest.current;
        if (current.placing) return;
        if (!current.address) {
          messageBar.show(chooseAddressFirstText);
          return;
        }
        if (needsPrescription && (current.selectedPrescription ?? "") === "") {
          messageBar.show(prescriptionNeededText);
          return;
        }
        const confirmed = await confirm({
          header: "Place medicine order?",
          message: confirmText(medicine, current.quantity),
          keepText: "Keep editing",
          confirmText: "Place order",
          confirmFilled: true,
          cssClass: "ph-confirm",
        });
        if (!confirmed || !stillOpen()) return;
        const body = orderBody(medicine, current.address.id, current.quantity, current.selectedPrescription);
        update({ placing: true });
        try {
          const order = await client.post("/api/v1/pharmacy/orders", body);
          if (stillOpen()) onPlaced(order);
        } catch (error) {
          if (stillOpen()) messageBar.show(errorText(error));
        } finally {
          if (stillOpen()) update({ placing: false });
        }
      }),
    [client, medicine, messageBar, needsPrescription, oneFlow, onPlaced, confirm, stillOpen, update],
  );

  return useMemo(
    () => ({
      state,
      max,
      needsPrescription,
      dialogs: addresses.dialogs,
      screen,
      step: (by: 1 | -1) => update({ quantity: Math.min(max, Math.max(1, latest.current.quantity + by)) }),
      selectPrescription: (id: string) => update({ selectedPrescription: id }),
      chooseAddress,
      place,
    }),
    [addresses.dialogs, chooseAddress, max, needsPrescription, place, state, update],
  );
}
