import type { FastifyPluginAsync } from "fastify";
import { currentPatient, requirePatient } from "../auth/patient-session";
import { findPatientById } from "../auth/patients";
import { isoTime } from "../context";
import { refuse } from "../errors";
import { errorTextKeyword } from "../validation-text";
import {
  isBirthDate,
  missingParts,
  type ProfileBody,
  profileAnswer,
  readCareAddress,
  readProfile,
  saveProfile,
} from "./onboarding-profile";

const bloodGroups = ["", "A+", "A-", "B+", "B-", "O+", "O-", "AB+", "AB-"];

const text = (maxLength: number, sentence: string) => ({
  type: "string",
  maxLength,
  [errorTextKeyword]: sentence,
});

const textList = (maxItems: number, maxLength: number, sentence: string) => ({
  type: "array",
  maxItems,
  items: { type: "string", maxLength },
  [errorTextKeyword]: sentence,
});

const coordinate = (limit: number, sentence: string) => ({
  type: ["number", "null"],
  minimum: -limit,
  maximum: limit,
  [errorTextKeyword]: sentence,
});

const addressSchema = {
  type: "object",
  required: ["label", "line1", "line2", "landmark", "city", "state", "postal_code", "latitude", "longitude"],
  additionalProperties: false,
  [errorTextKeyword]:
    "The care address must be an object with its lines, city, state, postal code and position.",
  properties: {
    label: text(40, "The address tag must be text of at most 40 characters."),
    line1: text(200, "The flat, house or building must be text of at most 200 characters."),
    line2: text(200, "The street or area must be text of at most 200 characters."),
    landmark: text(200, "The landmark must be text of at most 200 characters."),
    city: text(100, "The city must be text of at most 100 characters."),
    state: text(100, "The state must be text of at most 100 characters."),
    postal_code: text(20, "The postal code must be text of at most 20 characters."),
    latitude: coordinate(90, "The latitude must be a number from -90 to 90, or null."),
    longitude: coordinate(180, "The longitude must be a number from -180 to 180, or null."),
  },
};

const profileKeys = [
  "patient_name",
  "blood_group",
  "blood_group_unknown",
  "emergency_contact_name",
  "emergency_contact_phone",
  "emergency_contact_relationship",
  "date_of_birth",
  "chronic_conditions",
  "allergies",
  "abha_address",
];

const saveSchema = {
  body: {
    type: "object",
    required: profileKeys,
    additionalProperties: false,
    properties: {
      patient_name: text(120, "The name must be text of at most 120 characters."),
      blood_group: {
        type: "string",
        enum: bloodGroups,
        [errorTextKeyword]: "The blood group must be one of A+, A-, B+, B-, O+, O-, AB+, AB- or empty.",
      },
      blood_group_unknown: {
        type: "boolean",
        [errorTextKeyword]: "blood_group_unknown must be true or false.",
      },
      emergency_contact_name: text(
        120,
        "The emergency contact's name must be text of at most 120 characters.",
      ),
      emergency_contact_phone: {
        type: "string",
        pattern: "^([6-9][0-9]{9})?$",
        [errorTextKeyword]: "The emergency contact's phone must be a 10-digit mobile number or empty.",
      },
      emergency_contact_relationship: text(40, "The relationship must be text of at most 40 characters."),
      date_of_birth: {
        type: "string",
        pattern: "^([0-9]{4}-[0-9]{2}-[0-9]{2})?$",
        [errorTextKeyword]: "The date of birth must be written YYYY-MM-DD, or be empty.",
      },
      chronic_conditions: textList(20, 120, "The chronic conditions must be a list of texts."),
      // The app's allergies field holds 240 characters, split on commas: one long name or many short ones.
      allergies: textList(120, 240, "The allergies must be a list of texts."),
      abha_address: text(120, "The health ID must be text of at most 120 characters."),
      address: addressSchema,
    },
  },
};

const emptyBodySchema = { body: { type: "object" } };

// Birth dates are checked against the patient's own "today", which may already be tomorrow in UTC.
const latestBirthDate = (now: number) => isoTime(now + 14 * 60 * 60_000).slice(0, 10);

// The session is checked before the body, so a caller without one learns nothing of the schema.
export const onboardingRoutes: FastifyPluginAsync = async (app) => {
  const { sandbox } = app;

  const answerFor = (patientId: number) => {
    const profile = readProfile(sandbox.db, patientId);
    const address = readCareAddress(sandbox.db, patientId) ?? null;
    if (profile) return { profile: profileAnswer(profile), address };
    // Before the first save, offer the name given at sign-in (if any) and nothing else.
    const name = findPatientById(sandbox.db, patientId)?.name;
    return { profile: name ? { full_name: name } : null, address };
  };

  app.get("/onboarding/patient", { onRequest: requirePatient }, async (request) =>
    answerFor(currentPatient(request).id),
  );

  app.put<{ Body: ProfileBody }>(
    "/onboarding/patient",
    { onRequest: requirePatient, schema: saveSchema },
    async (request) => {
      const { body } = request;
      if (body.date_of_birth !== "" && !isBirthDate(body.date_of_birth, latestBirthDate(sandbox.now()))) {
        throw refuse(400, "The date of birth must be a real day between 1900-01-01 and today.");
      }
      const patientId = currentPatient(request).id;
      saveProfile(sandbox.db, patientId, body, isoTime(sandbox.now()));
      return answerFor(patientId);
    },
  );

  app.post(
    "/onboarding/patient/complete",
    { onRequest: requirePatient, schema: emptyBodySchema },
    async (request) => {
      const patientId = currentPatient(request).id;
      const missing = missingParts(
        readProfile(sandbox.db, patientId),
        readCareAddress(sandbox.db, patientId),
      );
      if (missing.length > 0) return { completed: false, missing };
      sandbox.db.prepare("UPDATE patients SET onboarding_completed = 1 WHERE id = ?").run(patientId);
      return { completed: true, missing };
    },
  );
};
