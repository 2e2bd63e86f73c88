import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { bookingTopic } from "../../care/booking-tracking-store";
import { isoTime } from "../../context";
import { acceptDoctorBooking } from "../../doctors/doctor-bookings";
import { acceptedAnswer, bookingParams } from "../../schemas/doctors";
import { emptyBody } from "../../schemas/kit";

// Staff play the doctor: accepting a waiting appointment request, which its open event streams show at once.
export const consoleDoctorBookingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { sandbox } = app;
  app.post(
    "/bookings/:id/accept",
    { schema: { params: bookingParams, body: emptyBody, response: { 200: acceptedAnswer } } },
    async (request) => {
      const accepted = acceptDoctorBooking(sandbox.db, Number(request.params.id), isoTime(sandbox.now()));
      sandbox.changes.notify(bookingTopic(accepted.id));
      return accepted;
    },
  );
};
