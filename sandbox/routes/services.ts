import type { FastifyPluginAsync } from "fastify";
import { requirePatient } from "../auth/patient-session";

interface ServiceRow {
  code: string;
  name: string;
  description: string;
  phase: string;
  available: 0 | 1;
}

export const servicesRoutes: FastifyPluginAsync = async (app) => {
  app.get("/services", { preHandler: requirePatient }, async () => {
    const rows = app.sandbox.db
      .prepare<[], ServiceRow>(
        "SELECT code, name, description, phase, available FROM services ORDER BY position",
      )
      .all();
    return { items: rows.map((row) => ({ ...row, available: row.available === 1 })) };
  });
};
