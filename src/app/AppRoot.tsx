import { type Platform, PlatformContext } from "@/core/platform/platform";
import { ErrorBoundary } from "./ErrorBoundary";
import { SessionGate } from "./SessionGate";

export function AppRoot({ platform, restore }: { platform: Platform; restore: Promise<void> }) {
  return (
    <PlatformContext.Provider value={platform}>
      <ErrorBoundary>
        <SessionGate restore={restore} />
      </ErrorBoundary>
    </PlatformContext.Provider>
  );
}
