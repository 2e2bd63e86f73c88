import { useState } from "react";
import { type CalendarDate, localToday } from "@/core/kit/calendar-date";
import { usePlatform } from "@/core/platform/platform";
import { toggleCondition } from "./chronic-conditions";
import type { WizardActions } from "./use-onboarding-wizard";
import { useStepSaving } from "./use-step-saving";

export function useHealthBackgroundStep(wizard: WizardActions) {
  const { haptics } = usePlatform();
  const { draft } = wizard;
  const [birthDate, setBirthDate] = useState(draft.dateOfBirth);
  const [allergies, setAllergies] = useState(draft.allergies);
  const [abha, setAbha] = useState(draft.abhaAddress);
  const [pickerOpen, setPickerOpen] = useState(false);
  const { saving, run } = useStepSaving();

  const continueStep = async () => {
    wizard.updateDraft({ allergies, abhaAddress: abha });
    await run(wizard.completeOnboarding);
  };

  return {
    birthDate,
    allergies,
    abha,
    linked: abha.trim() !== "",
    conditions: draft.chronicConditions,
    today: localToday(),
    pickerOpen,
    saving,
    setAllergies,
    setAbha,
    toggleChip: (chip: string) =>
      wizard.updateDraft({ chronicConditions: toggleCondition(draft.chronicConditions, chip) }),
    openPicker: () => {
      haptics.selection();
      setPickerOpen(true);
    },
    closePicker: () => setPickerOpen(false),
    chooseBirthDate: (date: CalendarDate) => {
      setBirthDate(date);
      wizard.updateDraft({ dateOfBirth: date });
    },
    continueStep,
  };
}
