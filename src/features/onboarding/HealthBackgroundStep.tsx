import cake from "@material-symbols/svg-400/rounded/cake.svg?raw";
import cloudDone from "@material-symbols/svg-400/rounded/cloud_done.svg?raw";
import cloudOff from "@material-symbols/svg-400/rounded/cloud_off.svg?raw";
import edit from "@material-symbols/svg-400/rounded/edit.svg?raw";
import info from "@material-symbols/svg-400/rounded/info.svg?raw";
import medicalInformation from "@material-symbols/svg-400/rounded/medical_information.svg?raw";
import medication from "@material-symbols/svg-400/rounded/medication.svg?raw";
import { Icon } from "@/core/kit/Icon";
import { BirthDatePicker } from "./BirthDatePicker";
import { birthDateText } from "./birth-date";
import { conditionChips } from "./chronic-conditions";
import { ChipRow } from "./step-kit/ChipRow";
import { StandardStep } from "./step-kit/StepFrame";
import { Illustration, StepTitle } from "./step-kit/StepText";
import { FieldLabel, OnboardingTextField } from "./step-kit/TextField";
import { useHealthBackgroundStep } from "./use-health-background-step";
import type { Wizard } from "./use-onboarding-wizard";

export function HealthBackgroundStep({ wizard }: { wizard: Wizard }) {
  const step = useHealthBackgroundStep(wizard);

  return (
    <StandardStep
      wizard={wizard}
      step={4}
      action="Complete Setup & Enter Halvora"
      note="HIPAA & ABDM compliant vault"
      busy={step.saving}
      onContinue={step.continueStep}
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
          data-empty={step.birthDate === null}
          onClick={step.openPicker}
        >
          <Icon svg={cake} size={22} color="var(--hv-primary)" />
          <span className="ob-date-text">{birthDateText(step.birthDate, step.today)}</span>
          <Icon svg={edit} size={20} />
        </button>
      </section>
      <section className="ob-card">
        <FieldLabel text="Chronic Health Conditions" tag="TAP TO TOGGLE" />
        <ChipRow
          chips={conditionChips}
          isSelected={(chip) => step.conditions.includes(chip)}
          onTap={step.toggleChip}
        />
      </section>
      <section className="ob-card">
        <OnboardingTextField
          id="ob-allergies"
          label="Known Drug Allergies"
          tag="CRUCIAL INFO"
          value={step.allergies}
          placeholder="e.g. Penicillin, Sulfa drugs"
          icon={medication}
          maxLength={240}
          onChange={step.setAllergies}
        />
        <p className="ob-note">
          <Icon svg={info} size={16} />
          <span>Leave empty or write "No Known Allergies" if none exist.</span>
        </p>
      </section>
      <section className="ob-card">
        <FieldLabel text="ABDM / ABHA Locker" tag={step.linked ? "LINKED" : "OPTIONAL"} />
        <label className="ob-caption" htmlFor="ob-abha">
          HEALTH ID NUMBER
        </label>
        <input
          id="ob-abha"
          className="ob-plain-input"
          value={step.abha}
          placeholder="12-digit ABHA / health ID"
          autoComplete="off"
          onChange={(event) => step.setAbha(event.target.value)}
        />
      </section>
      <p className="ob-note">
        <Icon svg={step.linked ? cloudDone : cloudOff} size={16} />
        <span>
          {step.linked
            ? "Ayushman Bharat Digital Mission synced"
            : "Link later from your profile once your ABHA is created."}
        </span>
      </p>
      <BirthDatePicker
        open={step.pickerOpen}
        birthDate={step.birthDate}
        today={step.today}
        onClosed={step.closePicker}
        onChosen={step.chooseBirthDate}
      />
    </StandardStep>
  );
}
