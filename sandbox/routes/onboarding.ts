import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { currentPatient } from "../auth/patient-session";
import { findPatientById } from "../auth/patients";
import { isoTime } from "../context";
import { refuse } from "../errors";
import { isBirthDate, latestBirthDate } from "../onboarding/profile-rules";
import {
  completeOnboarding,
  profileAnswer,
  readCareAddress,
  readProfile,
  saveProfile,
} from "../onboarding/profile-store";
import { emptyBody } from "../schemas/kit";
import { completeAnswer, onboardingAnswer, profileBody } from "../schemas/onboarding";

export const onboardingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { sandbox } = app;

  const answerFor = (patientId: number) => {
    const profile = readProfile(sandbox.db, patientId);
    const address = readCareAddress(sandbox.db, patientId) ?? null;
    if (profile) return { profile: profileAnswer(profile), address };
    // Before the first save, offer the name given at sign-in (if any) and nothing else.
    const name = findPatientById(sandbox.db, patientId)?.name;
    return { profile: name ? { full_name: name } : null, address };
  };

  app.get("/onboarding/patient", { schema: { response: { 200: onboardingAnswer } } }, async (request) =>
    answerFor(currentPatient(request).id),
  );

  app.put(
    "/onboarding/patient",
    { schema: { body: profileBody, response: { 200: onboardingAnswer } } },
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
    { schema: { body: emptyBody, response: { 200: completeAnswer } } },
    async (request) => {
      const missing = completeOnboarding(sandbox.db, currentPatient(request).id);
      return { completed: missing.length === 0, missing };
    },
  );
};
