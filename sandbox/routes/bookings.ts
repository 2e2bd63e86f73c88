import { randomInt } from "node:crypto";
import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { currentPatient } from "../auth/patient-session";
import { createBooking } from "../care/booking-store";
import { isoTime } from "../context";
import { bookingAnswer, bookingBody } from "../schemas/care";

/** Four digits the visitor asks for at the door; shown to the developer, as sign-in codes are. */
const arrivalCode = () => String(randomInt(0, 10_000)).padStart(4, "0");

export const bookingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { sandbox } = app;

  app.post(
    "/bookings",
    { schema: { body: bookingBody, response: { 200: bookingAnswer } } },
    async (request) => {
      const booking = createBooking(
        sandbox.db,
        currentPatient(request).id,
        request.body,
        isoTime(sandbox.now()),
        arrivalCode,
      );
      if (booking.demo_arrival_otp) {
        sandbox.notice(`[sandbox] booking ${booking.id}: demo arrival code ${booking.demo_arrival_otp}`);
      }
      return booking;
    },
  );
};
