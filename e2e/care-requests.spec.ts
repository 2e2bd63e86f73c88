/*
 * Drives the service listings, the address dialogs and the booking request in a real browser, and
 * checks the results in the message bar, in the POST bodies the page sent and in the sandbox's
 * console. A sandbox test signs in a patient, opens a service tile and presses a request button;
 * if the service needs an address and none is saved, the address dialog comes first and the
 * request follows its save. Bodies are gathered by a listener, so it has to be in place before the
 * press it is meant to see. The last test jumps to a named screen and measures the layout at 320
 * px.
 */
import { expect, type Page, type Request, test } from "@playwright/test";
import { dialogTitled, field, showSavedAddresses } from "../test-support/addresses/pages";
import { chooseMode, listingCards, requestButtons } from "../test-support/care-requests/pages";
import { messageBar } from "../test-support/onboarding/pages";
import { reachScreen, screenNamed } from "../test-support/screens";
import { consoleKey } from "./support/settings";
import { signInOnboardedPatient } from "./support/sign-in";

// Journeys on the real sandbox. Phone numbers of this file start with 81 and are unique per test.

const serviceDialog = "Add delivery / visit address";

/**
 * Returns once the first listing card is drawn, so callers can pick cards or request buttons by
 * position at once. A tile whose list stays empty would time out here.
 */
async function openTile(page: Page, tile: string): Promise<void> {
  await page.getByRole("button", { name: tile }).click();
  await listingCards(page).first().waitFor();
}

/** Every POST bookings body the page sends from now on. */
function bookingBodies(page: Page): unknown[] {
  // The array is handed back empty and filled later by the listener. A test keeps this one
  // reference and reads it after each step; the entries stay in the order the requests were sent.
  const bodies: unknown[] = [];
  page.on("request", (request: Request) => {
    // The event comes when the request is issued, so a booking the sandbox refuses is recorded
    // too. The method test leaves out reads of the same path, and endsWith leaves out longer paths
    // below it.
    if (request.method() === "POST" && request.url().endsWith("/api/v1/bookings"))
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * Fills and saves the address dialog with the given title. City and postal code are fixed, so the
 * line is what tells two addresses apart. The state is not filled in: the service dialog opens
 * with Maharashtra already there, and the expected addresses count on it.
 */
async function saveAddressInDialog(page: Page, title: string, line: string): Promise<void> {
  const dialog = dialogTitled(page, title);
  // The fields below are looked up from the page, so the dialog with the right title has to be on
  // screen first.
  await expect(dialog).toBeVisible();
  await field(page, "Address line").fill(line);
  await field(page, "City").fill("Mumbai");
  await field(page, "Postal code").fill("400072");
  // Returns right after the click, without waiting for the save; the caller waits for the message
  // that follows it.
  await dialog.getByRole("button", { name: "Save address" }).click();
}

/**
 * Reads the bookings as staff get them, with the console key in a header instead of the patient's
 * session. The whole list comes back, so the caller picks its own booking by phone number.
 */
async function consoleBookings(page: Page) {
  const answer = await page.request.get("/console/api/bookings", {
    headers: { "x-console-key": consoleKey },
  });
  return (await answer.json()).items as Record<string, unknown>[];
}

test.describe("care requests on the sandbox", () => {
  test("a nurse home visit: no saved address goes straight to the dialog, its location button, then the request", async ({
    page,
    context,
    request,
  }) => {
    // Permission and position are in place before the app opens, so the location button gets its
    // fix without a prompt that nobody would answer.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 19.1136, longitude: 72.8697 });
    await signInOnboardedPatient(page, request, "8100000101");
    const bodies = bookingBodies(page);
    await openTile(page, "Nurse, Home Care");
    await expect(listingCards(page).first()).toContainText("Sister Anjali Patil");
    await expect(listingCards(page).first()).toContainText("★ 4.8 · ₹900");
    // The first card was just checked to be Sister Anjali Patil's, which is why the body below
    // must carry provider 101.
    await requestButtons(page).first().click();

    await expect(dialogTitled(page, serviceDialog)).toBeVisible();
    // Checked after the add dialog is up, when the flow has already picked its branch: with
    // nothing saved there is nothing to choose from, so the chooser is skipped.
    await expect(dialogTitled(page, "Choose service address")).toHaveCount(0);
    await expect(field(page, "State")).toHaveValue("Maharashtra");
    await page.getByRole("button", { name: "Use current location" }).click();
    // The browser has no geocoder: the fix counts, the fields stay as typed.
    await expect(messageBar(page)).toHaveText("Location captured.");
    // One press of the save button stores the address and also sends the request that was waiting
    // behind the dialog; the card is not pressed again.
    await saveAddressInDialog(page, serviceDialog, "B-7, Sai Krupa, Marol");

    await expect(messageBar(page)).toHaveText(
      /^Booking request recorded\. Status: requested\. Demo arrival code: [0-9]{4}\.$/,
    );
    // Comparing the whole array proves that one request went out with exactly these keys. The
    // address id is given out by the sandbox, so just its type is fixed: a string, while the
    // provider's id is a number.
    expect(bodies).toEqual([
      {
        service_type: "nurse",
        provider_id: 101,
        mode: "home_visit",
        notes: "Requested through the Halvora 24x7 patient app",
        address_id: expect.any(String),
      },
    ]);
    const booking = (await consoleBookings(page)).find((b) => b.patient_phone === "8100000101");
    // The address comes back as one line: the label, the typed line, the city, the state and the
    // postal code. "Home" and "Maharashtra" were not typed here; they are the dialog's starting
    // values.
    expect(booking).toMatchObject({
      patient_phone: "8100000101",
      service_type: "nurse",
      status: "requested",
      address: "Home: B-7, Sai Krupa, Marol, Mumbai, Maharashtra, 400072",
    });

    // Staff see it on the console's bookings page.
    await page.goto("/console/");
    // The header that consoleBookings sends does not sign the page in, so the key has to be typed
    // here as well.
    await page.getByLabel("Console key").fill(consoleKey);
    await page.getByRole("button", { name: "Open console" }).click();
    // Limited to the section under the "Bookings" heading, because the same phone number may stand
    // in a row elsewhere on the console. The row is found by the text of its cells.
    const row = page
      .locator("section", { has: page.getByRole("heading", { name: "Bookings" }) })
      .getByRole("row", { name: /8100000101/ });
    await expect(row).toContainText("Sister Anjali Patil");
    await expect(row).toContainText("home_visit");
    await expect(row).toContainText("Home: B-7, Sai Krupa, Marol, Mumbai, Maharashtra, 400072");
    await expect(row).toContainText("requested");
  });

  test("lab tests at home ask for the address; at the centre they do not", async ({ page, request }) => {
    await signInOnboardedPatient(page, request, "8100000102");
    const bodies = bookingBodies(page);
    await openTile(page, "Pathology, Lab Sample");
    await expect(page.getByText("Preparation: Fast for 10 to 12 hours; water is fine.")).toBeVisible();
    await expect(page.getByText("Price on request")).toBeVisible();

    await requestButtons(page).first().click();
    await saveAddressInDialog(page, serviceDialog, "Flat 3, Hill View");
    await expect(messageBar(page)).toContainText(
      "Booking request recorded. Status: requested. Demo arrival code:",
    );

    // The mode changes on the same list, and the second test is taken this time, so the item id
    // moves from 1001 in the first body to 1002 in the second.
    await chooseMode(page, "Visit diagnostic centre");
    await requestButtons(page).nth(1).click();
    // A plain string must match the whole text, so an arrival code after the status would fail
    // here: a visit to the centre gets none.
    await expect(messageBar(page)).toHaveText("Booking request recorded. Status: requested.");
    expect(bodies).toHaveLength(2);
    expect(bodies[0]).toMatchObject({
      mode: "home_collection",
      provider_id: "",
      service_item_id: 1001,
      address_id: expect.any(String),
    });
    // Equality rather than a partial match: an address_id in this body would fail the test, so the
    // address saved a moment ago must not slip into a centre visit.
    expect(bodies[1]).toEqual({
      service_type: "pathology",
      provider_id: "",
      mode: "walk_in",
      notes: "Requested through the Halvora 24x7 patient app",
      service_item_id: 1002,
    });
  });

  test("scheduled transport shows its notice and says no ambulance was dispatched", async ({
    page,
    request,
  }) => {
    await signInOnboardedPatient(page, request, "8100000103");
    await openTile(page, "Ambulance, Scheduled transport");
    await expect(
      page.getByText(
        "Emergency safety: this request schedules transport only and does not dispatch an ambulance. For an emergency in India, call 112.",
      ),
    ).toBeVisible();
    await requestButtons(page, "Request transport").first().click();
    await saveAddressInDialog(page, serviceDialog, "12 Station Road");
    // Transport starts at "matching", not "requested" as the nurse visit does, and the pattern is
    // anchored at both ends so that the ambulance sentence has to close the message.
    await expect(messageBar(page)).toHaveText(
      /^Booking request recorded\. Status: matching\. Demo arrival code: [0-9]{4}\. No ambulance has been dispatched; call 112 in an emergency\.$/,
    );
    // The bar that says to call 112 dials it in one tap; the tapped address is kept, not opened.
    await page.evaluate(() => {
      // Has to be installed before the press. The listener runs in the capture phase, ahead of
      // handlers on the link itself, notes the address and cancels the navigation. The list hangs
      // on window so that a later evaluate can read it.
      const followed: string[] = [];
      Object.assign(window, { followed });
      document.addEventListener(
        "click",
        (event) => {
          // The tap on the toast's own button passes through here untouched, since its target is
          // not a link; the click on the tel: link is the one caught.
          if (!(event.target instanceof HTMLAnchorElement)) return;
          followed.push(event.target.href);
          event.preventDefault();
        },
        true,
      );
    });
    await page.locator("ion-toast.message-bar").getByRole("button", { name: "Call 112" }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { followed: string[] }).followed))
      .toEqual(["tel:112"]);
  });

  test('"Add address" from the service chooser saves the address and never sends the request', async ({
    page,
    request,
  }) => {
    await signInOnboardedPatient(page, request, "8100000104");
    const bodies = bookingBodies(page);
    await openTile(page, "Nurse, Home Care");
    await requestButtons(page).first().click();
    await saveAddressInDialog(page, serviceDialog, "Flat 9, Palm Court");
    // The first booking leaves one saved address behind, which is what makes the next press open
    // the chooser instead of the add dialog.
    await expect(messageBar(page)).toContainText("Booking request recorded.");

    await requestButtons(page).first().click();
    const chooser = dialogTitled(page, "Choose service address");
    await expect(chooser.getByText("Flat 9, Palm Court, Mumbai, Maharashtra 400072")).toBeVisible();
    await chooser.getByRole("button", { name: "Add address" }).click();
    // The dialog has the same title as before but ends differently: reached from the chooser, its
    // save stops at the address and sends no booking.
    await saveAddressInDialog(page, serviceDialog, "Office 4, Trade Centre");
    await expect(messageBar(page)).toHaveText("Address saved. Select it by retrying the booking.");
    await expect(requestButtons(page).first()).toBeEnabled();
    // Read after the message and the enabled button, when the flow is over; earlier, a late second
    // request could still be missed.
    expect(bodies).toHaveLength(1);

    await requestButtons(page).first().click();
    // The locator is resolved anew on use, so it finds the chooser opened by this second press.
    // The address saved a moment ago is now offered and sends the request at once.
    await chooser.getByText("Office 4, Trade Centre, Mumbai, Maharashtra 400072").click();
    await expect(messageBar(page)).toContainText("Booking request recorded.");
    expect(bodies).toHaveLength(2);
  });

  test("the profile's list adds an address that the service chooser then offers", async ({
    page,
    request,
  }) => {
    await signInOnboardedPatient(page, request, "8100000105");
    await showSavedAddresses(page);
    const list = dialogTitled(page, "Saved addresses");
    await expect(list.getByText("No saved addresses yet.")).toBeVisible();
    await list.getByRole("button", { name: "Add address" }).click();
    const dialog = dialogTitled(page, "Add address");
    // The profile's dialog differs from the service one: no state is filled in beforehand and
    // there is no location button.
    await expect(field(page, "State")).toHaveValue("");
    await expect(dialog.getByRole("button", { name: "Use current location" })).toHaveCount(0);
    await field(page, "Address line").fill("22 Carter Road");
    await field(page, "City").fill("Mumbai");
    await dialog.getByRole("button", { name: "Save", exact: true }).click();
    await expect(messageBar(page)).toHaveText("Address saved.");

    await page.getByRole("button", { name: "Saved addresses" }).click();
    await expect(list.getByText("Home · 22 Carter Road")).toBeVisible();
    // State and postal code were left empty and the form took that, so the second line is just the
    // city and its comma.
    await expect(list.getByText("Mumbai,", { exact: true })).toBeVisible();
  });
});

test.describe("on a 320 px phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("a card's request button keeps to the right, also below a price that takes the row", async ({
    page,
  }) => {
    await reachScreen(page, screenNamed("service page, lab tests"));
    const cards = listingCards(page);
    // Proves that the card with the wide price is on screen; without it the loop could pass
    // without meeting the case. It also waits for the list, which all() below does not do.
    await expect(cards.filter({ hasText: "Price on request" })).toHaveCount(1);
    for (const card of await cards.all()) {
      const row = await card.locator(".service-card-bottom").boundingBox();
      const button = await card.locator(".service-request").boundingBox();
      // Compares the right edges: a row at x 16 and 288 wide ends at 304, as does a button at x
      // 200 and 104 wide, which leaves 0. A box is null when its element is not shown; the
      // expression is then null and fails too.
      expect(row && button && Math.round(row.x + row.width - (button.x + button.width))).toBe(0);
    }
  });
});
