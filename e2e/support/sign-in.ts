import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { tabBar } from "../../test-support/shell/pages";
import { codeField, codeHeading, numberField } from "../../test-support/sign-in/pages";
import { consoleKey } from "./settings";

/** The onboarding wizard's top bar chip: present on every step. */
export const onboarding = (page: Page) => page.getByText("Onboarding Step");

/** Types the number, presses Continue and hands back the development code the sandbox answered with. */
export async function requestCodeOnScreen(page: Page, phone: string): Promise<string> {
  await numberField(page).fill(phone);
  const answer = page.waitForResponse((r) => r.url().endsWith("/api/v1/auth/request-otp"));
  await page.getByRole("button", { name: "Continue" }).click();
  const body = (await (await answer).json()) as { demo_code?: string };
  await expect(codeHeading(page)).toBeVisible();
  return body.demo_code ?? "";
}

export async function enterCode(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await page.getByRole("button", { name: "Verify and sign in" }).click();
}

/** Signs a number in through the screens; a new number lands in onboarding. */
export async function signInNewPatient(page: Page, phone: string): Promise<void> {
  await page.goto("/");
  const code = await requestCodeOnScreen(page, phone);
  await enterCode(page, code);
  await expect(codeHeading(page)).toBeHidden();
}

/** Creates the patient through the API and marks its onboarding complete. */
export async function createOnboardedPatient(request: APIRequestContext, phone: string): Promise<void> {
  const { id } = await createPatient(request, phone);
  const marked = await request.post(`/console/api/patients/${id}/onboarding-complete`, {
    headers: { "x-console-key": consoleKey },
    data: {},
  });
  expect(marked.ok()).toBe(true);
}

/** Creates the patient through the API, marks its onboarding complete, then signs in on screen. */
export async function signInOnboardedPatient(
  page: Page,
  request: APIRequestContext,
  phone: string,
): Promise<void> {
  await createOnboardedPatient(request, phone);
  await signInNewPatient(page, phone);
  await expect(tabBar(page)).toBeVisible();
}

/** Signs a number in through the API only; answers the patient id and session token. */
export async function createPatient(
  request: APIRequestContext,
  phone: string,
): Promise<{ id: string; token: string }> {
  const sent = await request.post("/api/v1/auth/request-otp", { data: { phone } });
  const { demo_code } = (await sent.json()) as { demo_code: string };
  const verified = await request.post("/api/v1/auth/verify-otp", {
    data: { phone, code: demo_code, role: "patient" },
  });
  expect(verified.ok()).toBe(true);
  const { patient_id, token } = (await verified.json()) as { patient_id: number | string; token: string };
  return { id: String(patient_id), token };
}
