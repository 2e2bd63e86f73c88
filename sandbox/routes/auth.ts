import type { FastifyPluginAsync } from "fastify";
import { consumeCode, issueCode } from "../auth/one-time-codes";
import {
  currentPatient,
  currentSession,
  issueSession,
  requirePatient,
  revokeSession,
} from "../auth/patient-session";
import {
  createPatient,
  findPatientByPhone,
  indianMobilePattern,
  invalidMobileText,
  patientIdentity,
} from "../auth/patients";
import { isoTime } from "../context";
import { errorTextKeyword } from "../validation-text";

const phoneField = { type: "string", pattern: indianMobilePattern, [errorTextKeyword]: invalidMobileText };

const requestCodeSchema = {
  body: { type: "object", required: ["phone"], properties: { phone: phoneField } },
};

const verifyCodeSchema = {
  body: {
    type: "object",
    required: ["phone", "code", "role"],
    properties: {
      phone: phoneField,
      code: { type: "string", pattern: "^[0-9]{6}$", [errorTextKeyword]: "Enter the six-digit code." },
      role: {
        type: "string",
        enum: ["patient"],
        [errorTextKeyword]: 'Only the role "patient" can sign in here.',
      },
    },
  },
};

const emptyBodySchema = { body: { type: "object" } };

export const authRoutes: FastifyPluginAsync = async (app) => {
  const { sandbox } = app;

  app.post<{ Body: { phone: string } }>(
    "/auth/request-otp",
    { schema: requestCodeSchema },
    async (request) => {
      const { phone } = request.body;
      const code = issueCode(sandbox, phone);
      return {
        sent: true,
        is_new_user: findPatientByPhone(sandbox.db, phone) === undefined,
        demo_code: code,
      };
    },
  );

  app.post<{ Body: { phone: string; code: string; role: "patient" } }>(
    "/auth/verify-otp",
    { schema: verifyCodeSchema },
    async (request) => {
      const { phone, code } = request.body;
      const { db } = sandbox;
      // Outside the transaction below: a refused code must keep its counted wrong try.
      consumeCode(sandbox, phone, code);
      const { patient, isNew, token } = db.transaction(() => {
        const now = isoTime(sandbox.now());
        const existing = findPatientByPhone(db, phone);
        const patient = existing ?? createPatient(db, phone, now);
        return { patient, isNew: existing === undefined, token: issueSession(db, patient.id, now) };
      })();
      return { token, ...patientIdentity(patient), is_new_user: isNew };
    },
  );

  app.get("/auth/me", { preHandler: requirePatient }, async (request) =>
    patientIdentity(currentPatient(request)),
  );

  app.post("/auth/logout", { preHandler: requirePatient, schema: emptyBodySchema }, async (request) => {
    revokeSession(sandbox.db, currentSession(request).tokenHash, isoTime(sandbox.now()));
    return { ok: true };
  });
};
