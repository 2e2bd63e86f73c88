import { ApiClient } from "@/core/api/api-client";
import { PatientSession } from "@/core/session/patient-session";

let client: ApiClient | null = null;

/** The build setting; empty means the page's own origin (the sandbox serves app and API together). */
function resolvedBaseUrl(): string {
  return __API_BASE_URL__ === "" ? globalThis.location.origin : __API_BASE_URL__;
}

/** The one client of the process, holding the one PatientSession; created on first use. */
export function apiClient(): ApiClient {
  client ??= new ApiClient(resolvedBaseUrl(), new PatientSession());
  return client;
}

export function patientSession(): PatientSession {
  return apiClient().session;
}
