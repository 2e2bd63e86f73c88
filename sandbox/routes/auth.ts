import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { tooManyFromAddressText } from "../auth/one-time-code-rules";
import { issueCode } from "../auth/one-time-codes";
import { currentPatient, currentSession } from "../auth/patient-session";
import { findPatientByPhone, patientIdentity } from "../auth/patients";
import { revokeSession } from "../auth/sessions";
import { signInWithCode } from "../auth/sign-in";
import { isoTime } from "../context";
import { refuse } from "../errors";
import { emptyBody, okAnswer } from "../schemas/kit";
import {
  identityAnswer,
  requestCodeAnswer,
  requestCodeBody,
  verifyCodeAnswer,
  verifyCodeBody,
} from "../schemas/sign-in";

/** The code exchange, open to anyone. */
export const signInRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { sandbox } = app;

  app.post(
    "/auth/request-otp",
    {
      schema: { body: requestCodeBody, response: { 200: requestCodeAnswer } },
      // After the body is checked, so a malformed request spends nothing of the address's allowance.
      preHandler: async (request) => {
        const wait = sandbox.codeRequests.admit(request.ip, sandbox.now());
        if (wait !== null) throw refuse(429, tooManyFromAddressText(wait));
      },
    },
    async (request) => {
      const { phone } = request.body;
      const code = issueCode(sandbox, phone);
      return {
        sent: true as const,
        is_new_user: findPatientByPhone(sandbox.db, phone) === undefined,
        demo_code: code,
      };
    },
  );

  app.post(
    "/auth/verify-otp",
    { schema: { body: verifyCodeBody, response: { 200: verifyCodeAnswer } } },
    async (request) => {
      const { phone, code } = request.body;
      const { patient, isNew, token } = signInWithCode(sandbox, phone, code);
      return { token, ...patientIdentity(patient), is_new_user: isNew };
    },
  );
};

/** The signed-in patient's own session; mounted among the patient routes. */
export const sessionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { sandbox } = app;

  app.get("/auth/me", { schema: { response: { 200: identityAnswer } } }, async (request) =>
    patientIdentity(currentPatient(request)),
  );

  app.post("/auth/logout", { schema: { body: emptyBody, response: { 200: okAnswer } } }, async (request) => {
    revokeSession(sandbox.db, currentSession(request).tokenHash, isoTime(sandbox.now()));
    return { ok: true as const };
  });
};
