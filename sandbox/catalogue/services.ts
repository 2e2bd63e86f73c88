import type { Database } from "better-sqlite3";

export interface ServiceView {
  code: string;
  name: string;
  description: string;
  phase: string;
  available: boolean;
}

/** The catalogue in home tile order, launch services first. */
export function listServices(db: Database): ServiceView[] {
  return db
    .prepare<[], Omit<ServiceView, "available"> & { available: 0 | 1 }>(
      "SELECT code, name, description, phase, available FROM services ORDER BY position",
    )
    .all()
    .map((row) => ({ ...row, available: row.available === 1 }));
}
