import { IonApp } from "@ionic/react";
import { type Platform, PlatformContext } from "@/core/platform/platform";
import { ErrorBoundary } from "./ErrorBoundary";
import { SessionGate } from "./SessionGate";

export function AppRoot({ platform }: { platform: Platform }) {
  return (
    <IonApp>
      <PlatformContext.Provider value={platform}>
        <ErrorBoundary>
          <SessionGate />
        </ErrorBoundary>
      </PlatformContext.Provider>
    </IonApp>
  );
}
