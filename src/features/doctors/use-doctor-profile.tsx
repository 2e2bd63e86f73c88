import { useCallback, useEffect, useMemo, useReducer, useRef } from "react";
import { useApiClient } from "@/core/api/api-client-context";
import type { JsonMap } from "@/core/api/json";
import { useAnnouncement } from "@/core/kit/announcer";
import { errorText } from "@/core/kit/error-text";
import { settleRequest } from "@/core/kit/settle-request";
import { useLocalDay } from "@/core/kit/use-local-day";
import { useMessageBar } from "@/core/kit/use-message-bar";
import { useStillOpen } from "@/core/kit/use-still-open";
import { useNavigation } from "@/core/navigation/navigation";
import { useAddressFlows, useDialogSlot } from "@/features/addresses";
import { BookingTrackingScreen } from "@/features/tracking";
import { AppointmentDetailScreen } from "@/features/video";
import { serviceModes } from "./doctor-record";
import {
  type AppointmentChoice,
  appointmentBody,
  bookingSummary,
  loadSlots,
  type ResultLines,
  resultLines,
  slotsPath,
} from "./doctor-requests";
import { initialProfileState, type ProfileEvent, profileReducer } from "./profile-state";
import { dateChoices, dateKey } from "./slot-labels";

export const chooseSlotText = "Choose an available time slot.";
export const chooseAddressText = "Choose a visit address for the home visit.";

/** The profile's mode, day, slots, visit address and the appointment request with its result dialog. */
export function useDoctorProfile(doctor: JsonMap) {
  const [state, dispatch] = useReducer(
    profileReducer,
    { mode: serviceModes(doctor)[0] ?? "video", now: new Date() },
    initialProfileState,
  );
  // The handlers go by this, so a second tap before the redraw is already refused.
  const latest = useRef(state);
  const send = useCallback((event: ProfileEvent) => {
    latest.current = profileReducer(latest.current, event);
    dispatch(event);
  }, []);
  const client = useApiClient();
  const stillOpen = useStillOpen();
  const messageBar = useMessageBar();
  useAnnouncement(state.slotsError);
  useAnnouncement(state.submitError);
  const navigation = useNavigation();
  const screen = useRef<HTMLIonContentElement>(null);
  const addresses = useAddressFlows(screen);
  const { chooseVisitAddress } = addresses;
  const result = useDialogSlot<ResultLines, boolean>();
  const { ask: askResult } = result;
  const openedAt = useRef(state.selectedDate).current;
  const today = useLocalDay(openedAt);
  const days = useMemo(() => dateChoices(today), [today]);
  useEffect(() => send({ type: "dayBegan", today }), [send, today]);

  // Every change of mode or day, and every "Refresh" and "Retry", numbers a new request.
  const { slotsRequest } = state;
  useEffect(() => {
    const { selectedMode, selectedDate } = latest.current;
    const request = slotsRequest;
    const loading = (async () =>
      loadSlots(client, slotsPath(doctor.id, selectedMode, dateKey(selectedDate))))();
    void settleRequest(loading, stillOpen, {
      done: (slots) => send({ type: "slotsLoaded", request, slots }),
      failed: (error) => send({ type: "slotsFailed", request, error }),
      settled: () => {},
    });
  }, [client, doctor.id, send, slotsRequest, stillOpen]);

  const chooseAddress = useCallback(async () => {
    const address = await chooseVisitAddress();
    if (address && stillOpen()) send({ type: "addressChosen", address });
  }, [chooseVisitAddress, send, stillOpen]);

  const requestAppointment = useCallback(async () => {
    const now = latest.current;
    if (now.submitting) return;
    if (now.selectedSlot === null) return messageBar.show(chooseSlotText);
    if (now.selectedMode === "home" && now.visitAddress === null) return messageBar.show(chooseAddressText);
    // The booking goes out for these choices; the dialog and the next screen tell the same ones.
    const choice: AppointmentChoice = {
      doctor,
      mode: now.selectedMode,
      slot: now.selectedSlot,
      date: now.selectedDate,
      address: now.visitAddress,
    };
    send({ type: "submitStarted" });
    try {
      const answer = await client.post("/api/v1/bookings", appointmentBody(choice));
      if (!stillOpen()) return;
      const summary = bookingSummary(answer, choice);
      const track = await askResult(resultLines(answer, summary, choice, new Date()));
      if (!track || !stillOpen()) return;
      navigation.push(() =>
        choice.mode === "video" ? (
          <AppointmentDetailScreen booking={summary} />
        ) : (
          <BookingTrackingScreen booking={summary} />
        ),
      );
    } catch (error) {
      if (stillOpen()) send({ type: "submitFailed", error: errorText(error) });
    } finally {
      if (stillOpen()) send({ type: "submitEnded" });
    }
  }, [askResult, client, doctor, messageBar, navigation, send, stillOpen]);

  return {
    state,
    modes: serviceModes(doctor),
    days,
    today,
    chooseMode: (mode: string) => send({ type: "modeChosen", mode }),
    chooseDate: (date: Date) => send({ type: "dateChosen", date }),
    chooseSlot: (slot: JsonMap) => send({ type: "slotChosen", slot }),
    reloadSlots: () => send({ type: "slotsReloaded" }),
    chooseAddress,
    requestAppointment,
    result: result.slot,
    dialogs: addresses.dialogs,
    screen,
  };
}
