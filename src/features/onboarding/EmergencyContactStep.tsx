import bolt from "@material-symbols/svg-400/rounded/bolt.svg?raw";
import call from "@material-symbols/svg-400/rounded/call.svg?raw";
import cellTower from "@material-symbols/svg-400/rounded/cell_tower.svg?raw";
import contacts from "@material-symbols/svg-400/rounded/contacts.svg?raw";
import person from "@material-symbols/svg-400/rounded/person.svg?raw";
import sos from "@material-symbols/svg-400/rounded/sos.svg?raw";
import { useState } from "react";
import { errorText } from "@/core/api/error-text";
import { Icon } from "@/core/kit/Icon";
import { useMessageBar } from "@/core/kit/use-message-bar";
import { useStillOpen } from "@/core/kit/use-still-open";
import { pickContactWithin } from "@/core/platform/contact-picker";
import { usePlatform } from "@/core/platform/platform";
import { applyContactReply, initialRelationship, relationships } from "./contact-reply";
import {
  ChipRow,
  FieldLabel,
  Illustration,
  InfoCard,
  OnboardingTextField,
  StandardStep,
  StepTitle,
} from "./StepKit";
import { checkContact } from "./step-validation";
import type { WizardActions } from "./use-onboarding-wizard";
import { useStepSaving } from "./use-step-saving";

export function EmergencyContactStep({ wizard, initial }: { wizard: WizardActions; initial: string }) {
  const { haptics, contactPicker } = usePlatform();
  const messageBar = useMessageBar();
  const stillOpen = useStillOpen();
  const [name, setName] = useState(wizard.draft.emergencyContactName);
  const [phone, setPhone] = useState(wizard.draft.emergencyContactPhone);
  const [relationship, setRelationship] = useState(() =>
    initialRelationship(wizard.draft.emergencyContactRelationship),
  );
  const [nameError, setNameError] = useState<string | null>(null);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const { saving, run } = useStepSaving();

  const pickContact = async () => {
    haptics.selection();
    try {
      const reply = await pickContactWithin(contactPicker);
      if (!stillOpen()) return;
      const fields = applyContactReply(reply, { name, phone });
      if (!fields) return;
      setName(fields.name);
      setPhone(fields.phone);
      messageBar.show("Contact picked successfully", { tone: "success" });
    } catch (error) {
      if (stillOpen()) messageBar.show(`Contact picker unavailable: ${errorText(error)}`, { tone: "error" });
    }
  };

  const continueStep = async () => {
    const check = checkContact(name, phone);
    setNameError(check.nameError);
    setPhoneError(check.phoneError);
    if (!check.contact) {
      haptics.impact("heavy");
      return;
    }
    wizard.updateDraft({
      emergencyContactName: check.contact.name,
      emergencyContactPhone: check.contact.phone,
      emergencyContactRelationship: relationship,
    });
    await run(wizard.saveAndAdvance);
  };

  const contactName = name.trim() === "" ? "your emergency contact" : name.trim();

  return (
    <StandardStep
      wizard={wizard}
      initial={initial}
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
      <FieldLabel text="Contact Full Name" tag="PRIMARY KIN" htmlFor="ob-contact-name" />
      <OnboardingTextField
        id="ob-contact-name"
        value={name}
        hint="e.g. Rohan Mehta"
        icon={person}
        maxLength={120}
        error={nameError}
        onChange={(text) => {
          setName(text);
          if (nameError) setNameError(null);
        }}
      />
      <FieldLabel text="Emergency Phone Line" tag="VERIFIED ON SOS" htmlFor="ob-contact-phone" />
      <OnboardingTextField
        id="ob-contact-phone"
        value={phone}
        hint="10-digit mobile number"
        icon={call}
        iconColor="var(--hv-error)"
        prefix="+91"
        keyboard="phone"
        maxLength={10}
        digitsOnly
        error={phoneError}
        onChange={(text) => {
          setPhone(text);
          if (phoneError) setPhoneError(null);
        }}
        trailing={
          <button
            type="button"
            className="ob-field-button"
            aria-label="Pick the number from contacts"
            onClick={() => {
              if (phone !== "") void pickContact();
            }}
          >
            <Icon svg={call} size={20} color="var(--hv-error)" />
          </button>
        }
      />
      <FieldLabel text="Relationship" />
      <ChipRow chips={relationships} isSelected={(chip) => chip === relationship} onTap={setRelationship} />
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
