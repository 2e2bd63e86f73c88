import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { listAllBookings } from "../../care/booking-store";
import { consoleBookingsAnswer } from "../../schemas/care";

export const consoleBookingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get("/bookings", { schema: { response: { 200: consoleBookingsAnswer } } }, async () => ({
    items: listAllBookings(app.sandbox.db),
  }));
};
