import type { Page } from "playwright-core";
import { openCodeScreen, verifyCode } from "../sign-in/pages";

export const tabBar = (page: Page) => page.getByRole("navigation", { name: "Main" });

/** Signs the onboarded patient of the fixed answers in and opens the tab labelled `label`. */
export async function openTab(page: Page, label: string): Promise<void> {
  await openCodeScreen(page);
  await verifyCode(page);
  const bar = tabBar(page);
  await bar.waitFor();
  await bar.getByText(label, { exact: true }).click();
  await bar.locator("[aria-current=page]", { hasText: label }).waitFor();
}
