import type { Page } from "playwright-core";
import { openTab } from "../shell/pages";

export const dialogTitled = (page: Page, title: string) =>
  page
    .locator("ion-modal.addr-dialog")
    .filter({ has: page.getByRole("heading", { name: title, exact: true }) });
export const field = (page: Page, label: string) =>
  page.locator("ion-modal.addr-dialog ion-input").filter({ hasText: label }).locator("input");

/** The profile tab's "Saved addresses" list. */
export async function openSavedAddresses(page: Page): Promise<void> {
  await openTab(page, "Profile");
  await page.getByRole("button", { name: "Saved addresses" }).click();
}
