import type { Database } from "better-sqlite3";
import { organizationServiceCodes } from "../../contract/care-services";
import { refuse } from "../errors";
import type { BookingBody } from "../schemas/care";
import { careAddressId, careCoordinates, findAddress } from "./address-store";
import { initialStatus, isNamed, modeRefusal, needsAddress, rowNumber, type SentId } from "./booking-rules";
import { findItem, findProvider, type ItemRow, organizationExists, type ProviderRow } from "./listing-store";

// Booking requests of care services: checked against the patient's own addresses and the listings,
// and stored with what the bookings list and tracking read, in one immediate transaction.

function serviceKnown(db: Database, code: string): boolean {
  return (
    db.prepare<[string], { code: string }>("SELECT code FROM services WHERE code = ?").get(code) !== undefined
  );
}

function namedProvider(db: Database, code: string, sent: SentId): ProviderRow | null {
  if (!isNamed(sent)) return null;
  const row = rowNumber(sent);
  const provider = row === null ? undefined : findProvider(db, row);
  if (!provider) throw refuse(404, `There is no provider ${sent}.`);
  if (provider.service_type !== code)
    throw refuse(400, `Provider ${sent} does not offer the ${code} service.`);
  return provider;
}

function namedItem(db: Database, code: string, sent: SentId): ItemRow | null {
  if (!isNamed(sent)) return null;
  const row = rowNumber(sent);
  const item = row === null ? undefined : findItem(db, row);
  if (!item) throw refuse(404, `There is no listing ${sent}.`);
  if (item.service_type !== code) throw refuse(400, `Listing ${sent} is not a ${code} listing.`);
  return item;
}

function namedOrganization(db: Database, code: string, sent: SentId, item: ItemRow | null): number | null {
  if (!isNamed(sent)) return item && organizationServiceCodes.includes(code) ? item.organization_id : null;
  const row = rowNumber(sent);
  if (row === null || !organizationExists(db, row)) throw refuse(404, `There is no organization ${sent}.`);
  if (item && item.organization_id !== row)
    throw refuse(400, `Listing ${item.id} is not offered by organization ${sent}.`);
  return row;
}

export interface CreatedBooking {
  id: number;
  service_type: string;
  mode: string;
  status: "requested" | "matching";
  provider_id: number | null;
  service_item_id: number | null;
  organization_id: number | null;
  address_id: string | null;
  created_at: string;
  demo_arrival_otp?: string;
}

export function createBooking(
  db: Database,
  patientId: number,
  body: BookingBody,
  at: string,
  arrivalCode: () => string,
): CreatedBooking {
  return db
    .transaction((): CreatedBooking => {
      const code = body.service_type;
      if (!serviceKnown(db, code)) throw refuse(400, `There is no care service "${code}".`);
      const modeProblem = modeRefusal(code, body.mode);
      if (modeProblem) throw refuse(400, modeProblem);
      const addressWanted = needsAddress(code, body.mode);
      const addressId = body.address_id ?? "";
      if (addressWanted && addressId === "")
        throw refuse(400, "Choose the address the visit should come to.");
      const address = addressId === "" ? null : findAddress(db, patientId, addressId);
      if (address === undefined) throw refuse(404, `There is no saved address ${addressId}.`);
      const provider = namedProvider(db, code, body.provider_id);
      const item = namedItem(db, code, body.service_item_id);
      const organizationId = namedOrganization(db, code, body.organization_id, item);
      const otp = addressWanted ? arrivalCode() : null;
      const coordinates = address?.id === careAddressId ? careCoordinates(db, patientId) : null;
      const status = initialStatus(code, provider !== null);
      const result = db
        .prepare(
          `INSERT INTO bookings (patient_id, service_type, mode, status, provider_id, provider_name, service_item_id,
             item_name, organization_id, organization_name, address_id, address_label, address_text,
             patient_latitude, patient_longitude, price, notes, arrival_otp, created_at, updated_at)
           VALUES (@patient_id, @service_type, @mode, @status, @provider_id, @provider_name, @service_item_id,
             @item_name, @organization_id, @organization_name, @address_id, @address_label, @address_text,
             @patient_latitude, @patient_longitude, @price, @notes, @arrival_otp, @at, @at)`,
        )
        .run({
          patient_id: patientId,
          service_type: code,
          mode: body.mode,
          status,
          provider_id: provider?.id ?? null,
          provider_name: provider?.display_name ?? null,
          service_item_id: item?.id ?? null,
          item_name: item?.name ?? null,
          organization_id: organizationId,
          organization_name: item?.organization_name ?? null,
          address_id: address?.id ?? null,
          address_label: address?.label ?? null,
          address_text: address
            ? [address.line1, address.city, address.state, address.postal_code]
                .filter((p) => p !== "")
                .join(", ")
            : null,
          patient_latitude: coordinates?.latitude ?? null,
          patient_longitude: coordinates?.longitude ?? null,
          price: item?.price ?? item?.base_fee ?? provider?.base_fee ?? null,
          notes: body.notes,
          arrival_otp: otp,
          at,
        });
      return {
        id: Number(result.lastInsertRowid),
        service_type: code,
        mode: body.mode,
        status,
        provider_id: provider?.id ?? null,
        service_item_id: item?.id ?? null,
        organization_id: organizationId,
        address_id: address?.id ?? null,
        created_at: at,
        ...(otp ? { demo_arrival_otp: otp } : {}),
      };
    })
    .immediate();
}

export interface ConsoleBookingRow {
  id: number;
  patient_id: number;
  patient_name: string;
  patient_phone: string;
  service_type: string;
  mode: string;
  status: string;
  listing: string;
  address: string;
  arrival_otp: string | null;
  created_at: string;
  scheduled_at: string | null;
}

/** Every booking, newest first, with its patient, for the staff console. */
export function listAllBookings(db: Database): ConsoleBookingRow[] {
  return db
    .prepare<[], ConsoleBookingRow>(
      `SELECT b.id, b.patient_id, p.display_name AS patient_name, p.phone AS patient_phone, b.service_type, b.mode,
         b.status,
         TRIM(COALESCE(b.item_name, b.provider_name, '') ||
           CASE WHEN b.organization_name IS NULL THEN '' ELSE ' · ' || b.organization_name END) AS listing,
         CASE WHEN b.address_label IS NULL THEN '' ELSE b.address_label || ': ' || COALESCE(b.address_text, '') END
           AS address,
         b.arrival_otp, b.created_at, b.scheduled_at
       FROM bookings b JOIN patients p ON p.id = b.patient_id ORDER BY b.id DESC`,
    )
    .all();
}
