/*
 * Maps the name of the gate's current screen to the page shown. The gate hook supplies both that
 * name and the callbacks, so a screen here only reports what happened and a later render picks its
 * successor. The sign-in screens render directly, while onboarding and the shell each wait in a
 * Suspense boundary with the loading page as fallback.
 */
import { Suspense, useEffect } from "react";
import { Spinner } from "@/core/kit/Spinner";
import { CodeScreen, MobileNumberScreen } from "@/features/sign_in";
import { AppShell, IonicRoot, OnboardingWizard, prefetchSignedInScreens } from "./signed-in-screens";
import type { TokenCheck } from "./start-up";
import { useSessionGate } from "./use-session-gate";

/** While the code is typed, fetch what signing in will show, so a weak network is not felt twice. */
function usePrefetchSignedIn(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    // The wait keeps the downloads out of the code screen's first 300 ms. Leaving that screen
    // sooner clears the timer and nothing is fetched; once it has fired, the cleanup no longer
    // stops the downloads.
    const timer = setTimeout(prefetchSignedInScreens, 300);
    return () => clearTimeout(timer);
  }, [active]);
}

export function LoadingPage() {
  return (
    <div className="hv-page hv-loading-page">
      <Spinner label="Loading" />
    </div>
  );
}

/** Shows exactly one of: loading, number screen, code screen, onboarding or the shell. */
export function SessionGate({ check }: { check: TokenCheck | null }) {
  const gate = useSessionGate(check);
  usePrefetchSignedIn(gate.screen === "code");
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
            <OnboardingWizard onSignOut={gate.onSignOut} />
          </IonicRoot>
        </Suspense>
      );
    case "shell":
      return (
        <Suspense fallback={<LoadingPage />}>
          <IonicRoot>
            <AppShell onSignOut={gate.onSignOut} catalogue={gate.state.catalogue} />
          </IonicRoot>
        </Suspense>
      );
  }
}
