import { Type } from "typebox";
import { closedObject } from "./kit";

export const servicesAnswer = closedObject({
  items: Type.Array(
    closedObject({
      code: Type.String(),
      name: Type.String(),
      description: Type.String(),
      phase: Type.String(),
      available: Type.Boolean(),
    }),
  ),
});
