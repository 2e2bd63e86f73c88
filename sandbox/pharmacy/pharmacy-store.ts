import type { Database } from "better-sqlite3";
import { careAddressId, careCoordinates, findAddress } from "../care/address-store";
import { localityPoint } from "../care/mumbai-localities";
import { refuse } from "../errors";
import type { SavedAddress } from "../schemas/care";
import type {
  ConsoleOrder,
  DeliveryStatusCode,
  MedicineOrder,
  NearbyStore,
  OrderBody,
  OrderStatusCode,
  OrderTracking,
  StockedMedicine,
} from "../schemas/pharmacy";
import { cornerPath, type GeoPoint, haversineKm, pathLengthKm, pointAlongPath } from "../tracking/geo";
import {
  type ConsoleAction,
  cancelRefusal,
  consoleActions,
  deliversTo,
  isCancellable,
  orderTotal,
  type PrescriptionFacts,
  prescriptionNeededText,
  prescriptionRefusal,
  returnsStock,
  stageAfter,
  stockRefusal,
} from "./order-rules";

// All SQL of the pharmacy: stores near a point, their stock, orders scoped to their patient, and
// the staff's steps. Every read-check-write runs in one immediate transaction.

interface StoreRow {
  organization_id: number;
  name: string;
  address: string;
  city: string;
  latitude: number;
  longitude: number;
  delivery_radius_m: number;
  open_time: string;
  close_time: string;
}

/** Verified stores that deliver to the point and lie within the search radius, nearest first. */
export function nearbyStores(db: Database, at: GeoPoint): NearbyStore[] {
  const rows = db
    .prepare<[], StoreRow>(
      `SELECT organization_id, name, address, city, latitude, longitude, delivery_radius_m, open_time, close_time
       FROM pharmacies WHERE verified = 1`,
    )
    .all();
  return rows
    .map((row) => ({ ...row, distance_m: Math.round(haversineKm(at, row) * 1000) }))
    .filter((row) => deliversTo(row.distance_m, row.delivery_radius_m))
    .sort((a, b) => a.distance_m - b.distance_m || a.organization_id - b.organization_id);
}

function storeRow(db: Database, organizationId: number): StoreRow | undefined {
  return db
    .prepare<[number], StoreRow>(
      `SELECT organization_id, name, address, city, latitude, longitude, delivery_radius_m, open_time, close_time
       FROM pharmacies WHERE organization_id = ? AND verified = 1`,
    )
    .get(organizationId);
}

interface StockRow {
  id: number;
  name: string;
  salt_composition: string | null;
  manufacturer: string | null;
  pack_size: string | null;
  requires_prescription: 0 | 1;
  mrp: number;
  price: number;
  quantity: number;
}

const stockColumns = `c.medicine_id AS id, c.name, c.salt_composition, c.manufacturer, c.pack_size,
  c.requires_prescription, c.mrp, s.price, s.quantity
  FROM pharmacy_stock s JOIN pharmacy_catalogue c ON c.medicine_id = s.medicine_id`;

const stockedMedicine = (row: StockRow): StockedMedicine => ({
  id: row.id,
  name: row.name,
  salt_composition: row.salt_composition ?? "",
  manufacturer: row.manufacturer ?? "",
  pack_size: row.pack_size ?? "",
  requires_prescription: row.requires_prescription === 1,
  mrp: row.mrp,
  price: row.price,
  available_quantity: row.quantity,
  stock_status: row.quantity > 0 ? "in_stock" : "out_of_stock",
});

/** LIKE with the search's own % and _ taken literally. */
const likePattern = (query: string) => `%${query.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** A store's stock whose name, salt or manufacturer contains the query, in the store's order; 404 for no such store. */
export function searchStock(db: Database, organizationId: number, query: string): StockedMedicine[] {
  if (!storeRow(db, organizationId)) throw refuse(404, `There is no medical store ${organizationId}.`);
  const pattern = likePattern(query.trim());
  return db
    .prepare<[number, string, string, string], StockRow>(
      `SELECT ${stockColumns}
       WHERE s.organization_id = ? AND (lower(c.name) LIKE ? ESCAPE '\\'
         OR lower(COALESCE(c.salt_composition, '')) LIKE ? ESCAPE '\\'
         OR lower(COALESCE(c.manufacturer, '')) LIKE ? ESCAPE '\\')
       ORDER BY s.position`,
    )
    .all(organizationId, pattern, pattern, pattern)
    .map(stockedMedicine);
}

interface PrescriptionLineRow {
  status: string;
  medicine_id: number | null;
  name: string | null;
}

/** The patient's own prescription with its lines; undefined for another patient's or none. */
export function patientPrescription(
  db: Database,
  patientId: number,
  prescriptionId: number,
): PrescriptionFacts | undefined {
  const rows = db
    .prepare<[number, number], PrescriptionLineRow>(
      `SELECT p.status, m.medicine_id, m.name FROM prescriptions p
       LEFT JOIN prescription_medicines m ON m.prescription_id = p.id
       WHERE p.id = ? AND p.patient_id = ? ORDER BY m.position`,
    )
    .all(prescriptionId, patientId);
  const [first] = rows;
  if (!first) return undefined;
  return {
    status: first.status ?? "",
    lines: rows
      .filter((row) => row.name !== null || row.medicine_id !== null)
      .map((row) => ({ medicineId: row.medicine_id, name: row.name ?? "" })),
  };
}

interface OrderRow {
  id: number;
  patient_id: number;
  organization_id: number;
  pharmacy_name: string;
  medicine_id: number;
  medicine_name: string;
  quantity: number;
  unit_price: number;
  total: number;
  status: OrderStatusCode;
  payment_status: MedicineOrder["payment_status"];
  delivery_address: string;
  prescription_id: number | null;
  pharmacist_notes: string;
  delivery_status: DeliveryStatusCode | null;
  courier_name: string | null;
  courier_latitude: number | null;
  courier_longitude: number | null;
  courier_progress_km: number;
  store_latitude: number;
  store_longitude: number;
  dropoff_latitude: number;
  dropoff_longitude: number;
  created_at: string;
  updated_at: string;
}

const prescriptionRef = (row: OrderRow) => (row.prescription_id === null ? "" : `RX-${row.prescription_id}`);

const orderView = (row: OrderRow): MedicineOrder => ({
  id: row.id,
  status: row.status,
  medicine_id: row.medicine_id,
  medicine: row.medicine_name,
  pharmacy_organization_id: row.organization_id,
  pharmacy: row.pharmacy_name,
  quantity: row.quantity,
  unit_price: row.unit_price,
  total: row.total,
  payment_method: "cash_on_delivery",
  payment_status: row.payment_status,
  delivery_address: row.delivery_address,
  pharmacist_notes: row.pharmacist_notes,
  prescription_ref: prescriptionRef(row),
  cancellable: isCancellable(row.status),
  created_at: row.created_at,
});

export const trackingView = (row: OrderRow): OrderTracking => ({
  id: row.id,
  medicine: row.medicine_name,
  store_name: row.pharmacy_name,
  status: row.status,
  delivery_status: row.delivery_status === "delivered" ? null : row.delivery_status,
  payment_status: row.payment_status,
  courier_name: row.courier_name,
  courier_latitude: row.courier_latitude,
  courier_longitude: row.courier_longitude,
  dropoff_latitude: row.dropoff_latitude,
  dropoff_longitude: row.dropoff_longitude,
  store_latitude: row.store_latitude,
  store_longitude: row.store_longitude,
  updated_at: row.updated_at,
});

const readOrder = (db: Database, id: number) =>
  db.prepare<[number], OrderRow>("SELECT * FROM pharmacy_orders WHERE id = ?").get(id);

/** The patient's own order; another patient's, or none, is 404 alike. */
export function patientOrder(db: Database, patientId: number, id: number): OrderRow {
  const row = readOrder(db, id);
  if (!row || row.patient_id !== patientId) throw refuse(404, `There is no medicine order ${id}.`);
  return row;
}

export const orderTracking = (db: Database, patientId: number, id: number): OrderTracking =>
  trackingView(patientOrder(db, patientId, id));

export function listOrders(db: Database, patientId: number): MedicineOrder[] {
  return db
    .prepare<[number], OrderRow>("SELECT * FROM pharmacy_orders WHERE patient_id = ? ORDER BY id DESC")
    .all(patientId)
    .map(orderView);
}

/**
 * Where the courier brings the order, the address chosen for it: the care address's own position
 * when that is the one, else the locality its text names (saved addresses carry no coordinates),
 * else a point a little north-east of the store.
 */
function dropoffPoint(db: Database, patientId: number, store: StoreRow, address: SavedAddress): GeoPoint {
  const care = address.id === careAddressId ? careCoordinates(db, patientId) : null;
  return (
    care ??
    localityPoint([address.line1, address.city, address.postal_code].join(", ")) ?? {
      latitude: store.latitude + 0.009,
      longitude: store.longitude + 0.009,
    }
  );
}

/**
 * Places the order: the price and total come from the store's stock, never from the body; the units
 * are reserved in the same immediate transaction, so two patients racing for the last pack cannot
 * both get it.
 */
export function placeOrder(db: Database, patientId: number, body: OrderBody, at: string): MedicineOrder {
  return db
    .transaction((): MedicineOrder => {
      const organizationId = Number(body.pharmacy_organization_id);
      const medicineId = Number(body.medicine_id);
      const store = storeRow(db, organizationId);
      if (!store) throw refuse(404, `There is no medical store ${body.pharmacy_organization_id}.`);
      const stock = db
        .prepare<[number, number], StockRow>(
          `SELECT ${stockColumns} WHERE s.organization_id = ? AND s.medicine_id = ?`,
        )
        .get(organizationId, medicineId);
      if (!stock) throw refuse(404, `${store.name} does not stock medicine ${body.medicine_id}.`);
      const address = findAddress(db, patientId, body.address_id);
      if (!address) throw refuse(404, `There is no saved address ${body.address_id}.`);
      const stockProblem = stockRefusal(stock.quantity, body.quantity, store.name);
      if (stockProblem) throw refuse(409, stockProblem);
      let prescriptionId: number | null = null;
      if (stock.requires_prescription === 1) {
        const sent = body.prescription_id === undefined ? null : String(body.prescription_id);
        const prescription = sent === null ? undefined : patientPrescription(db, patientId, Number(sent));
        const problem = prescriptionRefusal(sent, prescription, { id: stock.id, name: stock.name });
        if (problem) throw refuse(problem === prescriptionNeededText ? 400 : 422, problem);
        prescriptionId = Number(sent);
      }
      db.prepare(
        "UPDATE pharmacy_stock SET quantity = quantity - ? WHERE organization_id = ? AND medicine_id = ?",
      ).run(body.quantity, organizationId, medicineId);
      const dropoff = dropoffPoint(db, patientId, store, address);
      const result = db
        .prepare(
          `INSERT INTO pharmacy_orders (patient_id, organization_id, pharmacy_name, medicine_id, medicine_name,
             quantity, unit_price, total, status, payment_status, address_id, delivery_address, prescription_id,
             store_latitude, store_longitude, dropoff_latitude, dropoff_longitude, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending_pharmacist_review', 'pending_cash_collection', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          patientId,
          organizationId,
          store.name,
          medicineId,
          stock.name,
          body.quantity,
          stock.price,
          orderTotal(stock.price, body.quantity),
          address.id,
          [
            address.label,
            [address.line1, address.city, address.postal_code].filter((p) => p !== "").join(", "),
          ].join(": "),
          prescriptionId,
          store.latitude,
          store.longitude,
          dropoff.latitude,
          dropoff.longitude,
          at,
          at,
        );
      return orderView(readOrder(db, Number(result.lastInsertRowid)) as OrderRow);
    })
    .immediate();
}

function putBackStock(db: Database, row: OrderRow): void {
  db.prepare(
    "UPDATE pharmacy_stock SET quantity = quantity + ? WHERE organization_id = ? AND medicine_id = ?",
  ).run(row.quantity, row.organization_id, row.medicine_id);
}

/** Cancels the patient's own order while it may be cancelled; its units go back on the shelf. */
export function cancelOrder(db: Database, patientId: number, id: number, at: string): MedicineOrder {
  return db
    .transaction((): MedicineOrder => {
      const row = patientOrder(db, patientId, id);
      const refusal = cancelRefusal(row.status);
      if (refusal) throw refuse(409, refusal);
      db.prepare(
        "UPDATE pharmacy_orders SET status = 'cancelled', payment_status = 'cancelled', updated_at = ? WHERE id = ?",
      ).run(at, id);
      putBackStock(db, row);
      return orderView(readOrder(db, id) as OrderRow);
    })
    .immediate();
}

const couriers = ["Ravi Kamble", "Imran Qureshi", "Sunil Yadav", "Prakash Jadhav"];

/** How far the courier rides with one "advance" on the road, by hand or by the simulation. */
export const rideStepKm = 0.15;

const ridePath = (row: OrderRow) =>
  cornerPath(
    { latitude: row.store_latitude, longitude: row.store_longitude },
    { latitude: row.dropoff_latitude, longitude: row.dropoff_longitude },
  );

interface Courier {
  name: string | null;
  at: GeoPoint | null;
  progressKm: number;
}

/** Where the courier is after the action: at the store when dispatched, along the streets, at the door. */
function courierAfter(action: ConsoleAction, row: OrderRow): Courier {
  const at =
    row.courier_latitude === null || row.courier_longitude === null
      ? null
      : { latitude: row.courier_latitude, longitude: row.courier_longitude };
  const courier: Courier = { name: row.courier_name, at, progressKm: row.courier_progress_km };
  if (action === "dispatch") {
    return {
      name: couriers[row.id % couriers.length] ?? "Courier",
      at: { latitude: row.store_latitude, longitude: row.store_longitude },
      progressKm: 0,
    };
  }
  if (action === "advance" && row.delivery_status === "out_for_delivery") {
    const path = ridePath(row);
    const progressKm = Math.min(pathLengthKm(path), row.courier_progress_km + rideStepKm);
    return { ...courier, at: pointAlongPath(path, progressKm), progressKm };
  }
  if (action === "deliver") {
    return { ...courier, at: { latitude: row.dropoff_latitude, longitude: row.dropoff_longitude } };
  }
  return courier;
}

export interface StaffStep {
  action: ConsoleAction;
  reason?: string;
}

/** A staff step on any order, from the console or the simulation; the caller tells its stream. */
export function staffStep(db: Database, id: number, step: StaffStep, at: string): OrderRow {
  return db
    .transaction((): OrderRow => {
      const row = readOrder(db, id);
      if (!row) throw refuse(404, `There is no medicine order ${id}.`);
      const next = stageAfter(step.action, { status: row.status, deliveryStatus: row.delivery_status });
      if (typeof next === "string") throw refuse(409, next);
      const courier = courierAfter(step.action, row);
      db.prepare(
        `UPDATE pharmacy_orders SET status = ?, delivery_status = ?, payment_status = COALESCE(?, payment_status),
           pharmacist_notes = COALESCE(?, pharmacist_notes), courier_name = ?, courier_latitude = ?,
           courier_longitude = ?, courier_progress_km = ?, updated_at = ? WHERE id = ?`,
      ).run(
        next.status,
        next.deliveryStatus,
        next.paymentStatus ?? null,
        step.reason ?? null,
        courier.name,
        courier.at?.latitude ?? null,
        courier.at?.longitude ?? null,
        courier.progressKm,
        at,
        id,
      );
      if (returnsStock(next.status)) putBackStock(db, row);
      return readOrder(db, id) as OrderRow;
    })
    .immediate();
}

/** Orders with a courier on the way, for the simulation. */
export function ordersOnTheRoad(
  db: Database,
): { id: number; atDoor: boolean; deliveryStatus: DeliveryStatusCode }[] {
  return db
    .prepare<[], OrderRow>(
      "SELECT * FROM pharmacy_orders WHERE delivery_status IN ('assigned', 'picked_up', 'out_for_delivery') ORDER BY id",
    )
    .all()
    .map((row) => ({
      id: row.id,
      deliveryStatus: row.delivery_status as DeliveryStatusCode,
      atDoor: row.courier_progress_km >= pathLengthKm(ridePath(row)),
    }));
}

interface ConsoleOrderRow extends OrderRow {
  patient_name: string;
  patient_phone: string;
  requires_prescription: 0 | 1 | null;
}

const consoleOrderView = (row: ConsoleOrderRow): ConsoleOrder => ({
  id: row.id,
  patient_name: row.patient_name,
  patient_phone: row.patient_phone,
  medicine: row.medicine_name,
  requires_prescription: row.requires_prescription === 1,
  prescription_ref: prescriptionRef(row),
  pharmacy: row.pharmacy_name,
  quantity: row.quantity,
  total: row.total,
  status: row.status,
  delivery_status: row.delivery_status,
  courier_name: row.courier_name,
  delivery_address: row.delivery_address,
  pharmacist_notes: row.pharmacist_notes,
  created_at: row.created_at,
  actions: consoleActions({ status: row.status, deliveryStatus: row.delivery_status }),
});

const consoleSelect = `SELECT o.*, p.display_name AS patient_name, p.phone AS patient_phone, c.requires_prescription
  FROM pharmacy_orders o JOIN patients p ON p.id = o.patient_id
  LEFT JOIN pharmacy_catalogue c ON c.medicine_id = o.medicine_id`;

/** Every order, newest first, with its patient and what staff may do to it. */
export function listAllOrders(db: Database): ConsoleOrder[] {
  return db.prepare<[], ConsoleOrderRow>(`${consoleSelect} ORDER BY o.id DESC`).all().map(consoleOrderView);
}

export function consoleOrder(db: Database, id: number): ConsoleOrder {
  const row = db.prepare<[number], ConsoleOrderRow>(`${consoleSelect} WHERE o.id = ?`).get(id);
  if (!row) throw refuse(404, `There is no medicine order ${id}.`);
  return consoleOrderView(row);
}
