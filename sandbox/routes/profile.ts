import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { currentPatient } from "../auth/patient-session";
import { findPatientById } from "../auth/patients";
import { isoTime } from "../context";
import { refuse } from "../errors";
import { isBirthDate, latestBirthDate } from "../onboarding/profile-rules";
import { checkNamedPatient } from "../profile/own-patient";
import {
  addDependent,
  listDependents,
  readPersonalDetails,
  recordConsent,
  updatePersonalDetails,
} from "../profile/profile-store";
import {
  consentAnswer,
  consentBody,
  dependentBody,
  dependentsAnswer,
  dependentView,
  profileAnswer,
  profileUpdateBody,
} from "../schemas/profile";

export const profileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { sandbox } = app;
  const at = () => isoTime(sandbox.now());

  app.get("/profile", { schema: { response: { 200: profileAnswer } } }, async (request) =>
    readPersonalDetails(sandbox.db, currentPatient(request)),
  );

  app.put(
    "/profile",
    { schema: { body: profileUpdateBody, response: { 200: profileAnswer } } },
    async (request) => {
      const patientId = currentPatient(request).id;
      checkNamedPatient(request.body.patient_id, patientId);
      updatePersonalDetails(sandbox.db, patientId, request.body, at());
      const patient = findPatientById(sandbox.db, patientId);
      if (!patient) throw new Error("The signed-in patient vanished.");
      return readPersonalDetails(sandbox.db, patient);
    },
  );

  app.get("/dependents", { schema: { response: { 200: dependentsAnswer } } }, async (request) => ({
    items: listDependents(sandbox.db, currentPatient(request).id),
  }));

  app.post(
    "/dependents",
    { schema: { body: dependentBody, response: { 200: dependentView } } },
    async (request) => {
      const patientId = currentPatient(request).id;
      checkNamedPatient(request.body.patient_id, patientId);
      const birth = request.body.date_of_birth.trim();
      if (birth !== "" && !isBirthDate(birth, latestBirthDate(sandbox.now()))) {
        throw refuse(400, "The date of birth must be a real day written YYYY-MM-DD, not in the future.");
      }
      return addDependent(sandbox.db, patientId, request.body, at());
    },
  );

  app.post(
    "/consents",
    { schema: { body: consentBody, response: { 200: consentAnswer } } },
    async (request) => {
      const patientId = currentPatient(request).id;
      checkNamedPatient(request.body.patient_id, patientId);
      return recordConsent(sandbox.db, patientId, request.body, at());
    },
  );
};
