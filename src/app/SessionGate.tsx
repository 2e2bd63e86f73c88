import { lazy, Suspense } from "react";
import { Spinner } from "@/core/kit/Spinner";
import { CodeScreen } from "@/features/sign_in/CodeScreen";
import { MobileNumberScreen } from "@/features/sign_in/MobileNumberScreen";
import { useSessionGate } from "./use-session-gate";

const IonicRoot = lazy(() => import("./IonicRoot").then((module) => ({ default: module.IonicRoot })));
const AppShell = lazy(() => import("./AppShell").then((module) => ({ default: module.AppShell })));
const OnboardingWizard = lazy(() =>
  import("@/features/onboarding/OnboardingWizard").then((module) => ({ default: module.OnboardingWizard })),
);

export function LoadingPage() {
  return (
    <div className="hv-page hv-loading-page">
      <Spinner label="Loading" />
    </div>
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
          <IonicRoot>
            <OnboardingWizard onOnboardingCompleted={gate.onOnboardingCompleted} onSignOut={gate.onSignOut} />
          </IonicRoot>
        </Suspense>
      );
    case "shell":
      return (
        <Suspense fallback={<LoadingPage />}>
          <IonicRoot>
            <AppShell onSignOut={gate.onSignOut} />
          </IonicRoot>
        </Suspense>
      );
  }
}
