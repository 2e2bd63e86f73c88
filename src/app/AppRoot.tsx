import { type Platform, PlatformContext } from "@/core/platform/platform";
import { ErrorBoundary } from "./ErrorBoundary";
import { SessionGate } from "./SessionGate";

export function AppRoot({ platform }: { platform: Platform }) {
  return (
    <PlatformContext.Provider value={platform}>
      <ErrorBoundary>
        <SessionGate />
      </ErrorBoundary>
    </PlatformContext.Provider>
  );
}
