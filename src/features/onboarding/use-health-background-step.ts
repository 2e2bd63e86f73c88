/*
 * Runs the step that finishes setup instead of advancing. Allergies and abha stay local until
 * Continue, while the condition chips and birth date go to the draft at once.
 */
import { useState } from "react";
import { type CalendarDate, localToday } from "@/core/kit/calendar-date";
import { usePlatform } from "@/core/platform/platform";
import type { Wizard } from "./use-onboarding-wizard";

export function useHealthBackgroundStep(wizard: Wizard) {
  const { haptics } = usePlatform();
  const { draft } = wizard;
  const [birthDate, setBirthDate] = useState(draft.dateOfBirth);
  const [allergies, setAllergies] = useState(draft.allergies);
  const [abha, setAbha] = useState(draft.abhaAddress);
  const [pickerOpen, setPickerOpen] = useState(false);

  const continueStep = async () => {
    // The event leaves out the birth date and conditions because the draft already has them.
    await wizard.completeOnboarding({ type: "backgroundContinued", allergies, abhaAddress: abha });
  };

  return {
    birthDate,
    allergies,
    abha,
    linked: abha.trim() !== "",
    conditions: draft.chronicConditions,
    today: localToday(),
    pickerOpen,
    saving: wizard.saving,
    setAllergies,
    setAbha,
    // Chips have no local copy: the tap changes the draft, and conditions is read back from it.
    toggleChip: (chip: string) => wizard.record({ type: "conditionToggled", chip }),
    openPicker: () => {
      haptics.selection();
      setPickerOpen(true);
    },
    closePicker: () => setPickerOpen(false),
    chooseBirthDate: (date: CalendarDate) => {
      // Keeps the shown date in step with the draft; closing the picker is left to closePicker.
      setBirthDate(date);
      wizard.record({ type: "birthDatePicked", date });
    },
    continueStep,
  };
}
