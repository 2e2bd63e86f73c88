// The health profile wizard the gate shows until the patient is onboarded.
export { OnboardingWizard } from "./OnboardingWizard";
