import type { Page } from "playwright-core";
import { openTab } from "../shell/pages";

export const hubOffline = (page: Page) => page.getByText("CARE HUB OFFLINE");
export const allServicesHeading = (page: Page) => page.getByRole("heading", { name: "All services" });
export const sosHeading = (page: Page) => page.getByRole("heading", { name: "Emergency SOS" });

export const openHome = (page: Page) => openTab(page, "Home");

/** From Home, the full list behind "View All". */
export async function openAllServices(page: Page): Promise<void> {
  await page.getByText("View All").click();
  await allServicesHeading(page).waitFor();
}
