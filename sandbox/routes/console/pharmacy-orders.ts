import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import type { ConsoleAction } from "../../pharmacy/order-rules";
import { stepOrder } from "../../pharmacy/order-steps";
import { consoleOrder, listAllOrders } from "../../pharmacy/pharmacy-store";
import { emptyBody } from "../../schemas/kit";
import {
  consoleOrderAnswer,
  consoleOrderParams,
  consoleOrdersAnswer,
  rejectBody,
} from "../../schemas/pharmacy";

/** The pharmacist's review and the courier's steps, by hand. */
export const consolePharmacyRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { sandbox } = app;

  app.get("/pharmacy-orders", { schema: { response: { 200: consoleOrdersAnswer } } }, async () => ({
    items: listAllOrders(sandbox.db),
  }));

  const step = (id: string, action: ConsoleAction, reason?: string) => {
    stepOrder(sandbox, Number(id), { action, reason }, sandbox.now());
    return { order: consoleOrder(sandbox.db, Number(id)) };
  };

  for (const action of ["approve", "dispatch", "advance", "deliver"] as const) {
    app.post(
      `/pharmacy-orders/:id/${action}`,
      { schema: { params: consoleOrderParams, body: emptyBody, response: { 200: consoleOrderAnswer } } },
      async (request) => step(request.params.id, action),
    );
  }

  app.post(
    "/pharmacy-orders/:id/reject",
    { schema: { params: consoleOrderParams, body: rejectBody, response: { 200: consoleOrderAnswer } } },
    async (request) => step(request.params.id, "reject", request.body.reason.trim()),
  );
};
