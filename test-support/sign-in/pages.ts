import type { Page } from "playwright-core";
import { testCode, testPhone } from "./answers";

export const formatMessage = "Enter a valid 10-digit mobile number starting with 6, 7, 8 or 9.";

export const numberHeading = (page: Page) =>
  page.getByRole("heading", { name: "What's your mobile number?" });
export const codeHeading = (page: Page) => page.getByRole("heading", { name: "Enter verification code" });
export const numberField = (page: Page) => page.getByLabel("Primary contact number");
export const codeField = (page: Page) => page.getByLabel("Verification code");

export async function openNumberScreen(page: Page): Promise<void> {
  await page.goto("/");
  await numberHeading(page).waitFor();
}

export async function requestCode(page: Page): Promise<void> {
  await numberField(page).fill(testPhone);
  await page.getByRole("button", { name: "Continue" }).click();
}

export async function openCodeScreen(page: Page): Promise<void> {
  await openNumberScreen(page);
  await requestCode(page);
  await codeHeading(page).waitFor();
}

export async function verifyCode(page: Page): Promise<void> {
  await codeField(page).fill(testCode);
  await page.getByRole("button", { name: "Verify and sign in" }).click();
}
