import { IonPage, IonSpinner } from "@ionic/react";
import cloudOff from "@material-symbols/svg-400/rounded/cloud_off.svg?raw";
import refresh from "@material-symbols/svg-400/rounded/refresh.svg?raw";
import { useRef } from "react";
import { Icon } from "@/core/kit/Icon";
import { useFocusAfterSwitch } from "@/core/kit/use-focus-after-switch";
import { BloodGroupStep } from "./BloodGroupStep";
import { CareAddressStep } from "./CareAddressStep";
import { EmergencyContactStep } from "./EmergencyContactStep";
import { HealthBackgroundStep } from "./HealthBackgroundStep";
import { NameStep } from "./NameStep";
import { useOnboardingWizard, type Wizard } from "./use-onboarding-wizard";
import "./onboarding.css";

export interface OnboardingWizardProps {
  onSignOut: () => void;
}

function StepScreen({ step, wizard }: { step: number; wizard: Wizard }) {
  switch (step) {
    case 0:
      return <NameStep wizard={wizard} />;
    case 1:
      return <BloodGroupStep wizard={wizard} />;
    case 2:
      return <EmergencyContactStep wizard={wizard} />;
    case 3:
      return <CareAddressStep wizard={wizard} />;
    default:
      return <HealthBackgroundStep wizard={wizard} />;
  }
}

/** Shown by the gate until the patient is marked onboarded; signing out is the only other way out. */
export function OnboardingWizard({ onSignOut }: OnboardingWizardProps) {
  const { state, wizard, retry, onStepEntered } = useOnboardingWizard(onSignOut);
  const stepView = useRef<HTMLDivElement>(null);
  // Continue and Back go with the step they were on: the next step's question takes the focus.
  useFocusAfterSwitch(state.step, () => stepView.current?.querySelector("h1"));

  if (state.loading) {
    return (
      <IonPage className="ob-page ob-centered">
        <IonSpinner name="circular" className="ob-load-spinner" aria-label="Loading your profile" />
      </IonPage>
    );
  }
  if (state.loadError !== null) {
    return (
      <IonPage className="ob-page ob-centered">
        <div className="ob-load-error" role="alert">
          <Icon svg={cloudOff} size={48} color="var(--hv-label)" />
          <h1 className="ob-title">Could not load your onboarding profile</h1>
          <p className="ob-lead">{state.loadError}</p>
          <button type="button" className="ob-primary ob-retry" onClick={() => void retry()}>
            <Icon svg={refresh} size={20} />
            Try again
          </button>
        </div>
      </IonPage>
    );
  }
  return (
    // The toolkit hides the screen from screen readers by this id while its "Leave setup?" alert is open.
    <IonPage className="ob-page" id="ion-view-container-root">
      {/* A new key per step remounts it, which plays the slide and opens the step from the draft. */}
      <div
        key={state.step}
        ref={stepView}
        className={state.busy === "settling" ? "ob-step-enter is-settling" : "ob-step-enter"}
        data-step={state.step}
        onAnimationEnd={(event) => {
          if (event.target === event.currentTarget) onStepEntered();
        }}
      >
        <StepScreen step={state.step} wizard={wizard} />
      </div>
    </IonPage>
  );
}
