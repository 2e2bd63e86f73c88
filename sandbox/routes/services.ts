import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { listServices } from "../catalogue/services";
import { servicesAnswer } from "../schemas/services";

export const servicesRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get("/services", { schema: { response: { 200: servicesAnswer } } }, async () => ({
    items: listServices(app.sandbox.db),
  }));
};
