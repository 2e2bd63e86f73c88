import type { FastifyPluginAsyncTypebox } from "@fastify/type-provider-typebox";
import { currentPatient } from "../auth/patient-session";
import { listAddresses, saveAddress } from "../care/address-store";
import { isoTime } from "../context";
import { refuse } from "../errors";
import { addressBody, addressesAnswer, savedAddress } from "../schemas/care";

export const addressesRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { sandbox } = app;

  app.get("/addresses", { schema: { response: { 200: addressesAnswer } } }, async (request) => ({
    items: listAddresses(sandbox.db, currentPatient(request).id),
  }));

  app.post(
    "/addresses",
    { schema: { body: addressBody, response: { 200: savedAddress } } },
    async (request) => {
      const patientId = currentPatient(request).id;
      const { patient_id: named, ...address } = request.body;
      // The profile names the patient; the token decides, and another patient's id is refused.
      if (named !== undefined && Number(named) !== patientId) {
        throw refuse(403, "Addresses can be saved only for the signed-in patient.");
      }
      return saveAddress(sandbox.db, patientId, address, isoTime(sandbox.now()));
    },
  );
};
