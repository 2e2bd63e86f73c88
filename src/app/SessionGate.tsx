import { IonPage, IonSpinner } from "@ionic/react";
import { lazy, Suspense } from "react";
import { CodeScreen } from "@/features/sign_in/CodeScreen";
import { MobileNumberScreen } from "@/features/sign_in/MobileNumberScreen";
import { useSessionGate } from "./use-session-gate";

const AppShell = lazy(() => import("./AppShell").then((module) => ({ default: module.AppShell })));
const OnboardingWizard = lazy(() =>
  import("@/features/onboarding/OnboardingWizard").then((module) => ({ default: module.OnboardingWizard })),
);

export function LoadingPage() {
  return (
    <IonPage className="hv-loading-page">
      <IonSpinner name="circular" aria-label="Loading" />
    </IonPage>
  );
}

/** Shows exactly one of: loading, number screen, code screen, onboarding or the shell. */
export function SessionGate() {
  const gate = useSessionGate();
  switch (gate.screen) {
    case "loading":
      return <LoadingPage />;
    case "number":
      return <MobileNumberScreen onCodeRequested={gate.onCodeRequested} />;
    case "code":
      return (
        <CodeScreen
          phone={gate.state.pendingPhone ?? ""}
          isNewUser={gate.state.isNewUser}
          onVerified={gate.onVerified}
          onChangeNumber={gate.onChangeNumber}
        />
      );
    case "onboarding":
      return (
        <Suspense fallback={<LoadingPage />}>
          <OnboardingWizard onOnboardingCompleted={gate.onOnboardingCompleted} onSignOut={gate.onSignOut} />
        </Suspense>
      );
    case "shell":
      return (
        <Suspense fallback={<LoadingPage />}>
          <AppShell onSignOut={gate.onSignOut} />
        </Suspense>
      );
  }
}
