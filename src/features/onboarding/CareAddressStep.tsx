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
import { useState } from "react";
import { Icon } from "@/core/kit/Icon";
import { PressScale } from "@/core/kit/PressScale";
import { useMessageBar } from "@/core/kit/use-message-bar";
import { useStillOpen } from "@/core/kit/use-still-open";
import { capture, captureFailureText } from "@/core/platform/location-capture";
import { usePlatform } from "@/core/platform/platform";
import {
  addressLabels,
  careAddressFailureTexts,
  coordinatesSummary,
  fillFromPlace,
  initialSummary,
  locationCapturedText,
} from "./care-address";
import {
  ChipRow,
  FieldLabel,
  Illustration,
  InfoCard,
  OnboardingTextField,
  StandardStep,
  StepTitle,
} from "./StepKit";
import { line1Error } from "./step-validation";
import type { WizardActions } from "./use-onboarding-wizard";
import { useStepSaving } from "./use-step-saving";

const labelIcons: Record<string, string> = { Home: home, Work: work, Other: group };

export function CareAddressStep({ wizard, initial }: { wizard: WizardActions; initial: string }) {
  const { haptics, location, geocoder } = usePlatform();
  const messageBar = useMessageBar();
  const stillOpen = useStillOpen();
  const { draft } = wizard;
  const [line1, setLine1] = useState(draft.line1);
  const [line2, setLine2] = useState(draft.line2);
  const [landmark, setLandmark] = useState(draft.landmark);
  const [label, setLabel] = useState(draft.addressLabel);
  const [summary, setSummary] = useState(() => initialSummary(draft.line1, draft.line2));
  const [error, setError] = useState<string | null>(null);
  const [detecting, setDetecting] = useState(false);
  const { saving, run } = useStepSaving();

  // The crosshair stays active while detecting: a second capture applies when it arrives.
  const detect = async () => {
    setDetecting(true);
    const outcome = await capture(location, geocoder, true);
    if (outcome.kind === "captured") {
      wizard.updateDraft({ latitude: outcome.fix.latitude, longitude: outcome.fix.longitude });
      if (!stillOpen()) return;
      if (outcome.place) {
        const fill = fillFromPlace(outcome.place);
        setLine1((typed) => fill.line1 ?? typed);
        setLine2((typed) => fill.line2 ?? typed);
        wizard.updateDraft({ city: fill.city, state: fill.state, postalCode: fill.postalCode });
        setSummary(fill.summary);
      } else {
        setSummary(coordinatesSummary(outcome.fix));
      }
      messageBar.show(locationCapturedText, { tone: "brand" });
    } else {
      const text = captureFailureText(outcome, careAddressFailureTexts);
      if (text && stillOpen()) messageBar.show(text, { tone: "brand" });
    }
    if (stillOpen()) setDetecting(false);
  };

  const continueStep = async () => {
    const problem = line1Error(line1);
    setError(problem);
    if (problem) {
      haptics.impact("heavy");
      return;
    }
    wizard.updateDraft({
      line1: line1.trim(),
      line2: line2.trim(),
      landmark: landmark.trim(),
      addressLabel: label,
    });
    await run(wizard.saveAndAdvance);
  };

  const cardLine = detecting
    ? "Detecting your position…"
    : summary !== ""
      ? summary
      : "Tap the crosshair to detect your address";

  return (
    <StandardStep
      wizard={wizard}
      initial={initial}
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
          {detecting ? (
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
      <FieldLabel text="Flat / House No / Building" htmlFor="ob-line1" />
      <OnboardingTextField
        id="ob-line1"
        value={line1}
        hint="Flat B-402, Oakwood Palms"
        icon={home}
        maxLength={200}
        error={error}
        onChange={(text) => {
          setLine1(text);
          if (error) setError(null);
        }}
      />
      <FieldLabel text="Street / Area" htmlFor="ob-line2" />
      <OnboardingTextField
        id="ob-line2"
        value={line2}
        hint="Green Glen Layout, Bellandur"
        icon={signpost}
        maxLength={200}
        onChange={setLine2}
      />
      <FieldLabel text="Landmark (Assists Dispatch)" htmlFor="ob-landmark" />
      <OnboardingTextField
        id="ob-landmark"
        value={landmark}
        hint="Near Central Hospital"
        icon={flag}
        maxLength={200}
        onChange={setLandmark}
      />
      <FieldLabel text="Save Address Tag As:" />
      <ChipRow
        chips={addressLabels}
        icons={labelIcons}
        isSelected={(chip) => chip === label}
        onTap={setLabel}
      />
      <InfoCard
        icon={shield}
        title="EMERGENCY RESPONSE GUARANTEE"
        text="Geofencing is enabled. Ambulance dispatch routes recalculate in real-time under 90 seconds."
      />
    </StandardStep>
  );
}
