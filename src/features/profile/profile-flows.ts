import type { ApiClient } from "@/core/api/api-client";
import { ApiException, INVALID_RESPONSE } from "@/core/api/api-client";
import type { JsonMap } from "@/core/api/json";
import { errorText } from "@/core/kit/error-text";
import {
  addFamilyMemberForm,
  consentForm,
  type FormAnswer,
  type FormDialogData,
  type ProfileForm,
  personalDetailsForm,
} from "./profile-forms";
import {
  consentBody,
  type DialogFields,
  defaultConsentFields,
  dependentList,
  dialogBody,
  emptyDependentFields,
  personalDetailsFields,
} from "./profile-rules";

// The profile's dialog flows: each opens its dialog, sends what was saved and says how it went.
// Dialogs, the bar and the reload come in, so they run without React.

export type ProfileClient = Pick<ApiClient, "get" | "post" | "put">;

export interface ProfileFlowDeps {
  client: ProfileClient;
  patientId: string | null;
  /** False once the profile has closed: nothing more is shown or sent. */
  stillOpen: () => boolean;
  /** False while the patient is on another tab or a page above the profile. */
  inFront: () => boolean;
  /** What a form's failed save left typed, for the form's next opening. */
  drafts: Map<ProfileForm, FormDialogData>;
  show: (text: string) => void;
  askForm: (data: FormDialogData) => Promise<FormAnswer>;
  /** The family members list; true for "Add family member". */
  askFamily: (dependents: JsonMap[]) => Promise<boolean>;
  /** Clears the load failure and loads the profile again; settles when the load has. */
  reloadProfile: () => Promise<void>;
}

function say(deps: ProfileFlowDeps, text: string): void {
  if (deps.stillOpen()) deps.show(text);
}

/**
 * Opens the form and sends what it saved; a failed send shows its text and opens the form again
 * with what was typed, so nothing typed is lost. A patient who has gone to another tab or page
 * while the save ran gets no dialog over it: what was typed waits for the form's next opening.
 * Gives true once a send succeeded.
 */
async function formFlow(
  deps: ProfileFlowDeps,
  form: ProfileForm,
  opening: DialogFields,
  send: (fields: DialogFields, checked: boolean) => Promise<unknown>,
): Promise<boolean> {
  let data: FormDialogData = deps.drafts.get(form) ?? { form, fields: opening, checked: false };
  for (;;) {
    const answer = await deps.askForm(data);
    deps.drafts.delete(form);
    if (!answer || !deps.stillOpen()) return false;
    data = { form, fields: answer.fields, checked: answer.checked };
    try {
      await send(answer.fields, answer.checked);
      return deps.stillOpen();
    } catch (error) {
      say(deps, errorText(error));
      if (!deps.stillOpen()) return false;
      if (!deps.inFront()) {
        deps.drafts.set(form, data);
        return false;
      }
    }
  }
}

export async function editPersonalDetails(deps: ProfileFlowDeps, profile: JsonMap | null): Promise<void> {
  const saved = await formFlow(deps, personalDetailsForm, personalDetailsFields(profile), (fields) =>
    deps.client.put("/api/v1/profile", dialogBody(deps.patientId, fields)),
  );
  if (!saved) return;
  await deps.reloadProfile();
  say(deps, "Profile updated in the development database.");
}

export async function showFamilyMembers(deps: ProfileFlowDeps): Promise<void> {
  let dependents: JsonMap[];
  try {
    const list = dependentList(await deps.client.get("/api/v1/dependents"));
    if (list === null) throw new ApiException(INVALID_RESPONSE);
    dependents = list;
  } catch (error) {
    say(deps, errorText(error));
    return;
  }
  if (!deps.stillOpen() || !(await deps.askFamily(dependents)) || !deps.stillOpen()) return;
  const saved = await formFlow(deps, addFamilyMemberForm, emptyDependentFields(), (fields) =>
    deps.client.post("/api/v1/dependents", dialogBody(deps.patientId, fields)),
  );
  if (saved) say(deps, "Family member saved.");
}

export async function recordConsent(deps: ProfileFlowDeps): Promise<void> {
  const saved = await formFlow(deps, consentForm, defaultConsentFields(), (fields, granted) =>
    deps.client.post("/api/v1/consents", consentBody(deps.patientId, fields, granted)),
  );
  if (saved) say(deps, "Consent choice saved in the demo database.");
}
