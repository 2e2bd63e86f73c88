/*
 * Exercises the emergency request from the button on Home through triage and location to the
 * recorded result, and then checks how dialog and sheet close. The location comes from the
 * browser's permission, which tests grant or clear before choosing a service, since that choice is
 * what brings up the location or its error. One journey also reads the stored request back through
 * the console API, so it covers what was saved as well as what was shown. The remaining tests look
 * at the sheet itself: its drag limits, scrolling on a small screen, keyboard focus and the system
 * back.
 */
import { expect, type Page, test } from "@playwright/test";
import { settleAnimations } from "../test-support/animations";
import { backdropTakesTaps } from "../test-support/backdrop";
import { reachScreen, screenNamed } from "../test-support/screens";
import { tabBar } from "../test-support/shell/pages";
import {
  allowLocation,
  bandra,
  chooseService,
  locationCard,
  locationErrorCard,
  recordButton,
  showSos,
  sosPanel,
  sosSheet,
} from "../test-support/sos/pages";
import { consoleKey } from "./support/settings";
import { signInOnboardedPatient } from "./support/sign-in";

// Journeys on the real sandbox. Phone numbers of this file start with 73 and are unique per test.

async function latestSosRequest(page: Page) {
  // Reads the console's list, which asks for its own key in a header and not for the patient's
  // session. The first item is taken as the latest, so the list has to come newest first. With an
  // empty list the result is undefined, and the comparison in the caller fails.
  const listed = await page.request.get("/console/api/sos-requests", {
    headers: { "x-console-key": consoleKey },
  });
  const { items } = (await listed.json()) as { items: Record<string, unknown>[] };
  return items[0];
}

/**
 * The text filter singles out this dialog among others that may share the class. The locator is
 * looked up afresh at each use, so it can be built before the dialog exists.
 */
const result = (page: Page) => page.locator("ion-modal.addr-dialog", { hasText: "SOS Request Recorded" });

test("by keyboard, Close on the recorded request gives the focus back to the SOS button that opened the sheet", async ({
  page,
}) => {
  await allowLocation(page);
  await reachScreen(page, screenNamed("shell, Home tab"));
  const pill = page.locator(".home-sos-pill");
  // Pressing through the locator focuses the button first, which makes it the element that the
  // focus has to return to at the end.
  await pill.press("Enter");
  await sosSheet(page).locator("button.sos-card", { hasText: "Book Ambulance" }).press("Enter");
  await expect(locationCard(page)).toBeVisible();
  await recordButton(page).press("Enter");
  await result(page).getByRole("button", { name: "Close" }).press("Enter");
  await expect(sosSheet(page)).toBeHidden();
  // Two layers close at once here, the dialog and the sheet under it, and the focus must find its
  // way past both to the button on Home.
  await expect(pill).toBeFocused();
});

test.describe("the SOS request", () => {
  test("going back to triage, the map keeps the title of the card it was opened for until it is gone", async ({
    page,
    request,
  }) => {
    await allowLocation(page);
    await signInOnboardedPatient(page, request, "7300000009");
    await showSos(page);
    await chooseService(page, "Call Doctor");
    await expect(sosSheet(page).locator(".sos-map-title")).toHaveText("Call Doctor");
    // Every text the title takes from here on.
    await sosSheet(page)
      .locator(".sos-map-title")
      .evaluate((title) => {
        const seen: string[] = [];
        // Watches for replaced nodes as well as edited text. Removing the title together with its
        // view is not a change inside the title, so a clean exit records nothing.
        new MutationObserver(() => seen.push(title.textContent ?? "")).observe(title, {
          childList: true,
          characterData: true,
          subtree: true,
        });
        Object.assign(window, { mapTitles: seen });
      });
    await sosSheet(page).getByRole("button", { name: "Back to triage" }).click();
    // Waits until the map view has gone before the list is read, so a change during the transition
    // would be included.
    await expect(sosSheet(page).getByRole("button", { name: "Back to triage" })).toBeHidden();
    expect(await page.evaluate(() => (window as unknown as { mapTitles: string[] }).mapTitles)).toEqual([]);
  });

  test("with the location granted: the fix, the record, the result, and the sheet closes", async ({
    page,
    request,
  }) => {
    await allowLocation(page);
    await signInOnboardedPatient(page, request, "7300000001");
    await showSos(page);
    await chooseService(page, "Call Doctor");
    await expect(locationCard(page)).toContainText("Your location");
    // The coordinates appear with six decimals. They are the granted position, which is compared
    // again below with the stored request.
    await expect(locationCard(page)).toContainText("19.059600, 72.829500");

    // Back to triage and the other card: the fix stays, the new service is sent.
    await sosSheet(page).getByRole("button", { name: "Back to triage" }).click();
    // The sheet was first opened for the doctor, so the stored "ambulance" shows that the request
    // carries the service chosen last, not the one that first triggered the location.
    await chooseService(page, "Book Ambulance");
    await expect(locationCard(page)).toBeVisible();
    await recordButton(page).click();

    await expect(result(page)).toContainText(
      "Your SOS request has been recorded. Halvora does not dispatch emergency services.",
    );
    await expect(result(page).locator("strong")).toContainText("call 112");
    // Compares just the fields listed here, so others in the record, such as its id, do not
    // matter.
    expect(await latestSosRequest(page)).toMatchObject({
      dispatch_type: "ambulance",
      latitude: bandra.latitude,
      longitude: bandra.longitude,
      // The browser has no reverse geocoder, so there is no address to add.
      notes: "SOS request from patient app",
      status: "recorded",
    });

    // Only its own button closes it: a tap beside it, once its backdrop would take one, changes nothing.
    await expect.poll(() => backdropTakesTaps(result(page))).toBe(true);
    await page.mouse.click(8, 8);
    await expect(result(page)).toBeVisible();
    await result(page).getByRole("button", { name: "Close" }).click();
    await expect(result(page)).toBeHidden();
    await expect(sosSheet(page)).toBeHidden();
    // The dialog and the sheet close together; the screen under them is read again.
    await expect(page.locator("#ion-view-container-root")).not.toHaveAttribute("aria-hidden");
  });

  test("with the location refused: the error card, no record button, and a retry once allowed", async ({
    page,
    request,
  }) => {
    await signInOnboardedPatient(page, request, "7300000002");
    // Clears the permission before the sheet opens, so the first attempt to locate is refused. It
    // is granted again later without a reload, and Retry has to pick that up in the running page.
    await page.context().clearPermissions();
    await showSos(page);
    await chooseService(page, "Book Ambulance");
    await expect(locationErrorCard(page)).toContainText(
      "Location permission is needed to send your location with the SOS request.",
    );
    await expect(recordButton(page)).toHaveCount(0);

    await allowLocation(page);
    await locationErrorCard(page).getByRole("button", { name: "Retry location" }).click();
    await expect(locationCard(page)).toContainText("19.059600, 72.829500");
    // The error card has to go once the location is there, so the two cards do not stand side by
    // side.
    await expect(locationErrorCard(page)).toHaveCount(0);
  });
});

test.describe("on a small phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("the record button scrolls into view on the half-open sheet", async ({ page, request }) => {
    await allowLocation(page);
    await signInOnboardedPatient(page, request, "7300000004");
    await showSos(page);
    await chooseService(page, "Book Ambulance");
    // Asks only that the card exists, since on this low screen it may lie below the visible part.
    // Whether the button can be reached is judged after scrolling.
    await expect(locationCard(page)).toBeAttached();
    // The patient scrolls the sheet's content with a finger (here a wheel), not the sheet's height.
    await page.mouse.move(160, 560);
    await page.mouse.wheel(0, 400);
    // A ratio of 1 demands the whole button on screen; a partly cut-off one does not pass.
    await expect(recordButton(page)).toBeInViewport({ ratio: 1 });
    await recordButton(page).click();
    await expect(result(page)).toBeVisible();
  });
});

test.describe("the SOS sheet", () => {
  // Gives the panel's height as a fraction of the screen's. A panel that is not there counts as 0,
  // which lets a poll keep trying until the sheet appears.
  const share = async (page: Page) => {
    const panel = await sosPanel(page).boundingBox();
    const screen = page.viewportSize()?.height ?? 1;
    return (panel?.height ?? 0) / screen;
  };

  /** Drags the handle by `dy` pixels (up is negative) and reads the share halfway and after letting go. */
  async function drag(page: Page, dy: number): Promise<{ halfway: number; after: number }> {
    const handle = await sosSheet(page).getByRole("slider", { name: "Sheet height" }).boundingBox();
    if (!handle) throw new Error("no handle");
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves in several small steps, as a finger would, so the sheet receives a stream of move
    // events and not one jump. The share is read with the button still down, which shows that the
    // sheet follows during the drag.
    await page.mouse.move(x, y + dy / 2, { steps: 5 });
    const halfway = await share(page);
    await page.mouse.move(x, y + dy, { steps: 5 });
    await page.mouse.up();
    return { halfway, after: await share(page) };
  }

  test("follows a drag freely between half and 90 % of the screen, without snapping", async ({
    page,
    request,
  }) => {
    await signInOnboardedPatient(page, request, "7300000003");
    await showSos(page);
    // Waits for the opening animation to end at half height, because the first drag is calculated
    // from there.
    await expect.poll(() => share(page)).toBeCloseTo(0.5, 2);
    // A sheet on its way out still reads as visible: count every start of a dismissal instead.
    await sosSheet(page).evaluate((sheet) => {
      const seen = window as unknown as { sheetDismissals: number };
      seen.sheetDismissals = 0;
      sheet.addEventListener("ionModalWillDismiss", () => {
        seen.sheetDismissals += 1;
      });
    });

    // Every point stays on screen; the expected shares are the screen's 915 px rows.
    const cases = [
      {
        name: "a short drag up stays where it is let go",
        dy: -137,
        halfway: (457.5 + 68.5) / 915,
        after: (457.5 + 137) / 915,
      },
      { name: "far up stops at 90 %", dy: -310, halfway: (594.5 + 155) / 915, after: 0.9 },
      {
        name: "a short drag down stays where it is let go",
        dy: 201,
        halfway: (823.5 - 100.5) / 915,
        after: (823.5 - 201) / 915,
      },
      { name: "far down stops at half, the sheet stays open", dy: 600, halfway: 0.5, after: 0.5 },
    ];
    // Each drag starts where the last one ended: 457.5 px, 594.5, 823.5, 622.5 and back to 457.5.
    // Dragging up by 310 from 594.5 would reach 904.5 and is stopped at 823.5, which is 90 % of
    // 915. The order of the cases therefore matters. Two decimals allow a difference of 0.005,
    // roughly 4.6 px.
    for (const step of cases) {
      const { halfway, after } = await drag(page, step.dy);
      expect(halfway, `${step.name}: halfway`).toBeCloseTo(step.halfway, 2);
      expect(after, `${step.name}: after`).toBeCloseTo(step.after, 2);
    }
    // Lets running animations finish first, so a dismissal started by the last drag would have
    // been counted by now.
    await settleAnimations(page);
    expect(
      await page.evaluate(() => (window as unknown as { sheetDismissals: number }).sheetDismissals),
    ).toBe(0);
    await expect(sosSheet(page)).toBeVisible();

    // The scrim above the sheet still takes a tap, which closes it.
    await page.mouse.click(200, 120);
    // With the sheet back at half height its top edge is near 457 px, so the tap at 120 px falls
    // well above it. The same sheet that ignored the long drag down must close on this tap.
    await expect(sosSheet(page)).toBeHidden();
  });
});

test("the card and the way back hand the focus to the title of the view they show", async ({ page }) => {
  await reachScreen(page, screenNamed("SOS sheet over Home"));
  // By keyboard, as a screen reader presses: the pressed control goes with its view.
  await sosSheet(page).locator("button.sos-card", { hasText: "Book Ambulance" }).press("Enter");
  // The pressed card disappears with the triage view. Without a new target the focus would be
  // lost, and a keyboard or screen reader user would have to find the place again.
  await expect(sosSheet(page).getByRole("heading", { name: "Book Ambulance" })).toBeFocused();
  await sosSheet(page).getByRole("button", { name: "Back to triage" }).press("Enter");
  await expect(sosSheet(page).getByRole("heading", { name: /Emergency SOS/ })).toBeFocused();
});

test("the system back on the recorded request's dialog closes it and the sheet, and stays in the app", async ({
  page,
}) => {
  await reachScreen(page, screenNamed("SOS, result"));
  // A single step back has to close both layers. The visible tab bar afterwards shows that it did
  // not also leave the shell.
  await page.goBack();
  await expect(result(page)).toBeHidden();
  await expect(sosSheet(page)).toBeHidden();
  await expect(tabBar(page)).toBeVisible();
  // While a modal is open, the screen under it is hidden from assistive technology. If this
  // attribute stayed behind, Home would be visible but silent to a screen reader.
  await expect(page.locator("#ion-view-container-root")).not.toHaveAttribute("aria-hidden");
});
