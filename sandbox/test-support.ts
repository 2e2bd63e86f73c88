import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Database } from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { buildServer, type SandboxOptions } from "./server";

export const testConsoleKey = "test-console-key";

/** A sandbox on its own fresh database file, removed again when the server closes. */
export async function freshServer(options: Partial<SandboxOptions> = {}): Promise<FastifyInstance> {
  const folder = mkdtempSync(join(tmpdir(), "halvora-sandbox-"));
  const app = await buildServer({
    dbPath: join(folder, "sandbox.db"),
    consoleKey: testConsoleKey,
    log: false,
    speed: 0,
    ...options,
  });
  app.addHook("onClose", async () => rmSync(folder, { recursive: true, force: true }));
  await app.ready();
  return app;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** The care address a patient saves in onboarding, with the position the app captured. */
export const careAddress = {
  label: "Parents",
  line1: "Flat 12, Gulmohar CHS",
  line2: "Linking Road",
  landmark: "",
  city: "Mumbai",
  state: "Maharashtra",
  postal_code: "400050",
  latitude: 19.06,
  longitude: 72.83,
};

/** Saves the patient's onboarding profile with `careAddress`, as the wizard does. */
export async function onboardWithCareAddress(app: FastifyInstance, token: string): Promise<void> {
  const saved = await app.inject({
    method: "PUT",
    url: "/api/v1/onboarding/patient",
    headers: bearer(token),
    payload: {
      patient_name: "Meera Iyer",
      blood_group: "O+",
      blood_group_unknown: false,
      emergency_contact_name: "",
      emergency_contact_phone: "",
      emergency_contact_relationship: "",
      date_of_birth: "",
      chronic_conditions: [],
      allergies: [],
      abha_address: "",
      address: careAddress,
    },
  });
  if (saved.statusCode !== 200)
    throw new Error(`onboarding save answered ${saved.statusCode}: ${saved.body}`);
}

/** Saves an address for the patient through the API, as the app does, and returns its id. */
export async function saveAddress(
  app: FastifyInstance,
  token: string,
  fields: { line1?: string; postal_code?: string } = {},
): Promise<string> {
  const created = await app.inject({
    method: "POST",
    url: "/api/v1/addresses",
    headers: bearer(token),
    payload: {
      label: "Home",
      line1: "B-7, Sai Krupa",
      city: "Mumbai",
      state: "Maharashtra",
      postal_code: "400072",
      is_default: true,
      ...fields,
    },
  });
  return created.json().id;
}

/** Signs a phone in through the real code exchange and returns the session. */
export async function signIn(
  app: FastifyInstance,
  phone: string,
): Promise<{ token: string; patientId: number }> {
  const requested = await app.inject({ method: "POST", url: "/api/v1/auth/request-otp", payload: { phone } });
  if (requested.statusCode !== 200) throw new Error(`request-otp ${requested.statusCode}: ${requested.body}`);
  const code: unknown = requested.json().demo_code;
  const verified = await app.inject({
    method: "POST",
    url: "/api/v1/auth/verify-otp",
    payload: { phone, code, role: "patient" },
  });
  if (verified.statusCode !== 200) throw new Error(`verify-otp ${verified.statusCode}: ${verified.body}`);
  const { token, patient_id: patientId } = verified.json() as { token: string; patient_id: number };
  return { token, patientId };
}

/**
 * A video booking with a doctor, written straight into the bookings table, for tests that need one
 * before a doctor can be booked through the API. Answers the booking's id.
 */
export function insertVideoBooking(
  db: Database,
  patientId: number,
  { status = "in_progress", serviceType = "doctor", mode = "video", at = "2026-03-05T09:00:00.000Z" } = {},
): number {
  const result = db
    .prepare(
      `INSERT INTO bookings (patient_id, service_type, mode, status, provider_name, price, notes, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'Dr. Meera Iyer', 800, 'Appointment booked through the Halvora 24x7 patient app', ?, ?)`,
    )
    .run(patientId, serviceType, mode, status, at, at);
  return Number(result.lastInsertRowid);
}
