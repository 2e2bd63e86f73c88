import { type Static, Type } from "typebox";
import { bloodGroups } from "../../contract/health-profile";
import { indianMobilePattern } from "../../contract/sign-in";
import { errorTextKeyword } from "../validation-text";
import { closedObject, text, textList } from "./kit";

const coordinate = (limit: number, sentence: string) =>
  Type.Unsafe<number | null>({
    type: ["number", "null"],
    minimum: -limit,
    maximum: limit,
    [errorTextKeyword]: sentence,
  });

const addressFields = {
  label: text(40, "The address tag must be text of at most 40 characters."),
  line1: text(200, "The flat, house or building must be text of at most 200 characters."),
  line2: text(200, "The street or area must be text of at most 200 characters."),
  landmark: text(200, "The landmark must be text of at most 200 characters."),
  city: text(100, "The city must be text of at most 100 characters."),
  state: text(100, "The state must be text of at most 100 characters."),
  postal_code: text(20, "The postal code must be text of at most 20 characters."),
  latitude: coordinate(90, "The latitude must be a number from -90 to 90, or null."),
  longitude: coordinate(180, "The longitude must be a number from -180 to 180, or null."),
};

export const careAddress = closedObject(addressFields, {
  [errorTextKeyword]:
    "The care address must be an object with its lines, city, state, postal code and position.",
});

export const profileBody = closedObject({
  patient_name: text(120, "The name must be text of at most 120 characters."),
  blood_group: Type.Enum(["", ...bloodGroups], {
    [errorTextKeyword]: `The blood group must be one of ${bloodGroups.join(", ")} or empty.`,
  }),
  blood_group_unknown: Type.Boolean({ [errorTextKeyword]: "blood_group_unknown must be true or false." }),
  emergency_contact_name: text(120, "The emergency contact's name must be text of at most 120 characters."),
  emergency_contact_phone: Type.String({
    pattern: `^(${indianMobilePattern.slice(1, -1)})?$`,
    [errorTextKeyword]: "The emergency contact's phone must be a 10-digit mobile number or empty.",
  }),
  emergency_contact_relationship: text(40, "The relationship must be text of at most 40 characters."),
  date_of_birth: Type.String({
    pattern: "^([0-9]{4}-[0-9]{2}-[0-9]{2})?$",
    [errorTextKeyword]: "The date of birth must be written YYYY-MM-DD, or be empty.",
  }),
  chronic_conditions: textList(20, 120, "The chronic conditions must be a list of texts."),
  // The app's allergies field holds 240 characters, split on commas: one long name or many short ones.
  allergies: textList(120, 240, "The allergies must be a list of texts."),
  abha_address: text(120, "The health ID must be text of at most 120 characters."),
  address: Type.Optional(careAddress),
});

export type ProfileBody = Static<typeof profileBody>;
export type CareAddress = Static<typeof careAddress>;

const savedProfile = closedObject({
  full_name: Type.String(),
  blood_group: Type.String(),
  blood_group_unknown: Type.Boolean(),
  emergency_contact_name: Type.String(),
  emergency_contact_phone: Type.String(),
  emergency_contact_relationship: Type.String(),
  date_of_birth: Type.String(),
  chronic_conditions: Type.Array(Type.String()),
  allergies: Type.Array(Type.String()),
  abha_address: Type.String(),
});

export const onboardingAnswer = closedObject({
  // Before the first save: only the name given at sign-in, if any.
  profile: Type.Union([savedProfile, closedObject({ full_name: Type.String() }), Type.Null()]),
  address: Type.Union([closedObject(addressFields), Type.Null()]),
});

export const missingPart = Type.Enum(["name", "blood_group", "emergency_contact", "address"]);
export type MissingPart = Static<typeof missingPart>;

export const completeAnswer = closedObject({ completed: Type.Boolean(), missing: Type.Array(missingPart) });
