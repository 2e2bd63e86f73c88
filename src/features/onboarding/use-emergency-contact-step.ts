/*
 * Runs the emergency contact step on a local reducer seeded from the draft. Typing and the contact
 * picker both feed the same name and phone state. Nothing reaches the draft until Continue, which
 * validates the two and passes the cleaned contact to the wizard's save.
 */
import { useReducer } from "react";
import { errorText } from "@/core/kit/error-text";
import { useStillOpen } from "@/core/kit/use-still-open";
import { pickContactWithin } from "@/core/platform/contact-picker";
import { usePlatform } from "@/core/platform/platform";
import { applyContactReply } from "./contact-reply";
import {
  broadcastContactName,
  emergencyContactReducer,
  initialEmergencyContactState,
} from "./emergency-contact-state";
import { checkContact } from "./step-validation";
import type { Wizard } from "./use-onboarding-wizard";

export function useEmergencyContactStep(wizard: Wizard) {
  const { haptics, contactPicker } = usePlatform();
  const { messageBar } = wizard;
  const stillOpen = useStillOpen();
  const [state, dispatch] = useReducer(emergencyContactReducer, wizard.draft, initialEmergencyContactState);

  const pickContact = async () => {
    haptics.selection();
    // The reply fills in over the fields as they were when the picker opened.
    const { name, phone } = state;
    try {
      const reply = await pickContactWithin(contactPicker);
      // The step may have closed while the picker was up; its reply is then dropped.
      if (!stillOpen()) return;
      const fields = applyContactReply(reply, { name, phone });
      // A reply that yields no fields changes nothing and shows no message.
      if (!fields) return;
      dispatch({ type: "picked", fields });
      messageBar.show("Contact picked successfully", { tone: "success" });
    } catch (error) {
      if (stillOpen()) messageBar.show(`Contact picker unavailable: ${errorText(error)}`, { tone: "error" });
    }
  };

  const continueStep = async () => {
    const check = checkContact(state.name, state.phone);
    // Dispatched before the branch, so the problems of both fields reach the state together.
    dispatch({ type: "checked", check });
    if (!check.contact) {
      haptics.impact("heavy");
      return;
    }
    // Name and phone come from the check, not from the state: a typed "09876543210" is saved as
    // "9876543210".
    await wizard.saveAndAdvance({
      type: "contactAccepted",
      name: check.contact.name,
      phone: check.contact.phone,
      relationship: state.relationship,
    });
  };

  return {
    state,
    contactName: broadcastContactName(state.name),
    saving: wizard.saving,
    typeName: (text: string) => dispatch({ type: "typed", field: "name", text }),
    typePhone: (text: string) => dispatch({ type: "typed", field: "phone", text }),
    chooseRelationship: (relationship: string) => dispatch({ type: "relationshipChosen", relationship }),
    pickContact,
    // The phone field's button picks only once a number is there.
    pickForPhone: () => {
      // The promise can be left unawaited because pickContact catches a failing picker itself and
      // reports it in the message bar.
      if (state.phone !== "") void pickContact();
    },
    continueStep,
  };
}
