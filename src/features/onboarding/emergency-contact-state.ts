/*
 * Holds the state of the emergency contact step as a pure reducer. The state opens from the draft
 * without errors, then each event returns a new state and leaves the old one unchanged. Validation
 * happens outside: the caller runs the check and passes its result in as an event.
 */
import { type ContactFields, initialRelationship } from "./contact-reply";
import type { OnboardingDraft } from "./onboarding-draft";
import type { ContactCheck } from "./step-validation";

export interface EmergencyContactState {
  name: string;
  phone: string;
  relationship: string;
  /**
   * Null means that there is no message for the field.
   */
  nameError: string | null;
  phoneError: string | null;
}

export type EmergencyContactEvent =
  | { type: "typed"; field: "name" | "phone"; text: string }
  | { type: "picked"; fields: ContactFields }
  | { type: "relationshipChosen"; relationship: string }
  | { type: "checked"; check: ContactCheck };

export function initialEmergencyContactState(
  draft: Pick<
    OnboardingDraft,
    "emergencyContactName" | "emergencyContactPhone" | "emergencyContactRelationship"
  >,
): EmergencyContactState {
  return {
    name: draft.emergencyContactName,
    phone: draft.emergencyContactPhone,
    relationship: initialRelationship(draft.emergencyContactRelationship),
    nameError: null,
    phoneError: null,
  };
}

export function emergencyContactReducer(
  state: EmergencyContactState,
  event: EmergencyContactEvent,
): EmergencyContactState {
  // There is no default case, so under strict null checks a new event type without a case here
  // fails to compile.
  switch (event.type) {
    case "typed":
      // Typing into a field takes away its own error, never the other one's.
      return event.field === "name"
        ? { ...state, name: event.text, nameError: null }
        : { ...state, phone: event.text, phoneError: null };
    case "picked":
      return { ...state, name: event.fields.name, phone: event.fields.phone };
    case "relationshipChosen":
      return { ...state, relationship: event.relationship };
    // Both errors are overwritten, nulls included, so a check that passes removes the messages of
    // an earlier one.
    case "checked":
      return { ...state, nameError: event.check.nameError, phoneError: event.check.phoneError };
  }
}

/** Who the broadcast card names: the trimmed contact name, or a neutral phrase while it is empty. */
export function broadcastContactName(name: string): string {
  return name.trim() === "" ? "your emergency contact" : name.trim();
}
