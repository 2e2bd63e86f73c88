import { IonApp } from "@ionic/react";
import { type Platform, PlatformContext } from "@/core/platform/platform";
import { SessionGate } from "./SessionGate";

export function AppRoot({ platform }: { platform: Platform }) {
  return (
    <IonApp>
      <PlatformContext.Provider value={platform}>
        <SessionGate />
      </PlatformContext.Provider>
    </IonApp>
  );
}
