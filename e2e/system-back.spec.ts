import { expect, type Locator, type Page, test } from "@playwright/test";
import { bookingCards } from "../test-support/bookings/pages";
import { orderCards, placeButton } from "../test-support/pharmacy/pages";
import { reachScreen, screenNamed } from "../test-support/screens";
import { tabBar } from "../test-support/shell/pages";
import { sosSheet } from "../test-support/sos/pages";

// The system back over the toolkit's own alerts and the SOS sheet: it answers as their keep action
// or close does, and the screen under them stays. In a browser the toolkit never sees the press.

const alert = (page: Page) => page.locator("ion-alert");

const cases: { row: string; overlay: (page: Page) => Locator; under: (page: Page) => Locator }[] = [
  {
    row: 'onboarding wizard, "Leave setup?" dialog',
    overlay: alert,
    under: (page) => page.getByText("Onboarding Step"),
  },
  { row: "order screen, the confirmation", overlay: alert, under: placeButton },
  { row: "medicine orders, the cancel dialog", overlay: alert, under: (page) => orderCards(page).first() },
  { row: "bookings list, the cancel dialog", overlay: alert, under: (page) => bookingCards(page).first() },
  { row: "SOS sheet over Home", overlay: sosSheet, under: tabBar },
];

for (const { row, overlay, under } of cases) {
  test(`"${row}" is read alone, and the system back closes it, sends nothing and keeps the screen under it`, async ({
    page,
  }) => {
    const backend = await reachScreen(page, screenNamed(row));
    await expect(overlay(page)).toBeVisible();
    // While it is open, a screen reader reads it alone, not the screen under it.
    const screen = page.locator("#ion-view-container-root");
    await expect(screen).toHaveAttribute("aria-hidden", "true");
    const sent = backend.seen.length;
    await page.goBack();
    await expect(overlay(page)).toBeHidden();
    await expect(under(page)).toBeVisible();
    await expect(screen).not.toHaveAttribute("aria-hidden");
    // A moment for an answer taken as a confirmation to be sent.
    await page.waitForTimeout(300);
    expect(backend.seen.slice(sent)).toEqual([]);
  });
}
