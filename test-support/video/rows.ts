import type { Page } from "playwright-core";
import { json } from "../fixed-answer";
import type { FixedBackend } from "../fixed-backend";
import type { CallUse, ScreenRow } from "../screen-row";
import { doctorAnswered, listing, startedVideoBooking, videoBookingId } from "./answers";
import { useFakeEngine } from "./fake-engine";
import { callError, callStatus, joinCall, openAppointment, refreshButton, refreshError } from "./pages";

const pollCall = `GET video/signaling/${videoBookingId}` as const;

/** The refresh button's list; a failure shows in the card, an odd list leaves the booking shown. */
const refresh: CallUse = {
  call: "GET bookings",
  provoke: (page) => refreshButton(page).click(),
  failureShown: refreshError,
  failureText: "client error",
};

/** The call's posts and polls fail silently: the status line stays as it was. */
const silently = (call: CallUse["call"]): CallUse => ({
  call,
  provoke: "on open",
  failureShown: (page) => callStatus(page).filter({ hasText: "Establishing connection…" }),
  failureText: "silent",
});

const statusRows: { label: string; status?: string }[] = [
  { label: "requested", status: "requested" },
  { label: "offered to the doctor", status: "matching" },
  { label: "accepted", status: "accepted" },
  { label: "completed", status: "completed" },
  { label: "cancelled", status: "cancelled" },
  { label: "a status outside the table", status: "awaiting_doctor_call" },
  { label: "without status" },
];

const bookingIn = (status?: string) => {
  const { status: _started, ...rest } = startedVideoBooking;
  return status === undefined ? rest : { ...rest, status };
};

/** The detail of `booking`, opened from a bookings list that holds only it. */
async function openDetailOf(page: Page, backend: FixedBackend, booking: object): Promise<void> {
  // A booking without a status is nothing the sandbox lists; the detail must still read it.
  if ("status" in booking) backend.answer("GET bookings", listing(booking));
  else backend.answerHostile("GET bookings", listing(booking));
  await openAppointment(page);
}

async function openCall(page: Page, backend: FixedBackend): Promise<void> {
  await openDetailOf(page, backend, startedVideoBooking);
  await joinCall(page);
}

export const videoRows: ScreenRow[] = [
  ...statusRows.map(
    ({ label, status }): ScreenRow => ({
      name: `appointment detail, ${label}`,
      reach: (page, backend) => openDetailOf(page, backend, bookingIn(status)),
      calls: status === "accepted" ? [refresh] : [],
    }),
  ),
  {
    name: "appointment detail, video call ready",
    reach: (page, backend) => openDetailOf(page, backend, startedVideoBooking),
    calls: [refresh],
  },
  {
    name: "appointment detail, refreshing",
    reach: async (page, backend) => {
      await openDetailOf(page, backend, bookingIn("accepted"));
      // The list never answers: the screen stays in its refreshing state.
      await page.route("**/api/v1/bookings", () => {});
      await refreshButton(page).click();
      await page.getByRole("button", { name: "Refreshing…" }).waitFor();
    },
    calls: [],
  },
  {
    name: "appointment detail, a refresh failure",
    reach: async (page, backend) => {
      await openDetailOf(page, backend, bookingIn("accepted"));
      backend.answer("GET bookings", json({ error: "Bookings are unavailable right now." }, 503));
      await refreshButton(page).click();
      await refreshError(page).waitFor();
    },
    calls: [],
  },
  {
    name: "video call, connecting",
    reach: async (page, backend) => {
      await useFakeEngine(page, "camera and peer");
      await openCall(page, backend);
      await page.locator("video.call-local").waitFor();
    },
    calls: [silently(pollCall), silently("POST video/signaling/offer")],
  },
  {
    name: "video call, with the error layer",
    reach: async (page, backend) => {
      await useFakeEngine(page, "camera refused");
      await openCall(page, backend);
      await callError(page).waitFor();
    },
    calls: [],
    textSizeExceptions: [
      {
        selector: ".call-placeholder",
        reason:
          "the connecting note lies under the error layer's scrim, which dims the whole stage while the error shows",
      },
    ],
  },
  {
    name: "video call, connected",
    reach: async (page, backend) => {
      backend.answer(pollCall, doctorAnswered);
      await useFakeEngine(page, "camera and peer");
      await openCall(page, backend);
      await page.getByText("Call connected").waitFor();
    },
    calls: [],
  },
];
