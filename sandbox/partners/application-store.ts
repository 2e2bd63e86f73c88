import type { Database } from "better-sqlite3";
import type { applicationStatuses } from "../../contract/partner-applications";
import type { PartnerApplicationBody, ProviderApplicationBody } from "../schemas/applications";

// Applications to join the network, kept per account; only staff change their status.

type Status = (typeof applicationStatuses)[number];

const providerColumns = `id, requested_role, display_name, specialty, license_number, service_area, status, created_at`;
const organizationColumns = `id, organization_type, display_name, legal_name, city, status, created_at`;

interface ProviderView {
  id: number;
  requested_role: string;
  display_name: string;
  specialty: string;
  license_number: string;
  service_area: string;
  status: Status;
  created_at: string;
}

interface OrganizationView {
  id: number;
  organization_type: string;
  display_name: string;
  legal_name: string;
  city: string;
  status: Status;
  created_at: string;
}

export function listApplications(db: Database, patientId: number) {
  return {
    provider_applications: db
      .prepare<[number], ProviderView>(
        `SELECT ${providerColumns} FROM provider_applications WHERE patient_id = ? ORDER BY id`,
      )
      .all(patientId),
    organization_applications: db
      .prepare<[number], OrganizationView>(
        `SELECT ${organizationColumns} FROM organization_applications WHERE patient_id = ? ORDER BY id`,
      )
      .all(patientId),
  };
}

const trimmed = <T extends Record<string, string>>(body: T): T =>
  Object.fromEntries(Object.entries(body).map(([key, value]) => [key, value.trim()])) as T;

export function submitProviderApplication(
  db: Database,
  patientId: number,
  body: ProviderApplicationBody,
  at: string,
): ProviderView {
  const values = trimmed(body);
  const id = db
    .prepare(
      `INSERT INTO provider_applications (patient_id, requested_role, display_name, specialty, license_number,
         description, service_area, notes, status, created_at)
       VALUES (@patient_id, @requested_role, @display_name, @specialty, @license_number, @description,
         @service_area, @notes, 'pending', @created_at)`,
    )
    .run({ ...values, patient_id: patientId, created_at: at }).lastInsertRowid;
  const row = db
    .prepare<[number], ProviderView>(`SELECT ${providerColumns} FROM provider_applications WHERE id = ?`)
    .get(Number(id));
  if (!row) throw new Error("The application vanished right after it was stored.");
  return row;
}

export function submitPartnerApplication(
  db: Database,
  patientId: number,
  body: PartnerApplicationBody,
  at: string,
): OrganizationView {
  const values = trimmed(body);
  const id = db
    .prepare(
      `INSERT INTO organization_applications (patient_id, organization_type, legal_name, display_name,
         registration_number, address, city, phone, notes, status, created_at)
       VALUES (@patient_id, @organization_type, @legal_name, @display_name, @registration_number, @address,
         @city, @phone, @notes, 'pending', @created_at)`,
    )
    .run({ ...values, patient_id: patientId, created_at: at }).lastInsertRowid;
  const row = db
    .prepare<[number], OrganizationView>(
      `SELECT ${organizationColumns} FROM organization_applications WHERE id = ?`,
    )
    .get(Number(id));
  if (!row) throw new Error("The application vanished right after it was stored.");
  return row;
}

const applicant = `p.id AS patient_id, p.display_name AS patient_name, p.phone AS patient_phone`;

export function listAllApplications(db: Database) {
  return {
    provider_applications: db
      .prepare<[], ProviderView & { patient_id: number; patient_name: string; patient_phone: string }>(
        `SELECT a.id, a.requested_role, a.display_name, a.specialty, a.license_number, a.service_area,
           a.status, a.created_at, ${applicant}
         FROM provider_applications a JOIN patients p ON p.id = a.patient_id ORDER BY a.id DESC`,
      )
      .all(),
    organization_applications: db
      .prepare<[], OrganizationView & { patient_id: number; patient_name: string; patient_phone: string }>(
        `SELECT a.id, a.organization_type, a.display_name, a.legal_name, a.city, a.status, a.created_at,
           ${applicant}
         FROM organization_applications a JOIN patients p ON p.id = a.patient_id ORDER BY a.id DESC`,
      )
      .all(),
  };
}

/** A staff decision; false when there is no such application. */
export function reviewApplication(db: Database, kind: "provider" | "partner", id: number, status: Status) {
  // The table name comes from this fixed choice, never from the request's text.
  const table = kind === "provider" ? "provider_applications" : "organization_applications";
  return db.prepare(`UPDATE ${table} SET status = ? WHERE id = ?`).run(status, id).changes > 0;
}
