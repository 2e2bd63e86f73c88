import { createContext, useContext } from "react";
import type { ApiClient } from "./api-client";

/** The one client, created at start-up and handed down; tests hand in their own. */
export const ApiClientContext = createContext<ApiClient | null>(null);

export function useApiClient(): ApiClient {
  const client = useContext(ApiClientContext);
  if (!client) throw new Error("ApiClientContext is missing");
  return client;
}
