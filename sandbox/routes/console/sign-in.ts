import type { FastifyPluginAsync } from "fastify";
import { findPatientById, type PatientRow } from "../../auth/patients";
import { isoTime } from "../../context";
import { refuse } from "../../errors";
import { errorTextKeyword } from "../../validation-text";
import { type CodeRecord, codeStatus } from "./code-status";

interface CodeRow extends CodeRecord {
  id: number;
  phone: string;
  created_at: string;
}

const patientView = (patient: PatientRow) => ({
  id: patient.id,
  phone: patient.phone,
  name: patient.name,
  display_name: patient.display_name,
  onboarding_completed: patient.onboarding_completed === 1,
  created_at: patient.created_at,
});

const codesQuerySchema = {
  querystring: {
    type: "object",
    properties: {
      phone: { type: "string", pattern: "^[0-9]{0,10}$", [errorTextKeyword]: "Filter by up to ten digits." },
    },
  },
};

const patientParamsSchema = {
  params: {
    type: "object",
    required: ["id"],
    properties: {
      id: { type: "string", pattern: "^[0-9]{1,12}$", [errorTextKeyword]: "The patient id is a number." },
    },
  },
};

export const consoleSignInRoutes: FastifyPluginAsync = async (app) => {
  const { sandbox } = app;

  app.get<{ Querystring: { phone?: string } }>(
    "/otp-codes",
    { schema: codesQuerySchema },
    async (request) => {
      const phone = request.query.phone ?? "";
      const rows = sandbox.db
        .prepare<{ phone: string }, CodeRow>(
          `SELECT id, phone, created_at, expires_at, used_at, superseded_at, wrong_tries FROM otp_codes
         WHERE (@phone = '' OR phone = @phone) ORDER BY id DESC LIMIT 50`,
        )
        .all({ phone });
      const now = isoTime(sandbox.now());
      return {
        items: rows.map((row) => ({
          id: row.id,
          phone: row.phone,
          // Plain codes live only in memory; after a restart the older ones are gone.
          code: sandbox.plainCodes.recall(row.id),
          created_at: row.created_at,
          expires_at: row.expires_at,
          wrong_tries: row.wrong_tries,
          status: codeStatus(row, now),
        })),
      };
    },
  );

  app.get("/patients", async () => {
    const rows = sandbox.db
      .prepare<[], PatientRow>("SELECT * FROM patients ORDER BY id DESC LIMIT 200")
      .all();
    return { items: rows.map(patientView) };
  });

  app.post<{ Params: { id: string } }>(
    "/patients/:id/onboarding-complete",
    { schema: patientParamsSchema },
    async (request) => {
      const id = Number(request.params.id);
      const result = sandbox.db.prepare("UPDATE patients SET onboarding_completed = 1 WHERE id = ?").run(id);
      const patient = result.changes > 0 ? findPatientById(sandbox.db, id) : undefined;
      if (!patient) throw refuse(404, `There is no patient ${id}.`);
      return { ok: true, patient: patientView(patient) };
    },
  );
};
