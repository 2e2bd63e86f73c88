import type { Locator, Page } from "playwright-core";
import { settleAnimations } from "../animations";
import { type Answer, json } from "../fixed-answer";
import type { FixedBackend } from "../fixed-backend";
import { verifiedPatient } from "../sign-in/answers";
import { openCodeScreen, verifyCode } from "../sign-in/pages";
import { savedDraft } from "./answers";

/** Each step's title and the label of its continue button, in step order. */
const wizardSteps = [
  { title: "What is your full name?", next: "Save Name & Continue" },
  { title: "What's your blood group?", next: "Continue with B\u2212" },
  { title: "Emergency SOS Contact", next: "Continue to Address" },
  { title: "Where should care arrive?", next: "Save Address & Continue" },
  { title: "Tell us about yourself", next: "Complete Setup & Enter Halvora" },
] as const;

export type WizardStep = 0 | 1 | 2 | 3 | 4;

export const stepTitle = (page: Page, step: WizardStep) =>
  page.getByRole("heading", { name: wizardSteps[step].title, exact: true });
export const continueButton = (page: Page, step: WizardStep) =>
  page.getByRole("button", { name: wizardSteps[step].next, exact: true });
export const messageBar = (page: Page) => page.locator("ion-toast.message-bar .toast-message");

/** Signs in a patient who has not finished onboarding, which lands in the wizard. */
export async function openOnboarding(page: Page, backend: FixedBackend): Promise<void> {
  backend.answer("POST auth/verify-otp", json({ ...verifiedPatient, onboarding_completed: false }));
  await openCodeScreen(page);
  await verifyCode(page);
}

/**
 * Presses a wizard button once the wizard takes the press. It ignores a continue while a save runs
 * (the button is busy) and until the step it moved to has slid in: its guard against double saves.
 */
export async function pressWhenIdle(page: Page, button: Locator): Promise<void> {
  await settleAnimations(page);
  await button.and(page.locator("[aria-busy=false]")).waitFor();
  await button.click();
}

/** The wizard on `step`, driven there from a saved draft by the continue of each step before it. */
export async function openWizardAt(
  page: Page,
  backend: FixedBackend,
  step: WizardStep,
  draft: Answer = savedDraft,
): Promise<void> {
  backend.answer("GET onboarding/patient", draft);
  await openOnboarding(page, backend);
  await stepTitle(page, 0).waitFor();
  for (const earlier of [0, 1, 2, 3] as const) {
    if (earlier >= step) break;
    await pressWhenIdle(page, continueButton(page, earlier));
    await stepTitle(page, (earlier + 1) as WizardStep).waitFor();
  }
}
