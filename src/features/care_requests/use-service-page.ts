import { useCallback, useEffect, useReducer, useRef } from "react";
import { useApiClient } from "@/core/api/api-client-context";
import type { JsonMap } from "@/core/api/json";
import { bookingBody, comesToPatient, serviceType, type VisitMode } from "@/core/care/service-types";
import { asText } from "@/core/kit/json-readers";
import { settleRequest } from "@/core/kit/settle-request";
import { useMessageBar } from "@/core/kit/use-message-bar";
import { useStillOpen } from "@/core/kit/use-still-open";
import { usePatientSession } from "@/core/session/use-patient-session";
import { useAddressFlows } from "@/features/addresses";
import { initialServicePageState, type ServicePageEvent, servicePageReducer } from "./service-page-state";
import {
  bookingRecordedBar,
  bookingRecordedText,
  loadListings,
  noSessionText,
  sendBooking,
} from "./service-requests";

/** The service page's listings, chosen mode and booking requests. */
export function useServicePage(service: JsonMap) {
  const code = asText(service.code);
  const type = serviceType(code);
  const [state, dispatch] = useReducer(servicePageReducer, type.modeAtOpening, initialServicePageState);
  // The handlers go by this, so a second tap before the redraw is already refused.
  const latest = useRef(state);
  const send = useCallback((event: ServicePageEvent) => {
    latest.current = servicePageReducer(latest.current, event);
    dispatch(event);
  }, []);
  const client = useApiClient();
  const session = usePatientSession();
  const stillOpen = useStillOpen();
  const messageBar = useMessageBar();
  const screen = useRef<HTMLIonContentElement>(null);
  const addresses = useAddressFlows(screen);
  const { chooseServiceAddress } = addresses;
  const listingsPath = type.listingsPath;

  useEffect(() => {
    if (listingsPath === null) {
      send({ type: "loadSkipped" });
      return;
    }
    void settleRequest(loadListings(client, listingsPath), stillOpen, {
      done: (listings) => send({ type: "loaded", listings }),
      failed: (error) => send({ type: "loadFailed", error }),
      settled: () => {},
    });
  }, [client, listingsPath, send, stillOpen]);

  const request = useCallback(
    async (listing: JsonMap) => {
      if (latest.current.submitting) return;
      if (session.patientId === null) {
        messageBar.show(noSessionText);
        return;
      }
      const mode = latest.current.selectedMode;
      send({ type: "submitStarted" });
      let addressId: string | null = null;
      if (comesToPatient(code, mode)) {
        addressId = await chooseServiceAddress();
        if (addressId === null) {
          if (stillOpen()) send({ type: "submitEnded" });
          return;
        }
      }
      await settleRequest(sendBooking(client, bookingBody(code, listing, mode, addressId)), stillOpen, {
        done: (answer) => messageBar.show(bookingRecordedText(code, answer), bookingRecordedBar(code)),
        failed: (error) => messageBar.show(error),
        settled: () => send({ type: "submitEnded" }),
      });
    },
    [chooseServiceAddress, client, code, messageBar, send, session.patientId, stillOpen],
  );

  return {
    code,
    title: asText(service.name),
    type,
    state,
    chooseMode: (mode: VisitMode) => send({ type: "modeChosen", mode }),
    request,
    dialogs: addresses.dialogs,
    screen,
  };
}
