import bolt from "@material-symbols/svg-400/rounded/bolt.svg?raw";
import call from "@material-symbols/svg-400/rounded/call.svg?raw";
import cellTower from "@material-symbols/svg-400/rounded/cell_tower.svg?raw";
import contacts from "@material-symbols/svg-400/rounded/contacts.svg?raw";
import person from "@material-symbols/svg-400/rounded/person.svg?raw";
import sos from "@material-symbols/svg-400/rounded/sos.svg?raw";
import { Icon } from "@/core/kit/Icon";
import { relationships } from "./contact-reply";
import { ChipRow } from "./step-kit/ChipRow";
import { StandardStep } from "./step-kit/StepFrame";
import { Illustration, InfoCard, StepTitle } from "./step-kit/StepText";
import { FieldLabel, OnboardingTextField } from "./step-kit/TextField";
import { useEmergencyContactStep } from "./use-emergency-contact-step";
import type { Wizard } from "./use-onboarding-wizard";

export function EmergencyContactStep({ wizard }: { wizard: Wizard }) {
  const {
    state,
    contactName,
    saving,
    typeName,
    typePhone,
    chooseRelationship,
    pickContact,
    pickForPhone,
    continueStep,
  } = useEmergencyContactStep(wizard);

  return (
    <StandardStep
      wizard={wizard}
      step={2}
      action="Continue to Address"
      note="SOS recorded, not dispatched • Call 112 in an emergency"
      busy={saving}
      onContinue={continueStep}
    >
      <Illustration icon={sos} color="var(--hv-error)" />
      <StepTitle
        title="Emergency SOS Contact"
        text="Automatically alerted via instant SMS & priority phone dispatch during any critical health event."
      />
      <button type="button" className="ob-card-button" onClick={pickContact}>
        <Icon svg={contacts} size={22} color="var(--hv-primary)" />
        Pick from Contacts
      </button>
      <OnboardingTextField
        id="ob-contact-name"
        label="Contact Full Name"
        tag="PRIMARY KIN"
        value={state.name}
        placeholder="e.g. Rohan Mehta"
        icon={person}
        maxLength={120}
        error={state.nameError}
        onChange={typeName}
      />
      <OnboardingTextField
        id="ob-contact-phone"
        label="Emergency Phone Line"
        tag="VERIFIED ON SOS"
        value={state.phone}
        placeholder="10-digit mobile number"
        icon={call}
        iconColor="var(--hv-error)"
        prefix="+91"
        keyboard="phone"
        error={state.phoneError}
        onChange={typePhone}
        trailing={
          <button
            type="button"
            className="ob-field-button"
            aria-label="Pick the number from contacts"
            onClick={pickForPhone}
          >
            <Icon svg={call} size={20} color="var(--hv-error)" />
          </button>
        }
      />
      <FieldLabel text="Relationship" />
      <ChipRow
        chips={relationships}
        isSelected={(chip) => chip === state.relationship}
        onTap={chooseRelationship}
      />
      <InfoCard
        icon={cellTower}
        title="24×7 Live Broadcast Protocol"
        text={`When SOS is triggered, your real-time GPS coordinates and latest vital telemetry (SpO2 & Heart Rate) are shared with ${contactName} simultaneously with the paramedic hub.`}
      >
        <div className="ob-dial-row">
          <Icon svg={bolt} size={16} color="#9A5B00" />
          <span>Auto-Dial Delay:</span>
          <strong>0.00s Instant</strong>
          <span className="ob-dial-tech">GSM + VoLTE</span>
        </div>
      </InfoCard>
    </StandardStep>
  );
}
