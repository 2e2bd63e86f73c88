import { useCallback, useEffect, useReducer, useRef } from "react";
import { useApiClient } from "@/core/api/api-client-context";
import type { JsonMap } from "@/core/api/json";
import { useAnnouncement } from "@/core/kit/announcer";
import { errorText } from "@/core/kit/error-text";
import { useMessageBar } from "@/core/kit/use-message-bar";
import { useStillOpen } from "@/core/kit/use-still-open";
import { capture, captureFailureText } from "@/core/location/location-capture";
import { useNavigation } from "@/core/navigation/navigation";
import { usePlatform } from "@/core/platform/platform";
import { MedicineOrderScreen } from "./MedicineOrderScreen";
import { loadList } from "./pharmacy-requests";
import { initialPharmacyState, type PharmacyEvent, pharmacyReducer } from "./pharmacy-state";
import {
  hasUnits,
  locationTexts,
  medicinesPath,
  nearbyPath,
  noMedicineText,
  orderPlacedText,
  orderRecord,
  outOfStockText,
} from "./store-cards";

/** The pharmacy's position, stores, picked store and its stock search, and the order it opens. */
export function usePharmacyScreen() {
  const [state, dispatch] = useReducer(pharmacyReducer, initialPharmacyState);
  // Handlers read this, so a search right after a pick sees the picked store before the redraw.
  const latest = useRef(state);
  const send = useCallback((event: PharmacyEvent) => {
    latest.current = pharmacyReducer(latest.current, event);
    dispatch(event);
  }, []);
  const client = useApiClient();
  const stillOpen = useStillOpen();
  const messageBar = useMessageBar();
  const navigation = useNavigation();
  const { location, geocoder } = usePlatform();
  // Both arrive where the patient is not looking (the search field, the refresh button): said aloud.
  useAnnouncement(state.storeError);
  useAnnouncement(state.medicineMessage);

  const loadStores = useCallback(async () => {
    const position = latest.current.position;
    if (!position) return;
    send({ type: "storesStarted" });
    try {
      const stores = await loadList(client, nearbyPath(position));
      if (stillOpen()) send({ type: "storesLoaded", stores });
    } catch (error) {
      if (stillOpen()) send({ type: "storesFailed", error: errorText(error) });
    }
  }, [client, send, stillOpen]);

  const locateAndLoad = useCallback(async () => {
    send({ type: "locateStarted" });
    const outcome = await capture(location, geocoder, false);
    if (!stillOpen()) return;
    const failure = captureFailureText(outcome, locationTexts);
    if (outcome.kind !== "captured" || failure !== null) {
      send({ type: "locateFailed", error: failure ?? "" });
      return;
    }
    send({ type: "located", position: outcome.fix });
    await loadStores();
  }, [geocoder, loadStores, location, send, stillOpen]);

  useEffect(() => {
    void locateAndLoad();
  }, [locateAndLoad]);

  const search = useCallback(async () => {
    const store = latest.current.pickedStore;
    if (!store) return;
    const query = latest.current.query;
    send({ type: "searchStarted" });
    try {
      const medicines = await loadList(client, medicinesPath(store, query));
      if (stillOpen()) send({ type: "searched", medicines, emptyMessage: noMedicineText(query, store) });
    } catch (error) {
      if (stillOpen()) send({ type: "searchFailed", error: errorText(error) });
    }
  }, [client, send, stillOpen]);

  const pickStore = useCallback(
    async (store: JsonMap) => {
      send({ type: "storePicked", store });
      await search();
      if (stillOpen() && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    },
    [search, send, stillOpen],
  );

  const order = useCallback(
    async (medicine: JsonMap) => {
      const store = latest.current.pickedStore;
      if (!store) return;
      if (!hasUnits(medicine)) {
        messageBar.show(outOfStockText);
        return;
      }
      const created = await navigation.pushForResult<JsonMap>((finish) => (
        <MedicineOrderScreen medicine={orderRecord(medicine, store)} onPlaced={finish} />
      ));
      if (!created || !stillOpen()) return;
      messageBar.show(orderPlacedText);
      await search();
    },
    [messageBar, navigation, search, stillOpen],
  );

  return {
    state,
    locateAndLoad,
    pickStore,
    leaveStore: () => send({ type: "storeLeft" }),
    typeQuery: (query: string) => send({ type: "queryTyped", query }),
    search,
    order,
  };
}
