import type { Page } from "playwright-core";
import { dialogTitled } from "../addresses/pages";
import { settleAnimations } from "../animations";
import { json } from "../fixed-answer";
import { messageBar } from "../onboarding/pages";
import type { CallUse, ScreenRow } from "../screen-row";
import {
  doctorsCall,
  doctorWithoutModes,
  homeVisitBooking,
  manyDoctors,
  noSlots,
  slotsCall,
} from "./answers";
import {
  choiceChip,
  confirmButton,
  doctorCards,
  doctorsError,
  doctorsMessage,
  openDoctorDirectory,
  openDoctorProfile,
  resultDialog,
  slotChips,
  slotsError,
  slotsMessage,
  submitError,
} from "./pages";

const noMatch = (page: Page) =>
  doctorsMessage(page).filter({ hasText: "No verified doctors match this filter." });
const noSlotsShown = (page: Page) =>
  slotsMessage(page).filter({ hasText: "No slots are available on this day." });

/** The directory's load: a failure shows in its error panel with "Retry". */
const doctorsLoad: CallUse = {
  call: doctorsCall,
  provoke: "on open",
  failureShown: doctorsError,
  failureText: "client error",
  oddOutcomes: { '"items" as an object': noMatch, '"items" as a text': noMatch },
};

/** The slots of the chosen mode and day: a failure shows in the "Available times" section. */
const slotsLoad: CallUse = {
  call: slotsCall,
  provoke: "on open",
  failureShown: slotsError,
  failureText: "client error",
  oddOutcomes: {
    '"items" as an object': noSlotsShown,
    '"items" as a text': noSlotsShown,
    '"items[].available" missing': noSlotsShown,
    '"items[].available" as the text "true"': noSlotsShown,
  },
};

/** Confirming a chosen slot; a failure shows above the summary card and keeps every choice. */
const appointmentRequest: CallUse = {
  call: "POST bookings",
  provoke: async (page) => {
    await slotChips(page).first().click();
    await confirmButton(page).click();
  },
  failureShown: submitError,
  failureText: "client error",
};

/** The visit chooser behind the home visit's "Choose". */
const visitAddresses: CallUse = {
  call: "GET addresses",
  provoke: (page) => page.getByRole("button", { name: "Choose", exact: true }).click(),
  failureShown: messageBar,
  failureText: "client error",
  // The visit chooser reads an odd list as no addresses, and goes straight to adding one.
  oddOutcomes: {
    '"items" as an object': (page) => dialogTitled(page, "Add visit address"),
    '"items" as a text': (page) => dialogTitled(page, "Add visit address"),
  },
};

async function openFirstProfile(page: Page): Promise<void> {
  await openDoctorDirectory(page);
  await openDoctorProfile(page, "Dr. Asha Mehta");
}

async function chooseMode(page: Page, label: string): Promise<void> {
  await choiceChip(page, label).click();
  await slotChips(page).first().or(slotsMessage(page)).or(slotsError(page)).waitFor();
}

export const doctorsRows: ScreenRow[] = [
  {
    name: "doctor directory",
    reach: openDoctorDirectory,
    calls: [doctorsLoad],
  },
  {
    name: "doctor directory, no doctors",
    reach: async (page, backend) => {
      backend.answer(doctorsCall, json({ items: [] }));
      await openDoctorDirectory(page);
    },
    calls: [],
  },
  {
    name: "doctor directory, a failed load",
    reach: async (page, backend) => {
      backend.answer(doctorsCall, json({ error: "The doctor list is unavailable right now." }, 503));
      await openDoctorDirectory(page);
    },
    calls: [],
  },
  {
    name: "doctor directory, a failed refresh with the doctors still listed",
    reach: async (page, backend) => {
      await openDoctorDirectory(page);
      backend.answer(doctorsCall, json({ error: "The doctor list is unavailable right now." }, 503));
      await refreshDirectory(page);
      await doctorsError(page).waitFor();
      await doctorCards(page).first().waitFor();
    },
    calls: [],
  },
  {
    // Realistic data for the benchmark's typing and filtering.
    name: "doctor directory, 2,000 doctors",
    reach: async (page, backend) => {
      backend.answer(doctorsCall, manyDoctors(2000));
      await openDoctorDirectory(page);
    },
    calls: [],
  },
  {
    name: "doctor profile, video",
    reach: openFirstProfile,
    calls: [slotsLoad, appointmentRequest],
  },
  {
    name: "doctor profile, clinic",
    reach: async (page) => {
      await openFirstProfile(page);
      await chooseMode(page, "Clinic");
    },
    calls: [],
  },
  {
    name: "doctor profile, home visit without an address",
    reach: async (page) => {
      await openFirstProfile(page);
      await chooseMode(page, "Home visit");
    },
    calls: [visitAddresses],
  },
  {
    name: "doctor profile, a doctor without modes",
    reach: async (page, backend) => {
      backend.answer(doctorsCall, doctorWithoutModes);
      await openDoctorDirectory(page);
      await openDoctorProfile(page, "Dr. Imran Qureshi");
    },
    calls: [],
  },
  {
    name: "doctor profile, slots loading",
    reach: async (page, backend) => {
      backend.answer(slotsCall, noSlots);
      await openDoctorDirectory(page);
      // The next answer never comes while the row is looked at.
      await page.route("**/api/v1/providers/201/slots**", () => undefined);
      await doctorCards(page).first().click();
      await page.getByLabel("Loading available times").waitFor();
    },
    calls: [],
  },
  {
    name: "doctor profile, slots failed to load",
    reach: async (page, backend) => {
      backend.answer(slotsCall, json({ error: "Slots are unavailable right now." }, 503));
      await openFirstProfile(page);
    },
    calls: [],
  },
  {
    name: "doctor profile, no slots on the day",
    reach: async (page, backend) => {
      backend.answer(slotsCall, noSlots);
      await openFirstProfile(page);
    },
    calls: [],
  },
  {
    name: "doctor profile, a home visit with its address and the result dialog",
    reach: async (page, backend) => {
      backend.answer("POST bookings", homeVisitBooking);
      await openFirstProfile(page);
      await chooseMode(page, "Home visit");
      await page.getByRole("button", { name: "Choose", exact: true }).click();
      await dialogTitled(page, "Choose visit address").getByText("Home", { exact: true }).click();
      await page.getByRole("button", { name: "Change", exact: true }).waitFor();
      await slotChips(page).first().click();
      await confirmButton(page).click();
      await resultDialog(page).getByText("Arrival verification code").waitFor();
    },
    calls: [],
  },
  {
    name: "doctor profile, a failed appointment request",
    reach: async (page, backend) => {
      backend.answer(
        "POST bookings",
        json({ error: "This slot has just been booked by someone else. Choose another time." }, 409),
      );
      await openFirstProfile(page);
      await slotChips(page).first().click();
      await confirmButton(page).click();
      await submitError(page).waitFor();
    },
    calls: [],
  },
];

/** Drags the directory down from its header, as a finger would, until the refresher lets go. */
export async function refreshDirectory(page: Page): Promise<void> {
  // A pull during the page's entrance is not one, nor one before the refresher has joined the page.
  await settleAnimations(page);
  await page.locator(".service-page ion-refresher").waitFor({ state: "attached" });
  const box = await page.locator(".doctors-header").boundingBox();
  if (!box) throw new Error("The directory has no header to pull");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + step * 25);
  await page.mouse.up();
}
