import type { ApiClient } from "@/core/api/api-client";
import { applyDraft, draftBody, emptyDraft, type OnboardingDraft } from "./onboarding-draft";

const profilePath = "/api/v1/onboarding/patient";
const completePath = "/api/v1/onboarding/patient/complete";

export type OnboardingClient = Pick<ApiClient, "get" | "put" | "post" | "session">;

/** The saved draft, over the defaults. */
export async function loadDraft(client: OnboardingClient): Promise<OnboardingDraft> {
  return applyDraft(emptyDraft(), await client.get(profilePath));
}

export async function saveDraft(client: OnboardingClient, draft: OnboardingDraft): Promise<void> {
  await client.put(profilePath, draftBody(draft));
}

/** Saves, then asks for completion; the answer's flag goes into the session here. */
export async function saveAndComplete(client: OnboardingClient, draft: OnboardingDraft): Promise<boolean> {
  await saveDraft(client, draft);
  const answer = await client.post(completePath, {});
  const completed = answer.completed === true;
  client.session.onboardingCompleted = completed;
  return completed;
}
