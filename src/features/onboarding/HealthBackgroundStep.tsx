import cake from "@material-symbols/svg-400/rounded/cake.svg?raw";
import cloudDone from "@material-symbols/svg-400/rounded/cloud_done.svg?raw";
import cloudOff from "@material-symbols/svg-400/rounded/cloud_off.svg?raw";
import edit from "@material-symbols/svg-400/rounded/edit.svg?raw";
import info from "@material-symbols/svg-400/rounded/info.svg?raw";
import medicalInformation from "@material-symbols/svg-400/rounded/medical_information.svg?raw";
import medication from "@material-symbols/svg-400/rounded/medication.svg?raw";
import { useState } from "react";
import { Icon } from "@/core/kit/Icon";
import { usePlatform } from "@/core/platform/platform";
import { BirthDatePicker } from "./BirthDatePicker";
import { birthDateText } from "./birth-date";
import { localToday } from "./calendar-date";
import { conditionChips, toggleCondition } from "./chronic-conditions";
import { ChipRow, FieldLabel, Illustration, OnboardingTextField, StandardStep, StepTitle } from "./StepKit";
import type { WizardActions } from "./use-onboarding-wizard";
import { useStepSaving } from "./use-step-saving";

export function HealthBackgroundStep({ wizard, initial }: { wizard: WizardActions; initial: string }) {
  const { haptics } = usePlatform();
  const { draft } = wizard;
  const [birthDate, setBirthDate] = useState(draft.dateOfBirth);
  const [allergies, setAllergies] = useState(draft.allergies);
  const [abha, setAbha] = useState(draft.abhaAddress);
  const [pickerOpen, setPickerOpen] = useState(false);
  const { saving, run } = useStepSaving();
  const today = localToday();
  const linked = abha.trim() !== "";

  const continueStep = async () => {
    wizard.updateDraft({ allergies, abhaAddress: abha });
    await run(wizard.completeOnboarding);
  };

  return (
    <StandardStep
      wizard={wizard}
      initial={initial}
      step={4}
      action="Complete Setup & Enter Halvora"
      note="HIPAA & ABDM compliant vault"
      busy={saving}
      onContinue={continueStep}
    >
      <Illustration icon={medicalInformation} />
      <StepTitle
        title="Tell us about yourself"
        text="Essential baseline details for attending doctors to diagnose accurately 24x7."
      />
      <section className="ob-card">
        <FieldLabel text="Date of Birth & Age" tag="VERIFIED" />
        <button
          type="button"
          className="ob-date-row"
          data-empty={birthDate === null}
          onClick={() => {
            haptics.selection();
            setPickerOpen(true);
          }}
        >
          <Icon svg={cake} size={22} color="var(--hv-primary)" />
          <span className="ob-date-text">{birthDateText(birthDate, today)}</span>
          <Icon svg={edit} size={20} />
        </button>
      </section>
      <section className="ob-card">
        <FieldLabel text="Chronic Health Conditions" tag="TAP TO TOGGLE" />
        <ChipRow
          chips={conditionChips}
          isSelected={(chip) => draft.chronicConditions.includes(chip)}
          onTap={(chip) =>
            wizard.updateDraft({ chronicConditions: toggleCondition(draft.chronicConditions, chip) })
          }
        />
      </section>
      <section className="ob-card">
        <FieldLabel text="Known Drug Allergies" tag="CRUCIAL INFO" htmlFor="ob-allergies" />
        <OnboardingTextField
          id="ob-allergies"
          value={allergies}
          hint="e.g. Penicillin, Sulfa drugs"
          icon={medication}
          maxLength={240}
          onChange={setAllergies}
        />
        <p className="ob-note">
          <Icon svg={info} size={16} />
          <span>Leave empty or write "No Known Allergies" if none exist.</span>
        </p>
      </section>
      <section className="ob-card">
        <FieldLabel text="ABDM / ABHA Locker" tag={linked ? "LINKED" : "OPTIONAL"} />
        <label className="ob-caption" htmlFor="ob-abha">
          HEALTH ID NUMBER
        </label>
        <input
          id="ob-abha"
          className="ob-plain-input"
          value={abha}
          placeholder="12-digit ABHA / health ID"
          autoComplete="off"
          onChange={(event) => setAbha(event.target.value)}
        />
      </section>
      <p className="ob-note">
        <Icon svg={linked ? cloudDone : cloudOff} size={16} />
        <span>
          {linked
            ? "Ayushman Bharat Digital Mission synced"
            : "Link later from your profile once your ABHA is created."}
        </span>
      </p>
      <BirthDatePicker
        open={pickerOpen}
        birthDate={birthDate}
        today={today}
        onClosed={() => setPickerOpen(false)}
        onChosen={(date) => {
          setBirthDate(date);
          wizard.updateDraft({ dateOfBirth: date });
        }}
      />
    </StandardStep>
  );
}
