import { IonSpinner } from "@ionic/react";
import flag from "@material-symbols/svg-400/rounded/flag.svg?raw";
import group from "@material-symbols/svg-400/rounded/group.svg?raw";
import home from "@material-symbols/svg-400/rounded/home.svg?raw";
import locationOn from "@material-symbols/svg-400/rounded/location_on.svg?raw";
import myLocation from "@material-symbols/svg-400/rounded/my_location.svg?raw";
import satellite from "@material-symbols/svg-400/rounded/satellite_alt.svg?raw";
import shield from "@material-symbols/svg-400/rounded/shield.svg?raw";
import signpost from "@material-symbols/svg-400/rounded/signpost.svg?raw";
import work from "@material-symbols/svg-400/rounded/work.svg?raw";
import { Icon } from "@/core/kit/Icon";
import { PressScale } from "@/core/kit/PressScale";
import { addressLabels } from "./care-address";
import { ChipRow } from "./step-kit/ChipRow";
import { StandardStep } from "./step-kit/StepFrame";
import { Illustration, InfoCard, StepTitle } from "./step-kit/StepText";
import { FieldLabel, OnboardingTextField } from "./step-kit/TextField";
import { useCareAddressStep } from "./use-care-address-step";
import type { Wizard } from "./use-onboarding-wizard";

const labelIcons: Record<string, string> = { Home: home, Work: work, Other: group };

export function CareAddressStep({ wizard }: { wizard: Wizard }) {
  const { state, cardLine, saving, type, chooseLabel, detect, continueStep } = useCareAddressStep(wizard);

  return (
    <StandardStep
      wizard={wizard}
      step={3}
      action="Save Address & Continue"
      note="Only shared with your booked provider"
      noteSecond="256-bit Encrypted"
      busy={saving}
      onContinue={continueStep}
    >
      <Illustration icon={locationOn} />
      <StepTitle
        title="Where should care arrive?"
        text="For doctor visits, medicine drop-offs, and nearest ambulance dispatch."
      />
      <div className="ob-location-card">
        <span className="ob-location-icon">
          {state.detecting ? (
            <IonSpinner name="circular" aria-label="Detecting" />
          ) : (
            <Icon svg={satellite} size={22} color="var(--hv-primary)" />
          )}
        </span>
        <div className="ob-location-text">
          <div className="ob-location-title">Use Current Location (GPS)</div>
          <div className="ob-location-summary" data-testid="location-summary">
            {cardLine}
          </div>
        </div>
        <PressScale
          scale={0.97}
          haptic="light"
          label="Detect my location"
          className="ob-crosshair"
          onPress={() => void detect()}
        >
          <Icon svg={myLocation} size={22} color="#ffffff" />
        </PressScale>
      </div>
      <OnboardingTextField
        id="ob-line1"
        label="Flat / House No / Building"
        value={state.line1}
        placeholder="Flat B-402, Oakwood Palms"
        icon={home}
        maxLength={200}
        error={state.error}
        onChange={type("line1")}
      />
      <OnboardingTextField
        id="ob-line2"
        label="Street / Area"
        value={state.line2}
        placeholder="Green Glen Layout, Bellandur"
        icon={signpost}
        maxLength={200}
        onChange={type("line2")}
      />
      <OnboardingTextField
        id="ob-landmark"
        label="Landmark (Assists Dispatch)"
        value={state.landmark}
        placeholder="Near Central Hospital"
        icon={flag}
        maxLength={200}
        onChange={type("landmark")}
      />
      <FieldLabel text="Save Address Tag As:" />
      <ChipRow
        chips={addressLabels}
        icons={labelIcons}
        isSelected={(chip) => chip === state.label}
        onTap={chooseLabel}
      />
      <InfoCard
        icon={shield}
        title="EMERGENCY RESPONSE GUARANTEE"
        text="Geofencing is enabled. Ambulance dispatch routes recalculate in real-time under 90 seconds."
      />
    </StandardStep>
  );
}
