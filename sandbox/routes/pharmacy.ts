import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { currentPatient, sessionRefusal } from "../auth/patient-session";
import { isoTime } from "../context";
import { courierSimulation, orderTopic } from "../pharmacy/order-steps";
import {
  cancelOrder,
  listOrders,
  nearbyStores,
  orderTracking,
  placeOrder,
  searchStock,
} from "../pharmacy/pharmacy-store";
import {
  cancelBody,
  medicinesAnswer,
  medicinesQuery,
  nearbyAnswer,
  nearbyQuery,
  orderAnswer,
  orderBody,
  orderCancelAnswer,
  orderParams,
  ordersAnswer,
  orderTrackingAnswer,
  storeParams,
} from "../schemas/pharmacy";
import { sendEventStream } from "../tracking/event-stream";

export const pharmacyRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { sandbox } = app;
  const couriers = courierSimulation(sandbox);
  couriers.start();
  app.addHook("onClose", async () => couriers.stop());

  app.get(
    "/pharmacies/nearby",
    { schema: { querystring: nearbyQuery, response: { 200: nearbyAnswer } } },
    async (request) => ({
      items: nearbyStores(sandbox.db, {
        latitude: Number(request.query.lat),
        longitude: Number(request.query.lon),
      }),
    }),
  );

  app.get(
    "/pharmacies/:organizationId/medicines",
    { schema: { params: storeParams, querystring: medicinesQuery, response: { 200: medicinesAnswer } } },
    async (request) => ({
      items: searchStock(sandbox.db, Number(request.params.organizationId), request.query.q ?? ""),
    }),
  );

  app.post(
    "/pharmacy/orders",
    { schema: { body: orderBody, response: { 200: orderAnswer } } },
    async (request) =>
      placeOrder(sandbox.db, currentPatient(request).id, request.body, isoTime(sandbox.now())),
  );

  app.get("/pharmacy/orders", { schema: { response: { 200: ordersAnswer } } }, async (request) => ({
    items: listOrders(sandbox.db, currentPatient(request).id),
  }));

  app.post(
    "/pharmacy/orders/cancel",
    { schema: { body: cancelBody, response: { 200: orderCancelAnswer } } },
    async (request) => {
      const id = Number(request.body.order_id);
      const order = cancelOrder(sandbox.db, currentPatient(request).id, id, isoTime(sandbox.now()));
      sandbox.changes.notify(orderTopic(id));
      return { message: "Order cancelled. No cash will be collected.", order };
    },
  );

  app.get(
    "/pharmacy/orders/:id/tracking",
    { schema: { params: orderParams, response: { 200: orderTrackingAnswer } } },
    async (request) => orderTracking(sandbox.db, currentPatient(request).id, Number(request.params.id)),
  );

  app.get(
    "/pharmacy/orders/:id/tracking/stream",
    { schema: { params: orderParams } },
    async (request, reply) => {
      const patientId = currentPatient(request).id;
      const id = Number(request.params.id);
      // Another patient's order is refused before the stream opens, as on every other route.
      orderTracking(sandbox.db, patientId, id);
      sendEventStream(reply, {
        feed: sandbox.changes,
        topic: orderTopic(id),
        snapshot: () => orderTracking(sandbox.db, patientId, id),
        refusal: () => sessionRefusal(request),
        clock: sandbox.simClock,
      });
      return reply;
    },
  );
};
