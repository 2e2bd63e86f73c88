import { expect, type Page, test } from "@playwright/test";
import { settleAnimations } from "../test-support/animations";
import { holdBack } from "../test-support/hold-back";
import { searchField } from "../test-support/pharmacy/pages";
import { reachScreen, screenNamed } from "../test-support/screens";
import { allowLocation } from "../test-support/sos/pages";

// A button that gives its place to a spinner while its work runs takes the focus with it: the
// spinner holds it meanwhile and the button has it back after, so a screen reader or a keyboard
// carries on from the control it pressed instead of from the top of the page.

const swaps: {
  name: string;
  /** Reaches the screen, ready for the press. */
  reach: (page: Page) => Promise<void>;
  held: string;
  button: string;
  spinner: string;
}[] = [
  {
    name: "the pharmacy's search",
    reach: async (page) => {
      await allowLocation(page);
      await reachScreen(page, screenNamed("pharmacy, a store's stock"));
      await searchField(page).fill("dolo");
    },
    held: "**/api/v1/pharmacies/701/medicines*",
    button: "Search",
    spinner: "Searching",
  },
  {
    name: "the doctor's available times",
    reach: async (page) => {
      await reachScreen(page, screenNamed("doctor profile, video"));
      // The push hands the focus to the page's header once its transition ends: that comes first.
      await settleAnimations(page);
    },
    held: "**/api/v1/providers/201/slots*",
    button: "Refresh",
    spinner: "Loading available times",
  },
];

for (const swap of swaps) {
  test(`${swap.name}: the spinner holds the focus while ${swap.button} runs and ${swap.button} has it back`, async ({
    page,
  }) => {
    await swap.reach(page);
    const answer = holdBack();
    await page.route(swap.held, async (route) => {
      await answer.held;
      await route.fallback();
    });
    const button = page.getByRole("button", { name: swap.button, exact: true });
    await button.press("Enter");
    await expect(page.getByLabel(swap.spinner, { exact: true })).toBeFocused();
    answer.release();
    await expect(button).toBeFocused();
  });
}

// The location's fix comes at once here: only the end is checked.
for (const { name, row, button } of [
  { name: "the pharmacy's location", row: "pharmacy, stores near the patient", button: "Refresh location" },
  {
    name: "the service add-address dialog's location",
    row: "service page, the service add-address dialog",
    button: "Use current location",
  },
]) {
  test(`${name}: the button has the focus back once the location is in`, async ({ page }) => {
    await allowLocation(page);
    await reachScreen(page, screenNamed(row));
    const pressed = page.getByRole("button", { name: button, exact: true });
    await pressed.press("Enter");
    await expect(pressed).toBeFocused();
  });
}
