import type { ApiClient } from "@/core/api/api-client";
import { applyDraft, draftBody, emptyDraft, type OnboardingDraft } from "./onboarding-draft";

const profilePath = "/api/v1/onboarding/patient";
const completePath = "/api/v1/onboarding/patient/complete";

export type OnboardingClient = Pick<ApiClient, "get" | "put" | "post">;

/** The saved draft, over the defaults. */
export async function loadDraft(client: OnboardingClient): Promise<OnboardingDraft> {
  return applyDraft(emptyDraft(), await client.get(profilePath));
}

export async function saveDraft(client: OnboardingClient, draft: OnboardingDraft): Promise<void> {
  await client.put(profilePath, draftBody(draft));
}

/** Saves, then asks for completion: true only when the answer's `completed` is the boolean true. */
export async function saveAndComplete(client: OnboardingClient, draft: OnboardingDraft): Promise<boolean> {
  await saveDraft(client, draft);
  const answer = await client.post(completePath, {});
  return answer.completed === true;
}
