import type { Page } from "playwright-core";
import { openTab, tabBar } from "../shell/pages";

export const dialogTitled = (page: Page, title: string) =>
  page
    .locator("ion-modal.addr-dialog")
    .filter({ has: page.getByRole("heading", { name: title, exact: true }) });
export const field = (page: Page, label: string) =>
  page.locator("ion-modal.addr-dialog ion-input").filter({ hasText: label }).locator("input");

/** For a signed-in patient, the profile tab's "Saved addresses" list. */
export async function showSavedAddresses(page: Page): Promise<void> {
  await tabBar(page).getByText("Profile", { exact: true }).click();
  await page.getByRole("button", { name: "Saved addresses" }).click();
}

/** Signs the fixed answers' patient in and opens the profile's "Saved addresses" list. */
export async function openSavedAddresses(page: Page): Promise<void> {
  await openTab(page, "Profile");
  await page.getByRole("button", { name: "Saved addresses" }).click();
}
