import { useMemo } from "react";
import { usePlatform } from "@/core/platform/platform";
import { SessionStore } from "./session-store";

/** The token store over the platform's secure storage handed to this screen. */
export function useSessionStore(): SessionStore {
  const { secureStore } = usePlatform();
  return useMemo(() => new SessionStore(secureStore), [secureStore]);
}
