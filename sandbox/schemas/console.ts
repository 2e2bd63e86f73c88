import { Type } from "typebox";
import { errorTextKeyword } from "../validation-text";
import { closedObject, nullableText } from "./kit";

export const codesQuery = closedObject({
  phone: Type.Optional(
    Type.String({ pattern: "^[0-9]{0,10}$", [errorTextKeyword]: "Filter by up to ten digits." }),
  ),
});

export const codesAnswer = closedObject({
  items: Type.Array(
    closedObject({
      id: Type.Integer(),
      phone: Type.String(),
      // Plain codes live only in memory; after a restart the older ones are gone.
      code: nullableText(),
      created_at: Type.String(),
      expires_at: Type.String(),
      wrong_tries: Type.Integer(),
      status: Type.Enum(["used", "superseded", "locked", "expired", "active"]),
    }),
  ),
});

export const patientParams = closedObject({
  id: Type.String({ pattern: "^[0-9]{1,12}$", [errorTextKeyword]: "The patient id is a number." }),
});

const patientView = closedObject({
  id: Type.Integer(),
  phone: Type.String(),
  name: nullableText(),
  display_name: Type.String(),
  onboarding_completed: Type.Boolean(),
  created_at: Type.String(),
});

export const patientsAnswer = closedObject({ items: Type.Array(patientView) });

export const markedCompleteAnswer = closedObject({ ok: Type.Literal(true), patient: patientView });
