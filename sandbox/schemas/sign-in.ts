import { Type } from "typebox";
import {
  indianMobilePattern,
  invalidMobileText,
  oneTimeCodePattern,
  shortCodeText,
} from "../../contract/sign-in";
import { errorTextKeyword } from "../validation-text";
import { closedObject, nullableText } from "./kit";

const phone = Type.String({ pattern: indianMobilePattern, [errorTextKeyword]: invalidMobileText });

export const requestCodeBody = closedObject({ phone });

export const requestCodeAnswer = closedObject({
  sent: Type.Literal(true),
  is_new_user: Type.Boolean(),
  demo_code: Type.String({ pattern: oneTimeCodePattern }),
});

export const verifyCodeBody = closedObject({
  phone,
  code: Type.String({ pattern: oneTimeCodePattern, [errorTextKeyword]: shortCodeText }),
  role: Type.Enum(["patient"], { [errorTextKeyword]: 'Only the role "patient" can sign in here.' }),
});

const identity = {
  patient_id: Type.Integer(),
  name: nullableText(),
  display_name: Type.String(),
  onboarding_completed: Type.Boolean(),
  role: Type.Literal("patient"),
  phone: Type.String({ pattern: indianMobilePattern }),
};

/** The answer of auth/me. */
export const identityAnswer = closedObject(identity);

export const verifyCodeAnswer = closedObject({
  token: Type.String(),
  ...identity,
  is_new_user: Type.Boolean(),
});
