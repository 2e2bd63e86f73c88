import { useSyncExternalStore } from "react";
import { useApiClient } from "@/core/api/api-client-context";
import type { SessionFields } from "./patient-session";

/** The session's current fields; the calling component redraws whenever they change. */
export function usePatientSession(): SessionFields {
  const { session } = useApiClient();
  return useSyncExternalStore(session.subscribe, session.snapshot);
}
