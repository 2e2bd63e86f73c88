import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { consoleSosAnswer } from "../../schemas/sos";
import { listAllSosRequests } from "../../sos/sos-store";

export const consoleSosRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get("/sos-requests", { schema: { response: { 200: consoleSosAnswer } } }, async () => ({
    items: listAllSosRequests(app.sandbox.db),
  }));
};
