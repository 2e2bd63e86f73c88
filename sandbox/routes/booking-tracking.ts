import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { currentPatient, sessionRefusal } from "../auth/patient-session";
import { startBookingSimulation } from "../care/booking-simulation";
import { bookingTopic, bookingTracking } from "../care/booking-tracking-store";
import { bookingParams, trackingAnswer } from "../schemas/tracking";
import { sendEventStream } from "../tracking/event-stream";

export const bookingTrackingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { sandbox } = app;
  startBookingSimulation(app);

  app.get(
    "/bookings/:id/tracking",
    { schema: { params: bookingParams, response: { 200: trackingAnswer } } },
    async (request) => bookingTracking(sandbox.db, currentPatient(request).id, request.params.id),
  );

  app.get(
    "/bookings/:id/tracking/stream",
    { schema: { params: bookingParams, response: { 200: trackingAnswer } } },
    async (request, reply) => {
      const patientId = currentPatient(request).id;
      // Refused as JSON before the stream opens: another patient's booking is not found.
      const first = bookingTracking(sandbox.db, patientId, request.params.id);
      sendEventStream(reply, {
        feed: sandbox.changes,
        topic: bookingTopic(first.booking_id),
        snapshot: () => bookingTracking(sandbox.db, patientId, request.params.id),
        refusal: () => sessionRefusal(request),
        clock: sandbox.simClock,
      });
      return reply;
    },
  );
};
