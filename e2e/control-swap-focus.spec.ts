import { expect, test } from "@playwright/test";
import { settleAnimations } from "../test-support/animations";
import { holdBack } from "../test-support/hold-back";
import { searchField } from "../test-support/pharmacy/pages";
import { reachScreen, screenNamed } from "../test-support/screens";
import { allowLocation } from "../test-support/sos/pages";

// A button that gives its place to a spinner while its work runs takes the focus with it: the
// spinner holds it meanwhile and the button has it back after, so a screen reader or a keyboard
// carries on from the control it pressed instead of from the top of the page.

test("the pharmacy's search: its spinner holds the focus while it runs and the button has it back", async ({
  page,
}) => {
  await allowLocation(page);
  await reachScreen(page, screenNamed("pharmacy, a store's stock"));
  await searchField(page).fill("dolo");
  const answer = holdBack();
  await page.route("**/api/v1/pharmacies/701/medicines*", async (route) => {
    await answer.held;
    await route.fallback();
  });
  const search = page.getByRole("button", { name: "Search", exact: true });
  await search.press("Enter");
  await expect(page.getByLabel("Searching", { exact: true })).toBeFocused();
  answer.release();
  await expect(search).toBeFocused();
});

test("the doctor's available times: the spinner holds the focus while Refresh runs and Refresh has it back", async ({
  page,
}) => {
  await reachScreen(page, screenNamed("doctor profile, video"));
  // The push hands the focus to the page's header once its transition ends: that comes first.
  await settleAnimations(page);
  const answer = holdBack();
  await page.route("**/api/v1/providers/201/slots*", async (route) => {
    await answer.held;
    await route.fallback();
  });
  const refresh = page.getByRole("button", { name: "Refresh", exact: true });
  await refresh.press("Enter");
  await expect(page.getByLabel("Loading available times", { exact: true })).toBeFocused();
  answer.release();
  await expect(refresh).toBeFocused();
});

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
