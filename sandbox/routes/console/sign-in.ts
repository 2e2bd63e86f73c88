import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { listCodes } from "../../auth/one-time-codes";
import { findPatientById, listPatients, markOnboardingComplete, type PatientRow } from "../../auth/patients";
import { isoTime } from "../../context";
import { refuse } from "../../errors";
import {
  codesAnswer,
  codesQuery,
  markedCompleteAnswer,
  patientParams,
  patientsAnswer,
} from "../../schemas/console";
import { emptyBody } from "../../schemas/kit";
import { codeStatus } from "./code-status";

const patientView = (patient: PatientRow) => ({
  id: patient.id,
  phone: patient.phone,
  name: patient.name,
  display_name: patient.display_name,
  onboarding_completed: patient.onboarding_completed === 1,
  created_at: patient.created_at,
});

export const consoleSignInRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { sandbox } = app;

  app.get(
    "/otp-codes",
    { schema: { querystring: codesQuery, response: { 200: codesAnswer } } },
    async (request) => {
      const now = isoTime(sandbox.now());
      return {
        items: listCodes(sandbox.db, request.query.phone ?? "", 50).map((row) => ({
          id: row.id,
          phone: row.phone,
          code: sandbox.plainCodes.recall(row.id),
          created_at: row.created_at,
          expires_at: row.expires_at,
          wrong_tries: row.wrong_tries,
          status: codeStatus(row, now),
        })),
      };
    },
  );

  app.get("/patients", { schema: { response: { 200: patientsAnswer } } }, async () => ({
    items: listPatients(sandbox.db).map(patientView),
  }));

  app.post(
    "/patients/:id/onboarding-complete",
    { schema: { params: patientParams, body: emptyBody, response: { 200: markedCompleteAnswer } } },
    async (request) => {
      const id = Number(request.params.id);
      const patient = markOnboardingComplete(sandbox.db, id) ? findPatientById(sandbox.db, id) : undefined;
      if (!patient) throw refuse(404, `There is no patient ${id}.`);
      return { ok: true as const, patient: patientView(patient) };
    },
  );
};
