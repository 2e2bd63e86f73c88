import person from "@material-symbols/svg-400/rounded/person.svg?raw";
import verifiedUser from "@material-symbols/svg-400/rounded/verified_user.svg?raw";
import { StandardStep } from "./step-kit/StepFrame";
import { Illustration, InfoCard, StepTitle } from "./step-kit/StepText";
import { OnboardingTextField } from "./step-kit/TextField";
import { useNameStep } from "./use-name-step";
import type { Wizard } from "./use-onboarding-wizard";

export function NameStep({ wizard }: { wizard: Wizard }) {
  const { name, error, saving, typeName, continueStep } = useNameStep(wizard);

  return (
    <StandardStep
      wizard={wizard}
      step={0}
      action="Save Name & Continue"
      note="Stored in encrypted health vault"
      busy={saving}
      onContinue={continueStep}
    >
      <Illustration icon={person} badge={<span className="ob-dot-badge" />} />
      <StepTitle
        title="What is your full name?"
        text="This name will appear on your health records, prescriptions and appointment confirmations."
      />
      <OnboardingTextField
        id="ob-name"
        label="Full Name"
        tag="VERIFIED ON SOS"
        value={name}
        placeholder="e.g. Arjun Mehta"
        icon={person}
        maxLength={120}
        error={error}
        onChange={typeName}
      />
      <InfoCard
        icon={verifiedUser}
        title="NAME USED ON CARE"
        text="Your name is shown to doctors, pharmacists and diagnostic centres so they can identify you during visits."
      />
    </StandardStep>
  );
}
