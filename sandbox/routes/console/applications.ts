import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { refuse } from "../../errors";
import { listAllApplications, reviewApplication } from "../../partners/application-store";
import {
  applicationParams,
  consoleApplicationsAnswer,
  reviewBody,
  reviewedAnswer,
} from "../../schemas/applications";

export const consoleApplicationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get("/applications", { schema: { response: { 200: consoleApplicationsAnswer } } }, async () =>
    listAllApplications(app.sandbox.db),
  );

  app.post(
    "/applications/:kind/:id/status",
    { schema: { params: applicationParams, body: reviewBody, response: { 200: reviewedAnswer } } },
    async (request) => {
      const { kind, id } = request.params;
      if (!reviewApplication(app.sandbox.db, kind, Number(id), request.body.status)) {
        throw refuse(404, "No such application.");
      }
      return { ok: true as const };
    },
  );
};
