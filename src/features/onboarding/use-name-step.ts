/*
 * Holds the name while it is typed and passes it, trimmed, to the wizard once Continue finds it
 * valid.
 */
import { useState } from "react";
import { usePlatform } from "@/core/platform/platform";
import { nameError } from "./step-validation";
import type { Wizard } from "./use-onboarding-wizard";

export function useNameStep(wizard: Wizard) {
  const { haptics } = usePlatform();
  const [name, setName] = useState(wizard.draft.patientName);
  const [error, setError] = useState<string | null>(null);

  const continueStep = async () => {
    const problem = nameError(name);
    // Set on a pass too, which clears an earlier error.
    setError(problem);
    if (problem) {
      haptics.impact("heavy");
      return;
    }
    await wizard.saveAndAdvance({ type: "nameAccepted", name: name.trim() });
  };

  const typeName = (text: string) => {
    setName(text);
    // The first edit removes the error; the name is not judged again until Continue.
    if (error) setError(null);
  };

  return { name, error, saving: wizard.saving, typeName, continueStep };
}
