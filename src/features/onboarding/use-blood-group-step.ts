import { usePlatform } from "@/core/platform/platform";
import { bloodGroupContinueLabel, canContinueWithBloodGroup, nothingChosenText } from "./blood-group";
import type { Wizard } from "./use-onboarding-wizard";

// The choice lives in the wizard's draft at once, so this step keeps no fields of its own.
export function useBloodGroupStep(wizard: Wizard) {
  const { haptics } = usePlatform();
  const { messageBar } = wizard;
  const { bloodGroup, bloodGroupUnknown } = wizard.draft;

  /** A group, or null for "I don't know my blood group yet". */
  const choose = (group: string | null) => {
    haptics.selection();
    wizard.record({ type: "bloodGroupChosen", group });
  };

  const continueStep = async () => {
    if (!canContinueWithBloodGroup(bloodGroup, bloodGroupUnknown)) {
      haptics.impact("heavy");
      messageBar.show(nothingChosenText, { tone: "brand" });
      return;
    }
    // The choice reached the draft when it was tapped.
    await wizard.saveAndAdvance();
  };

  return {
    bloodGroup,
    bloodGroupUnknown,
    continueLabel: bloodGroupContinueLabel(bloodGroup, bloodGroupUnknown),
    saving: wizard.saving,
    choose,
    continueStep,
  };
}
