import type { Page } from "playwright-core";
import { json } from "../fixed-answer";
import type { KnownCall } from "../fixtures";
import type { CallUse, ScreenRow } from "../screen-row";
import { tabBar } from "../shell/pages";
import { draftWithoutBloodGroup } from "./answers";
import {
  continueButton,
  messageBar,
  openOnboarding,
  openWizardAt,
  pressWhenIdle,
  stepTitle,
  type WizardStep,
} from "./pages";

const loadError = "Could not load your onboarding profile";
const nothingChosen = "Select a blood group or tap \u201cI don\u2019t know my blood group yet\u201d.";
const refusedCompletion = "Setup could not be completed. Please review your details.";

const onboardingLoad: CallUse = {
  call: "GET onboarding/patient",
  provoke: "on open",
  failureShown: (page) => page.getByRole("alert").filter({ hasText: loadError }),
  failureText: "client error",
};

/** The continue of `step`, after the patient typed `typed` into one of its fields. */
function continueAfterTyping(
  step: WizardStep,
  typed?: { label: string; value: string },
): Pick<CallUse, "provoke" | "kept"> {
  const field = (page: Page) => page.getByLabel(typed?.label ?? "", { exact: true });
  return {
    provoke: async (page) => {
      if (typed) await field(page).fill(typed.value);
      await pressWhenIdle(page, continueButton(page, step));
    },
    kept: typed ? (page) => ({ field: field(page), value: typed.value }) : undefined,
  };
}

/** A call behind the continue of `step`: a failure keeps the step and shows the error in the message bar. */
function continueCall(
  call: KnownCall,
  step: WizardStep,
  oddOutcomes: CallUse["oddOutcomes"],
  typed?: { label: string; value: string },
): CallUse {
  return {
    call,
    ...continueAfterTyping(step, typed),
    failureShown: messageBar,
    failureText: "client error",
    oddOutcomes,
  };
}

/** The save behind a step's continue; the wizard reads nothing of its answer and moves on. */
function saveOnStep(step: 0 | 1 | 2 | 3, typed?: { label: string; value: string }): CallUse {
  const nextStep = (page: Page) => stepTitle(page, (step + 1) as WizardStep);
  return continueCall(
    "PUT onboarding/patient",
    step,
    { "status 200 with a JSON array": nextStep, "status 200 with an empty body": nextStep },
    typed,
  );
}

const typedAllergies = { label: "Known Drug Allergies", value: "Penicillin, Sulfa drugs" };

/** Completion saves the draft first; once both answer, a completed patient lands in the shell. */
const saveOnFinalStep = continueCall(
  "PUT onboarding/patient",
  4,
  { "status 200 with a JSON array": tabBar, "status 200 with an empty body": tabBar },
  typedAllergies,
);

const refusedOnFinalStep = (page: Page) => messageBar(page).filter({ hasText: refusedCompletion });

const completeOnFinalStep = continueCall(
  "POST onboarding/patient/complete",
  4,
  {
    "status 200 with a JSON array": refusedOnFinalStep,
    "status 200 with an empty body": refusedOnFinalStep,
    '"completed" missing': refusedOnFinalStep,
    '"completed" null': refusedOnFinalStep,
    '"completed" as the text "true"': refusedOnFinalStep,
  },
  typedAllergies,
);

export const onboardingRows: ScreenRow[] = [
  {
    name: "onboarding wizard, first step",
    reach: async (page, backend) => {
      await openOnboarding(page, backend);
      // With a hostile answer (the fault pass) the wizard shows its load error instead.
      const loaded = page.getByText("Onboarding Step").first();
      await loaded.or(page.getByText(loadError)).waitFor();
    },
    calls: [onboardingLoad, saveOnStep(0, { label: "Full Name", value: "Asha Rao" })],
  },
  {
    name: "onboarding wizard, first step with the name error",
    reach: async (page, backend) => {
      await openOnboarding(page, backend);
      await page.getByLabel("Full Name", { exact: true }).fill("A");
      await continueButton(page, 0).click();
      await page.getByText("Enter your full name", { exact: true }).waitFor();
    },
    calls: [],
  },
  {
    name: 'onboarding wizard, "Leave setup?" dialog',
    reach: async (page, backend) => {
      await openOnboarding(page, backend);
      await page.getByRole("button", { name: "Leave setup" }).click();
      await page.getByRole("alertdialog").getByText("Leave setup?").waitFor();
    },
    calls: [],
  },
  {
    name: "onboarding wizard, blood group step",
    reach: (page, backend) => openWizardAt(page, backend, 1),
    calls: [saveOnStep(1)],
  },
  {
    name: "onboarding wizard, blood group step with nothing chosen",
    reach: async (page, backend) => {
      await openWizardAt(page, backend, 1, draftWithoutBloodGroup);
      await pressWhenIdle(page, page.getByRole("button", { name: "Continue", exact: true }));
      await messageBar(page).filter({ hasText: nothingChosen }).waitFor();
    },
    calls: [],
  },
  {
    name: "onboarding wizard, emergency contact step",
    reach: (page, backend) => openWizardAt(page, backend, 2),
    calls: [saveOnStep(2, { label: "Contact Full Name", value: "Rohan Mehta" })],
  },
  {
    name: "onboarding wizard, emergency contact step with both field errors",
    reach: async (page, backend) => {
      await openWizardAt(page, backend, 2);
      await page.getByLabel("Contact Full Name", { exact: true }).fill("R");
      await page.getByLabel("Emergency Phone Line", { exact: true }).fill("12345");
      await continueButton(page, 2).click();
      await page.getByText("Enter a valid 10-digit mobile number", { exact: true }).waitFor();
      await page.getByText("Enter your contact\u2019s full name", { exact: true }).waitFor();
    },
    calls: [],
  },
  {
    name: "onboarding wizard, emergency contact step with a save failure in the message bar",
    reach: async (page, backend) => {
      await openWizardAt(page, backend, 2);
      backend.answer("PUT onboarding/patient", json({ error: "Profile service unavailable" }, 503));
      await pressWhenIdle(page, continueButton(page, 2));
      await messageBar(page).filter({ hasText: "Profile service unavailable" }).waitFor();
    },
    calls: [],
  },
  {
    name: "onboarding wizard, care address step",
    reach: (page, backend) => openWizardAt(page, backend, 3),
    calls: [saveOnStep(3, { label: "Flat / House No / Building", value: "Flat 12, Lake View" })],
  },
  {
    name: "onboarding wizard, care address step with the address error",
    reach: async (page, backend) => {
      await openWizardAt(page, backend, 3);
      await page.getByLabel("Flat / House No / Building", { exact: true }).fill("B4");
      await continueButton(page, 3).click();
      await page.getByText("Enter your flat, house or building", { exact: true }).waitFor();
    },
    calls: [],
  },
  {
    name: "onboarding wizard, final health background step",
    reach: (page, backend) => openWizardAt(page, backend, 4),
    calls: [saveOnFinalStep, completeOnFinalStep],
  },
  {
    name: "onboarding wizard, date of birth picker",
    reach: async (page, backend) => {
      await openWizardAt(page, backend, 4);
      await page.getByRole("button", { name: /^5 Mar 1990/ }).click();
      await page.locator("ion-modal.ob-date-modal ion-datetime").waitFor();
    },
    calls: [],
  },
  {
    name: "onboarding wizard that could not load the profile",
    reach: async (page, backend) => {
      backend.answer("GET onboarding/patient", json({ error: "Profile service unavailable" }, 503));
      await openOnboarding(page, backend);
      await page.getByText(loadError).waitFor();
    },
    calls: [],
  },
];
