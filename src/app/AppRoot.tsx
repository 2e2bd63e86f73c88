import type { ApiClient } from "@/core/api/api-client";
import { ApiClientContext } from "@/core/api/api-client-context";
import { type Platform, PlatformContext } from "@/core/platform/platform";
import { ErrorBoundary } from "./ErrorBoundary";
import { SessionGate } from "./SessionGate";
import type { TokenCheck } from "./start-up";

export function AppRoot({
  platform,
  client,
  check,
}: {
  platform: Platform;
  client: ApiClient;
  check: TokenCheck | null;
}) {
  return (
    <PlatformContext.Provider value={platform}>
      <ApiClientContext.Provider value={client}>
        <ErrorBoundary>
          <SessionGate check={check} />
        </ErrorBoundary>
      </ApiClientContext.Provider>
    </PlatformContext.Provider>
  );
}
