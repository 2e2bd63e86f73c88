import type { Database } from "better-sqlite3";
import { readCareAddress } from "../onboarding/profile-store";
import type { AddressBody, SavedAddress } from "../schemas/care";

// A patient's saved addresses: the care address of onboarding first, under its tag, then the ones
// saved since. Every query is scoped to the patient the token belongs to.

export const careAddressId = "care";

interface SavedRow {
  id: number;
  label: string;
  line1: string;
  city: string;
  state: string;
  postal_code: string;
  is_default: 0 | 1;
}

const view = (row: SavedRow): SavedAddress => ({
  id: String(row.id),
  label: row.label,
  line1: row.line1,
  city: row.city,
  state: row.state,
  postal_code: row.postal_code,
  is_default: row.is_default === 1,
});

function careAddressView(db: Database, patientId: number, anyDefault: boolean): SavedAddress | null {
  const care = readCareAddress(db, patientId);
  if (!care) return null;
  return {
    id: careAddressId,
    label: care.label,
    line1: [care.line1, care.line2].filter((part) => part !== "").join(", "),
    city: care.city,
    state: care.state,
    postal_code: care.postal_code,
    // Home is the default until the patient names another.
    is_default: !anyDefault,
  };
}

export function listAddresses(db: Database, patientId: number): SavedAddress[] {
  const saved = db
    .prepare<[number], SavedRow>(
      `SELECT id, label, line1, city, state, postal_code, is_default FROM saved_addresses
       WHERE patient_id = ? ORDER BY id`,
    )
    .all(patientId)
    .map(view);
  const care = careAddressView(
    db,
    patientId,
    saved.some((address) => address.is_default),
  );
  return care ? [care, ...saved] : saved;
}

/** The patient's own address by its id, or undefined for an id that is not theirs. */
export function findAddress(db: Database, patientId: number, id: string): SavedAddress | undefined {
  return listAddresses(db, patientId).find((address) => address.id === id);
}

/** Saves the address; a new default takes the mark from the others, in one transaction. */
export function saveAddress(db: Database, patientId: number, body: AddressBody, at: string): SavedAddress {
  return db
    .transaction(() => {
      if (body.is_default) {
        db.prepare("UPDATE saved_addresses SET is_default = 0 WHERE patient_id = ?").run(patientId);
      }
      const result = db
        .prepare(
          `INSERT INTO saved_addresses (patient_id, label, line1, city, state, postal_code, is_default, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          patientId,
          body.label.trim(),
          body.line1.trim(),
          body.city.trim(),
          body.state.trim(),
          body.postal_code.trim(),
          body.is_default ? 1 : 0,
          at,
        );
      const row = db
        .prepare<[number], SavedRow>("SELECT * FROM saved_addresses WHERE id = ?")
        .get(Number(result.lastInsertRowid));
      if (!row) throw new Error("The saved address vanished right after it was stored.");
      return view(row);
    })
    .immediate();
}

/** The care address's coordinates, which a visit to it can start from. */
export function careCoordinates(
  db: Database,
  patientId: number,
): { latitude: number; longitude: number } | null {
  const care = readCareAddress(db, patientId);
  if (care?.latitude == null || care.longitude == null) return null;
  return { latitude: care.latitude, longitude: care.longitude };
}
