import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { okAnswer } from "../schemas/kit";

export const healthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get("/health", { schema: { response: { 200: okAnswer } } }, async () => ({ ok: true as const }));
};
