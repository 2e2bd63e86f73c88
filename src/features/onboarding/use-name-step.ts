import { useState } from "react";
import { usePlatform } from "@/core/platform/platform";
import { nameError } from "./step-validation";
import type { WizardActions } from "./use-onboarding-wizard";
import { useStepSaving } from "./use-step-saving";

export function useNameStep(wizard: WizardActions) {
  const { haptics } = usePlatform();
  const [name, setName] = useState(wizard.draft.patientName);
  const [error, setError] = useState<string | null>(null);
  const { saving, run } = useStepSaving();

  const continueStep = async () => {
    const problem = nameError(name);
    setError(problem);
    if (problem) {
      haptics.impact("heavy");
      return;
    }
    wizard.updateDraft({ patientName: name.trim() });
    await run(wizard.saveAndAdvance);
  };

  const typeName = (text: string) => {
    setName(text);
    if (error) setError(null);
  };

  return { name, error, saving, typeName, continueStep };
}
