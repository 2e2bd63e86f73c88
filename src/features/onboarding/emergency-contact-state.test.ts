/*
 * Drives the emergency contact reducer with short event sequences and checks the state that comes
 * out. Each sequence starts from the same opened state, and the refused check is built by the real
 * checkContact, so the expected messages are the ones that function produces. The name shown on
 * the broadcast card is tested separately.
 */
import { describe, expect, it } from "vitest";
import {
  broadcastContactName,
  type EmergencyContactEvent,
  emergencyContactReducer,
  initialEmergencyContactState,
} from "./emergency-contact-state";
import { checkContact } from "./step-validation";

/**
 * "Mother" differs from the fallback "Father", so a relationship lost along the way would show up
 * in the tests.
 */
const opened = initialEmergencyContactState({
  emergencyContactName: "",
  emergencyContactPhone: "",
  emergencyContactRelationship: "Mother",
});
/**
 * Folds the events in order from the opened state; with no events it would return that state
 * itself.
 */
const run = (...events: EmergencyContactEvent[]) => events.reduce(emergencyContactReducer, opened);
const refused: EmergencyContactEvent = { type: "checked", check: checkContact("R", "12345") };

describe("emergency contact step state", () => {
  it("a refused continue shows both errors", () => {
    expect(run(refused)).toMatchObject({
      nameError: "Enter your contact\u2019s full name",
      phoneError: "Enter a valid 10-digit mobile number",
    });
  });

  // Both errors are set first by the refused check, so the one that remains shows that typing
  // touched only its own field.
  it.each<{ name: string; field: "name" | "phone"; nameError: string | null; phoneError: string | null }>([
    { name: "name", field: "name", nameError: null, phoneError: "Enter a valid 10-digit mobile number" },
    { name: "phone", field: "phone", nameError: "Enter your contact\u2019s full name", phoneError: null },
  ])("typing into the $name field clears only its own error", ({ field, nameError, phoneError }) => {
    const state = run(refused, { type: "typed", field, text: "98" });
    expect(state[field]).toBe("98");
    expect([state.nameError, state.phoneError]).toEqual([nameError, phoneError]);
  });

  it("a picked contact replaces name and phone and keeps the relationship", () => {
    const state = run(
      { type: "typed", field: "name", text: "Typed" },
      { type: "picked", fields: { name: "Rohan Mehta", phone: "9876543210" } },
    );
    expect(state).toMatchObject({ name: "Rohan Mehta", phone: "9876543210", relationship: "Mother" });
  });
});

describe("emergency contact relationship", () => {
  it("a chosen relationship replaces the opened one and leaves fields and errors alone", () => {
    // Typing comes before the refused check, because typing afterwards would clear the phone error
    // and leave less to compare.
    const before = run({ type: "typed", field: "phone", text: "98" }, refused);
    expect(emergencyContactReducer(before, { type: "relationshipChosen", relationship: "Spouse" })).toEqual({
      ...before,
      relationship: "Spouse",
    });
    // The reducer must return a new object; this fails if it changes the state it was given.
    expect(before.relationship).toBe("Mother");
  });
});

describe("broadcastContactName", () => {
  it.each([
    { name: "a padded name", contact: "  Rohan Mehta ", shown: "Rohan Mehta" },
    { name: "spaces only", contact: "   ", shown: "your emergency contact" },
    { name: "no name", contact: "", shown: "your emergency contact" },
  ])("$name gives $shown", ({ contact, shown }) => {
    expect(broadcastContactName(contact)).toBe(shown);
  });
});
