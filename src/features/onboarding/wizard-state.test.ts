import { describe, expect, it } from "vitest";
import { emptyDraft, type OnboardingDraft } from "./onboarding-draft";
import {
  type DraftEvent,
  initialWizardState,
  lastStep,
  type WizardEvent,
  type WizardState,
  wizardReducer,
} from "./wizard-state";

const saved: OnboardingDraft = { ...emptyDraft(), patientName: "Asha Rao", bloodGroup: "O+" };
const run = (...events: WizardEvent[]) =>
  events.reduce(wizardReducer, wizardReducer(initialWizardState, { type: "loaded", draft: saved }));

describe("wizard steps and busy states", () => {
  it.each<{ name: string; events: WizardEvent[]; step: number; busy: WizardState["busy"] }>([
    { name: "a loaded draft opens on the first step", events: [], step: 0, busy: "idle" },
    { name: "a save holds the taps", events: [{ type: "saveStarted" }], step: 0, busy: "saving" },
    {
      name: "a failed save frees them on the same step",
      events: [{ type: "saveStarted" }, { type: "saveEnded" }],
      step: 0,
      busy: "idle",
    },
    {
      name: "a saved step moves on and waits for the slide",
      events: [{ type: "saveStarted" }, { type: "advanced" }],
      step: 1,
      busy: "settling",
    },
    {
      name: "the slide in place frees the taps",
      events: [{ type: "saveStarted" }, { type: "advanced" }, { type: "settled" }],
      step: 1,
      busy: "idle",
    },
    {
      name: "back from a middle step",
      events: [{ type: "jumpedTo", step: 2 }, { type: "wentBack" }],
      step: 1,
      busy: "idle",
    },
    { name: "back from the first step stays there", events: [{ type: "wentBack" }], step: 0, busy: "idle" },
    {
      name: "moving on from the last step stays there",
      events: [{ type: "jumpedTo", step: lastStep }, { type: "advanced" }],
      step: lastStep,
      busy: "settling",
    },
    { name: "a jump to a middle step", events: [{ type: "jumpedTo", step: 3 }], step: 3, busy: "idle" },
    { name: "a jump before the first step", events: [{ type: "jumpedTo", step: -1 }], step: 0, busy: "idle" },
    {
      name: "a jump past the last step",
      events: [{ type: "jumpedTo", step: 9 }],
      step: lastStep,
      busy: "idle",
    },
    {
      name: "a reload opens on the first step again",
      events: [
        { type: "jumpedTo", step: 3 },
        { type: "loaded", draft: saved },
      ],
      step: 0,
      busy: "idle",
    },
  ])("$name", ({ events, step, busy }) => {
    expect(run(...events)).toMatchObject({ step, busy });
  });
});

describe("wizard load status", () => {
  it("opens loading, keeps a failure until the next attempt, and takes the loaded draft", () => {
    expect(initialWizardState).toMatchObject({ loading: true, loadError: null, step: 0, busy: "idle" });
    const failed = wizardReducer(initialWizardState, { type: "loadFailed", error: "Cannot reach" });
    expect(failed).toMatchObject({ loading: false, loadError: "Cannot reach" });
    const retrying = wizardReducer(failed, { type: "loadStarted" });
    expect(retrying).toMatchObject({ loading: true, loadError: null });
    const loaded = wizardReducer(retrying, { type: "loaded", draft: saved });
    expect(loaded).toMatchObject({ loading: false, loadError: null });
    expect(loaded.draft).toBe(saved);
  });
});

describe("draft events", () => {
  const before: OnboardingDraft = {
    ...emptyDraft(),
    patientName: "Asha",
    bloodGroup: "A+",
    chronicConditions: ["Diabetes"],
    line1: "Flat 4",
    city: "Pune",
  };

  it.each<{
    name: string;
    draft?: Partial<OnboardingDraft>;
    event: DraftEvent;
    expected: Partial<OnboardingDraft>;
  }>([
    {
      name: "a name",
      event: { type: "nameAccepted", name: "Asha Rao" },
      expected: { patientName: "Asha Rao" },
    },
    {
      name: "a blood group clears unknown",
      draft: { bloodGroup: null, bloodGroupUnknown: true },
      event: { type: "bloodGroupChosen", group: "B-" },
      expected: { bloodGroup: "B-", bloodGroupUnknown: false },
    },
    {
      name: "no blood group marks it unknown",
      event: { type: "bloodGroupChosen", group: null },
      expected: { bloodGroup: null, bloodGroupUnknown: true },
    },
    {
      name: "a contact",
      event: { type: "contactAccepted", name: "Ravi Rao", phone: "9876543210", relationship: "Spouse" },
      expected: {
        emergencyContactName: "Ravi Rao",
        emergencyContactPhone: "9876543210",
        emergencyContactRelationship: "Spouse",
      },
    },
    {
      name: "a fix leaves the typed address alone",
      event: { type: "fixArrived", latitude: 19.076, longitude: 72.8777 },
      expected: { latitude: 19.076, longitude: 72.8777 },
    },
    {
      name: "a found place fills the hidden parts",
      event: { type: "placeFound", city: "Mumbai", state: "Maharashtra", postalCode: "400001" },
      expected: { city: "Mumbai", state: "Maharashtra", postalCode: "400001" },
    },
    {
      name: "an address",
      event: {
        type: "addressAccepted",
        line1: "12 MG Road",
        line2: "Fort",
        landmark: "Near park",
        label: "Work",
      },
      expected: { line1: "12 MG Road", line2: "Fort", landmark: "Near park", addressLabel: "Work" },
    },
    {
      name: "a birth date",
      event: { type: "birthDatePicked", date: { year: 1990, month: 3, day: 5 } },
      expected: { dateOfBirth: { year: 1990, month: 3, day: 5 } },
    },
    {
      name: "a condition joins the others",
      event: { type: "conditionToggled", chip: "Asthma" },
      expected: { chronicConditions: ["Diabetes", "Asthma"] },
    },
    {
      name: "None replaces every condition",
      event: { type: "conditionToggled", chip: "None" },
      expected: { chronicConditions: ["None"] },
    },
    {
      name: "a condition replaces None",
      draft: { chronicConditions: ["None"] },
      event: { type: "conditionToggled", chip: "Thyroid" },
      expected: { chronicConditions: ["Thyroid"] },
    },
    {
      name: "allergies and ABHA as typed",
      event: { type: "backgroundContinued", allergies: " Dust, Sulfa ", abhaAddress: " asha@abdm " },
      expected: { allergies: " Dust, Sulfa ", abhaAddress: " asha@abdm " },
    },
  ])("$name: changes only its own fields", ({ draft, event, expected }) => {
    const start = {
      ...run({ type: "jumpedTo", step: 2 }, { type: "saveStarted" }),
      draft: { ...before, ...draft },
    };
    const next = wizardReducer(start, event);
    expect(next.draft).toEqual({ ...start.draft, ...expected });
    expect(next).toMatchObject({ step: 2, busy: "saving", loading: false, loadError: null });
  });
});
