/*
 * Follows a patient through the doctor directory, a doctor's profile and the booking of a slot,
 * and checks the screen, the requests sent and the booking as the console lists it. Most journeys
 * sign in, open the directory, open a profile, pick a day and a slot, and confirm; the later tests
 * upset one of these steps with a failed load, a slot taken meanwhile, a passing midnight or a
 * held save. Listeners, routes and the fake clock have to be set up before the step they are to
 * affect. The sandbox's state is shared by the tests, which is why the booking journeys use
 * different doctors or modes.
 */
import { expect, type Page, type Request, test } from "@playwright/test";
import { dialogTitled, field } from "../test-support/addresses/pages";
import {
  choiceChip,
  confirmButton,
  dateChips,
  doctorCards,
  doctorSearch,
  doctorsCount,
  doctorsMessage,
  filterChip,
  openDoctorProfile,
  resultDialog,
  showDoctorDirectory,
  slotChips,
  slotsError,
  slotsMessage,
  submitError,
} from "../test-support/doctors/pages";
import { messageBar } from "../test-support/onboarding/pages";
import { trackingPanel } from "../test-support/tracking/pages";
import { appointmentHeading } from "../test-support/video/pages";
import { consoleKey } from "./support/settings";
import { signInOnboardedPatient } from "./support/sign-in";

// Journeys on the real sandbox. Phone numbers of this file start with 82 and are unique per test.

/** Every POST bookings body the page sends from now on. */
function bookingBodies(page: Page): Record<string, unknown>[] {
  // Filled by the listener after it has been returned, so a test keeps the reference and reads it
  // later. Refused bookings are in it as well, since a request is noted when it is sent.
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (request: Request) => {
    if (request.method() === "POST" && request.url().endsWith("/api/v1/bookings"))
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * Reads the names in the order drawn, as they stand at that moment. It does not wait for the list
 * to settle after typing or a filter, so callers poll it.
 */
const cardNames = (page: Page) => doctorCards(page).locator(".doctor-card-name").allTextContents();

/** Tomorrow's chip, so a run late in the Indian day still finds free times; waits for them. */
async function chooseTomorrow(page: Page): Promise<void> {
  await dateChips(page).nth(1).click();
  // The day has to be the pressed one first; otherwise slots of the day before, still on screen,
  // could satisfy the wait below.
  await expect(dateChips(page).nth(1)).toHaveAttribute("aria-pressed", "true");
  await slotChips(page).first().waitFor();
}

/**
 * Looks one booking up by id in the console's list. An id that is not listed gives undefined,
 * which the callers' toMatchObject then rejects.
 */
async function consoleBooking(page: Page, id: unknown) {
  const answer = await page.request.get("/console/api/bookings", {
    headers: { "x-console-key": consoleKey },
  });
  const items = (await answer.json()).items as Record<string, unknown>[];
  return items.find((booking) => booking.id === id);
}

test.describe("doctors on the sandbox", () => {
  test("search by name or specialty and narrow by mode, the count counting every doctor", async ({
    page,
    request,
  }) => {
    await signInOnboardedPatient(page, request, "8200000101");
    await showDoctorDirectory(page);
    await expect(doctorsCount(page)).toHaveText("30 doctors available");

    await doctorSearch(page).fill("cardio");
    // The search goes by specialty here, as none of the three names holds the letters. The order
    // is compared too.
    await expect
      .poll(() => cardNames(page))
      .toEqual(["Dr. Venkatesh Iyer", "Dr. Rahul Verma", "Dr. Zubin Daruwalla"]);
    await filterChip(page, "Home visit").click();
    await expect(doctorsMessage(page)).toHaveText(
      "No verified doctors match this filter. Try another mode or search term.",
    );
    // No card is left, yet the count stays at 30: it belongs to the directory and not to the
    // filtered list.
    await expect(doctorsCount(page)).toHaveText("30 doctors available");

    // Outer spaces and capitals must make no difference: this has to find what "paedi" would.
    await doctorSearch(page).fill("  PAEDI ");
    await expect
      .poll(() => cardNames(page))
      // Paediatrics and orthopaedics both hold the letters.
      .toEqual([
        "Dr. Rohan Kulkarni",
        "Dr. Arjun Nair",
        "Dr. Ayesha Khan",
        "Dr. Sameer Kapoor",
        "Dr. Priyanka Bose",
      ]);
    // Search and filter work together: of the five doctors found above, Dr. Ayesha Khan drops out
    // and four remain in the same order.
    await filterChip(page, "Clinic").click();
    await expect
      .poll(() => cardNames(page))
      .toEqual(["Dr. Rohan Kulkarni", "Dr. Arjun Nair", "Dr. Sameer Kapoor", "Dr. Priyanka Bose"]);

    // Dr. Qureshi names no modes: he is seen by video, and neither at home nor at the clinic.
    await doctorSearch(page).fill("qureshi");
    // From "Video" on, the expected list differs at every step from the one before, so a chip that
    // did nothing would be caught. The "Clinic" filter is still on from above when the loop
    // starts.
    for (const [chip, shown] of [
      ["Home visit", []],
      ["Video", ["Dr. Imran Qureshi"]],
      ["Clinic", []],
      ["All", ["Dr. Imran Qureshi"]],
    ] as const) {
      await filterChip(page, chip).click();
      await expect.poll(() => cardNames(page)).toEqual(shown);
    }
    await expect(doctorCards(page).locator(".doctor-mode-tag")).toHaveText(["Video"]);
  });

  // Each journey books its own doctor: two at once would race for the same first free slot.
  for (const { mode, chip, doctor, id, fee, heading, follows } of [
    {
      mode: "video",
      chip: "Video",
      doctor: "Dr. Asha Mehta",
      id: 201,
      fee: "₹600",
      heading: "Dr. Asha Mehta · Video consultation",
      follows: appointmentHeading,
    },
    {
      mode: "clinic",
      chip: "Clinic",
      doctor: "Dr. Kavita Shah",
      id: 209,
      fee: "₹800",
      heading: "Dr. Kavita Shah · In-clinic visit",
      follows: trackingPanel,
    },
  ]) {
    // Books tomorrow's first free slot, then holds the result dialog, the request body and the
    // console's entry against the sandbox's answer. The same steps serve both modes; what differs
    // is the chip, the arrival code and the screen that follows.
    test(`a ${mode} appointment: booked, followed to its screen, and accepted in the console`, async ({
      page,
      request,
    }) => {
      await signInOnboardedPatient(page, request, mode === "video" ? "8200000201" : "8200000202");
      const bodies = bookingBodies(page);
      await showDoctorDirectory(page);
      await openDoctorProfile(page, doctor);
      // The video journey relies on the mode the profile opens with; just the clinic one has to
      // press its chip.
      if (mode !== "video") await choiceChip(page, chip).click();
      await chooseTomorrow(page);
      // Kept before the tap, so that the dialog can be checked against the time the patient saw on
      // the chip.
      const time = (await slotChips(page).first().textContent()) ?? "";
      await slotChips(page).first().click();
      // Waiting starts before the press, or a quick answer could be gone before anyone listens.
      // Its body supplies the id, the time and the arrival code used below.
      const answered = page.waitForResponse((r) => r.url().endsWith("/api/v1/bookings"));
      await confirmButton(page).click();
      const booking = await (await answered).json();

      await expect(resultDialog(page)).toContainText(heading);
      await expect(resultDialog(page)).toContainText(`at ${time}`);
      await expect(resultDialog(page)).toContainText("It is not confirmed until the doctor accepts.");
      await expect(resultDialog(page)).toContainText(
        `Fee: ${fee} · Payment is handled after the consultation.`,
      );
      if (mode === "clinic")
        await expect(resultDialog(page)).toContainText(
          `Arrival verification code (development only): ${booking.demo_arrival_otp}.`,
        );
      // The time sent must be the time the sandbox stored. With equality over the whole array, a
      // second request or an extra key such as address_id would fail.
      expect(bodies).toEqual([
        {
          service_type: "doctor",
          provider_id: id,
          mode,
          scheduled_at: booking.scheduled_at,
          notes: "Appointment booked through the Halvora 24x7 patient app",
        },
      ]);

      await resultDialog(page).getByRole("button", { name: "Track booking" }).click();
      // The video appointment's detail, or the visit's live tracking, of the booking just made.
      await expect(follows(page)).toBeVisible();

      // The console lists the new booking as "matching"; after the accept below, the same id has
      // to read "accepted".
      expect(await consoleBooking(page, booking.id)).toMatchObject({
        service_type: "doctor",
        mode,
        status: "matching",
        scheduled_at: booking.scheduled_at,
      });
      // Accepted through the console's API with the key in a header, so the patient's page stays
      // where it is.
      const accepted = await page.request.post(`/console/api/bookings/${booking.id}/accept`, {
        headers: { "x-console-key": consoleKey },
        data: {},
      });
      expect(accepted.ok()).toBe(true);
      expect(await consoleBooking(page, booking.id)).toMatchObject({ status: "accepted" });
    });
  }

  test("a home visit is refused without an address, then booked with a new one", async ({
    page,
    request,
  }) => {
    await signInOnboardedPatient(page, request, "8200000301");
    const bodies = bookingBodies(page);
    await showDoctorDirectory(page);
    await openDoctorProfile(page, "Dr. Asha Mehta");
    // Pressed with no slot chosen, to see the missing slot reported on its own before a home visit
    // brings in the address.
    await confirmButton(page).click();
    await expect(messageBar(page)).toHaveText("Choose an available time slot.");

    await choiceChip(page, "Home visit").click();
    await chooseTomorrow(page);
    await slotChips(page).first().click();
    await confirmButton(page).click();
    // The slot is now chosen, so the address is the one thing missing and the message moves on to
    // it.
    await expect(messageBar(page)).toHaveText("Choose a visit address for the home visit.");
    // Both refusals happen in the page; no booking was sent for the sandbox to turn down.
    expect(bodies).toEqual([]);

    await expect(page.getByText("A saved address is required for a home visit.")).toBeVisible();
    await page.getByRole("button", { name: "Choose", exact: true }).click();
    const dialog = dialogTitled(page, "Add visit address");
    await expect(dialog).toBeVisible();
    await field(page, "Address line").fill("B-7, Sai Krupa, Marol");
    await field(page, "City").fill("Mumbai");
    await field(page, "Postal code").fill("400059");
    // Unlike the service dialog, this save does not send the booking: the address is set on the
    // profile and the patient confirms separately.
    await dialog.getByRole("button", { name: "Save address" }).click();
    await expect(page.locator(".doctor-address-label")).toHaveText("Home");
    // Choosing the address kept the slot.
    await expect(slotChips(page).first()).toHaveAttribute("aria-pressed", "true");

    await confirmButton(page).click();
    await expect(resultDialog(page)).toContainText("Dr. Asha Mehta · Home visit");
    await expect(resultDialog(page)).toContainText("Arrival verification code (development only): ");
    expect(bodies).toHaveLength(1);
    // The chip reads "Home visit" but the mode sent is "home", and the address id is a string of
    // digits.
    expect(bodies[0]).toMatchObject({ mode: "home", address_id: expect.stringMatching(/^[0-9]+$/) });
    await resultDialog(page).getByRole("button", { name: "Done" }).click();
    await expect(resultDialog(page)).toBeHidden();
    // Closing the dialog leads back to the profile with the home visit still chosen and the button
    // showing its normal label.
    await expect(confirmButton(page)).toHaveText("Confirm home visit");
  });

  test("a failed slots load shows its reason, and Retry brings the times", async ({ page, request }) => {
    await signInOnboardedPatient(page, request, "8200000401");
    await showDoctorDirectory(page);
    // Counts the refusals still to give. The first slots request finds 1 and is answered with 503,
    // which leaves 0; the retry finds 0 and goes through, as do later requests such as the one for
    // tomorrow.
    let refusals = 1;
    // Set before the card is tapped, because opening the profile is what asks for the slots the
    // first time.
    await page.route("**/api/v1/providers/*/slots**", async (route) => {
      if (refusals-- > 0)
        await route.fulfill({ status: 503, json: { error: "Slots are unavailable right now." } });
      else await route.continue();
    });
    await doctorCards(page).filter({ hasText: "Dr. Asha Mehta" }).click();
    await expect(slotsError(page)).toContainText("Slots are unavailable right now.");
    await slotsError(page).getByRole("button", { name: "Retry" }).click();
    await expect(slotsError(page)).toHaveCount(0);
    await chooseTomorrow(page);
    await expect(slotChips(page).first()).toBeVisible();
  });

  test("a slot taken by someone else before confirming shows the sandbox's refusal and keeps the choices", async ({
    page,
    request,
  }) => {
    await signInOnboardedPatient(page, request, "8200000501");
    const bodies = bookingBodies(page);
    await showDoctorDirectory(page);
    // Dr. Kulkarni's first mode is the clinic.
    await openDoctorProfile(page, "Dr. Rohan Kulkarni");
    // Armed before the tap, or a quick answer would be missed. The body is needed because the
    // other patient's booking takes the exact start time, while the chip shows a text.
    const listed = page.waitForResponse((r) => r.url().includes("/slots?"));
    await chooseTomorrow(page);
    const slots = (await (await listed).json()).items as { start_at: string; available: boolean }[];
    // Takes the first available entry to be the first chip. The comparison with the sent body
    // further down confirms that the two are the same slot.
    const first = slots.find((slot) => slot.available)?.start_at;
    await slotChips(page).first().click();

    // Another patient books the same slot meanwhile.
    const phone = "8200000502";
    // Signs the second patient in over the API alone, so the page under test keeps its own
    // session. The answer to the first call carries the code, so no message has to be read.
    const sent = await request.post("/api/v1/auth/request-otp", { data: { phone } });
    const { demo_code } = await sent.json();
    const verified = await request.post("/api/v1/auth/verify-otp", {
      data: { phone, code: demo_code, role: "patient" },
    });
    const { token } = await verified.json();
    const taken = await request.post("/api/v1/bookings", {
      headers: { authorization: `Bearer ${token}` },
      data: {
        service_type: "doctor",
        provider_id: 202,
        mode: "clinic",
        scheduled_at: first,
        notes: "Appointment booked through the Halvora 24x7 patient app",
      },
    });
    // If this booking failed, the slot would still be free and the page's own confirm would go
    // through, which would test nothing.
    expect(taken.ok()).toBe(true);

    await confirmButton(page).click();
    await expect(submitError(page)).toContainText(
      "This slot has just been booked by someone else. Choose another time.",
    );
    // One request did go out, for that very slot: the page still showed it as free and the refusal
    // came from the sandbox.
    expect(bodies.map((body) => body.scheduled_at)).toEqual([first]);
    // The chosen slot and the mode in the button's label outlive the refusal, so the patient
    // changes the time and nothing else.
    await expect(slotChips(page).first()).toHaveAttribute("aria-pressed", "true");
    await expect(confirmButton(page)).toHaveText("Confirm clinic appointment");
  });

  // Left open across midnight, "Today" moves to the new day; a chosen day that has passed gives way
  // to the new first day (and its times are asked for), one still ahead stays chosen.
  for (const { name, phone, choose, pressed, dates } of [
    {
      name: "today's chip, now passed",
      phone: "8200000601",
      choose: 0,
      pressed: 0,
      dates: ["2026-03-09", "2026-03-10"],
    },
    {
      name: "tomorrow's chip, now today",
      phone: "8200000602",
      choose: 1,
      pressed: 0,
      dates: ["2026-03-09", "2026-03-10"],
    },
  ]) {
    test(`past midnight the date chips follow the calendar: ${name}`, async ({ page, request }) => {
      // An empty page is enough to run a script in the browser before the app has loaded and
      // started its timers.
      await page.goto("about:blank");
      // Built in the browser, so that midnight is that of the page's time zone and not of the test
      // process. Months count from 0, so 2 is March.
      const midnight = await page.evaluate(() => new Date(2026, 2, 10).getTime());
      // 180,000 ms are three minutes, so the page starts at 23:57 on 9 March. Installed before
      // sign-in, so that the app's timers run on this clock from the start.
      await page.clock.install({ time: midnight - 180_000 });
      await signInOnboardedPatient(page, request, phone);
      await showDoctorDirectory(page);
      // Collects the date of each slots request in order, which shows the days that were asked for
      // and any asked for twice.
      const asked: string[] = [];
      page.on("request", (r) => {
        const date = /\/slots\?.*date=([0-9-]+)/.exec(r.url())?.[1];
        if (date) asked.push(date);
      });
      await openDoctorProfile(page, "Dr. Asha Mehta");
      await expect(dateChips(page).first()).toHaveText(/Today\s*9 Mar/);
      // Both cases end with the same two dates by different ways. Pressing today's chip again asks
      // for nothing new, so the 10th is asked for after midnight; pressing tomorrow's asks for the
      // 10th at once, and midnight adds nothing.
      await dateChips(page).nth(choose).click();
      await expect(dateChips(page).nth(choose)).toHaveAttribute("aria-pressed", "true");

      // 240,000 ms are four minutes, one more than was left, so the clock lands past midnight on
      // 10 March.
      await page.clock.fastForward(240_000);
      await expect(dateChips(page).first()).toHaveText(/Today\s*10 Mar/);
      await expect(dateChips(page).nth(1)).toHaveText(/Tomorrow\s*11 Mar/);
      await expect(dateChips(page).nth(pressed)).toHaveAttribute("aria-pressed", "true");
      // One pressed chip in all: the choice has moved and the old one was let go.
      await expect(page.locator('button.doctor-date[aria-pressed="true"]')).toHaveCount(1);
      await expect.poll(() => asked).toEqual(dates);
      // Once the times are drawn, nothing more was asked for.
      await slotChips(page).first().or(slotsMessage(page)).or(slotsError(page)).waitFor();
      // The poll above would pass at the first match and miss a request that came later, hence
      // this second look.
      expect(asked).toEqual(dates);
    });
  }

  test("a second tap on Change while a new address is being saved joins that save rather than opening the chooser over it", async ({
    page,
    request,
  }) => {
    await signInOnboardedPatient(page, request, "8200000701");
    await showDoctorDirectory(page);
    await openDoctorProfile(page, "Dr. Asha Mehta");
    await choiceChip(page, "Home visit").click();
    const adder = dialogTitled(page, "Add visit address");
    // Fills and saves the add dialog, which has to be open already. It does not wait for the
    // outcome, because the first save succeeds and the second is held back.
    const fill = async (line: string) => {
      await field(page, "Address line").fill(line);
      await field(page, "City").fill("Mumbai");
      await field(page, "Postal code").fill("400059");
      await adder.getByRole("button", { name: "Save address" }).click();
    };
    // The button reads "Choose" while no address is set and "Change" afterwards, which is why the
    // steps below look for the other name.
    await page.getByRole("button", { name: "Choose", exact: true }).click();
    await fill("B-7, Sai Krupa, Marol");
    await expect(page.locator(".doctor-address-label")).toHaveText("Home");

    // The second address's save is held, then refused.
    let refuse = () => {};
    await page.route("**/api/v1/addresses", async (route) => {
      // Reads go through, so the chooser can still list the saved address; the route holds back
      // just the saves.
      if (route.request().method() !== "POST") return route.continue();
      await new Promise<void>((release) => {
        // Hands the release of this held save to the test. Until a save arrives, refuse does
        // nothing, so it has to be called after the second address was sent.
        refuse = release;
      });
      await route.fulfill({ status: 503, json: { error: "Addresses are unavailable right now." } });
    });
    const change = page.getByRole("button", { name: "Change", exact: true });
    // With one address saved, this tap opens the chooser, and its "Add address" button leads on to
    // the dialog.
    await change.click();
    await page.getByRole("button", { name: "Add address" }).click();
    await fill("Flat 3, Hill Road");
    // The dialog closes while its save is still held. This is the state the test is about: the
    // flow is still running, but nothing covers the button, so it can be tapped again.
    await expect(adder).toBeHidden();
    // Armed before the second tap. The 1,500 ms are how long the test watches for a list request,
    // and running out of time is the result it wants.
    const lists = page.waitForRequest((r) => r.method() === "GET" && r.url().includes("/api/v1/addresses"), {
      timeout: 1500,
    });
    await change.click();
    // Joined: the tap starts no second flow, so no list is asked for and no chooser opens.
    await expect(lists).rejects.toThrow();
    // Lets the held save go on to its 503 answer, which ends the flow that both taps now share.
    refuse();
    await expect(messageBar(page)).toHaveText("Addresses are unavailable right now.");
    await expect(adder).toBeVisible();
    // The refusal brings the dialog back with the typed line in it, so the patient can save again
    // without retyping.
    await expect(field(page, "Address line")).toHaveValue("Flat 3, Hill Road");
    // One visible dialog, the add dialog checked above, so no chooser was opened over it or
    // beneath it.
    await expect(page.locator("ion-modal.addr-dialog:visible")).toHaveCount(1);
  });
});
