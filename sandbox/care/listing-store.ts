import type { Database } from "better-sqlite3";
import type { ItemListing, ProviderListing } from "../schemas/care";

// The verified listings of the care services. Keys without a value are left out, as the app reads
// "when present".

export interface ProviderRow {
  id: number;
  service_type: string;
  display_name: string;
  specialty: string | null;
  description: string | null;
  city: string;
  rating: number | null;
  base_fee: number | null;
}

export interface ItemRow {
  id: number;
  service_type: string;
  organization_id: number;
  organization_name: string;
  address: string;
  city: string;
  name: string;
  description: string;
  price: number | null;
  base_fee: number | null;
  rating: number | null;
  preparation_instructions: string;
}

function withoutNulls<T extends object>(row: T): { [K in keyof T]: Exclude<T[K], null> } {
  return Object.fromEntries(Object.entries(row).filter(([, value]) => value !== null)) as {
    [K in keyof T]: Exclude<T[K], null>;
  };
}

const providerQuery =
  "SELECT id, service_type, display_name, specialty, description, city, rating, base_fee FROM care_providers";

export function findProvider(db: Database, id: number): ProviderRow | undefined {
  return db.prepare<[number], ProviderRow>(`${providerQuery} WHERE id = ?`).get(id);
}

export function listProviders(db: Database, type: string): ProviderListing[] {
  return db
    .prepare<[string], ProviderRow>(`${providerQuery} WHERE service_type = ? ORDER BY position`)
    .all(type)
    .map(({ service_type: _, ...row }) => withoutNulls(row));
}

const itemQuery = `SELECT i.id, i.service_type, i.organization_id, o.name AS organization_name, o.address, o.city,
    i.name, i.description, i.price, i.base_fee, i.rating, i.preparation_instructions
  FROM service_items i JOIN organizations o ON o.id = i.organization_id`;

export function findItem(db: Database, id: number): ItemRow | undefined {
  return db.prepare<[number], ItemRow>(`${itemQuery} WHERE i.id = ?`).get(id);
}

/** Lab tests, imaging studies or hospital services, by the service that books them. */
export function listItems(db: Database, type: "pathology" | "imaging" | "hospital"): ItemListing[] {
  return db
    .prepare<[string], ItemRow>(`${itemQuery} WHERE i.service_type = ? ORDER BY i.position`)
    .all(type)
    .map(({ service_type: _, ...row }) => withoutNulls(row));
}

export function organizationExists(db: Database, id: number): boolean {
  return (
    db.prepare<[number], { id: number }>("SELECT id FROM organizations WHERE id = ?").get(id) !== undefined
  );
}
