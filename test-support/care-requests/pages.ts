import type { Page } from "playwright-core";
import { openAllServices, openHome } from "../home/pages";

export const listingCards = (page: Page) => page.locator(".service-card");
export const listingsMessage = (page: Page) => page.locator(".service-list .kit-message-card");
export const requestButtons = (page: Page, label = "Request service") =>
  page.getByRole("button", { name: label, exact: true });
export const serviceModeField = (page: Page) => page.locator("ion-select.service-mode");

/** From Home, the page of the service behind the tile `tile` ("Nurse, Home Care"); waits for its listings or message. */
export async function openServiceFromTile(page: Page, tile: string): Promise<void> {
  await openHome(page);
  await page.getByRole("button", { name: tile }).click();
  await listingCards(page).first().or(listingsMessage(page)).waitFor();
}

/** From "All services", the page of the catalogue card named `name`. */
export async function openServiceFromCatalogue(page: Page, name: string): Promise<void> {
  await openHome(page);
  await openAllServices(page);
  await page.getByText(name, { exact: true }).click();
  await listingCards(page).first().or(listingsMessage(page)).waitFor();
}

/** Picks a mode in the "Service mode" drop-down by its label. */
export async function chooseMode(page: Page, label: string): Promise<void> {
  await serviceModeField(page).click();
  await page.locator("ion-popover").getByText(label, { exact: true }).click();
  await page.locator("ion-popover").waitFor({ state: "detached" });
}
