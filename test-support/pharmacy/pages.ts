import type { Page } from "playwright-core";
import { dialogTitled } from "../addresses/pages";
import { openHome } from "../home/pages";

export const kurla = { latitude: 19.076, longitude: 72.8777 };

export const storeCards = (page: Page) => page.locator("button.ph-store");
export const storeError = (page: Page) => page.locator(".ph-error");
export const medicineCards = (page: Page) => page.locator(".ph-medicine");
export const medicineMessage = (page: Page) => page.locator(".ph-column .kit-message-card");
export const searchField = (page: Page) => page.getByLabel("Search medicine or manufacturer");
export const orderButtons = (page: Page) => page.getByRole("button", { name: "Order", exact: true });
export const orderCards = (page: Page) => page.locator(".ph-order-card");
export const orderCard = (page: Page, line: string) => orderCards(page).filter({ hasText: line });
export const prescriptionCard = (page: Page) => page.locator(".ph-prescription");
export const placeButton = (page: Page) =>
  page.getByRole("button", { name: /^(Place order ·|Placing order…)/ });
export const trackingPanel = (page: Page) => page.getByRole("region", { name: "Delivery status" });
export const trackingError = (page: Page) => trackingPanel(page).locator(".ph-error-text");
export const trackingPill = (page: Page) => page.locator(".ph-pill");
/** The newest dialog of that title: one just answered may still be fading out. */
export const dialog = (page: Page, title: string) =>
  page.locator("ion-alert").filter({ hasText: title }).last();

/** Lets the page take the device position, at Kurla unless told otherwise. */
export async function allowLocation(page: Page, at = kurla): Promise<void> {
  await page.context().grantPermissions(["geolocation"]);
  await page.context().setGeolocation(at);
}

/** From Home, the pharmacy's service page, without waiting for what it shows. */
export async function enterPharmacy(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole("button", { name: "Pharmacy, Meds Delivered" }).click();
}

/** From Home, the pharmacy's service page; waits for the store list, its empty card or its error. */
export async function openPharmacy(page: Page): Promise<void> {
  await openHome(page);
  await showPharmacy(page);
}

/** From the Home tab on screen, the pharmacy's service page, waiting as openPharmacy does. */
export async function showPharmacy(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Pharmacy, Meds Delivered" }).click();
  await storeCards(page).first().or(storeError(page)).or(page.getByText("No medical nearby yet")).waitFor();
}

/** Opens the store named `name` and waits for its stock or its message. */
export async function openStore(page: Page, name: string): Promise<void> {
  await storeCards(page).filter({ hasText: name }).click();
  await medicineCards(page).first().or(medicineMessage(page)).waitFor();
}

export async function searchStock(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await searchField(page).press("Enter");
}

/** Presses "Order" on the medicine card of `name` and waits for the order screen. */
export async function openOrder(page: Page, name: string): Promise<void> {
  await medicineCards(page)
    .filter({ hasText: name })
    .first()
    .getByRole("button", { name: "Order", exact: true })
    .click();
  await page.getByText("Order medicine", { exact: true }).waitFor();
}

/** The pharmacy page's title-bar action to the orders list. */
export async function openOrders(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Medicine orders" }).click();
  await orderCards(page)
    .first()
    .or(page.getByText("No medicine orders yet"))
    .or(page.locator(".ph-orders .ph-error"))
    .waitFor();
}

/** On the order screen, chooses the saved Home address for the delivery. */
export async function chooseHome(page: Page): Promise<void> {
  await page.getByText("Choose delivery address").click();
  await dialogTitled(page, "Choose visit address").getByText("Home", { exact: true }).click();
  await page.getByText("Tap to change the delivery address").waitFor();
}
