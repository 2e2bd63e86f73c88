import { useMessageBar } from "@/core/kit/use-message-bar";
import { usePlatform } from "@/core/platform/platform";
import { bloodGroupContinueLabel, canContinueWithBloodGroup, nothingChosenText } from "./blood-group";
import type { WizardActions } from "./use-onboarding-wizard";
import { useStepSaving } from "./use-step-saving";

// The choice lives in the wizard's draft at once, so this step keeps no fields of its own.
export function useBloodGroupStep(wizard: WizardActions) {
  const { haptics } = usePlatform();
  const messageBar = useMessageBar();
  const { saving, run } = useStepSaving();
  const { bloodGroup, bloodGroupUnknown } = wizard.draft;

  /** A group, or null for "I don't know my blood group yet". */
  const choose = (group: string | null) => {
    haptics.selection();
    wizard.updateDraft({ bloodGroup: group, bloodGroupUnknown: group === null });
  };

  const continueStep = async () => {
    if (!canContinueWithBloodGroup(bloodGroup, bloodGroupUnknown)) {
      haptics.impact("heavy");
      messageBar.show(nothingChosenText, { tone: "brand" });
      return;
    }
    await run(wizard.saveAndAdvance);
  };

  return {
    bloodGroup,
    bloodGroupUnknown,
    continueLabel: bloodGroupContinueLabel(bloodGroup, bloodGroupUnknown),
    saving,
    choose,
    continueStep,
  };
}
