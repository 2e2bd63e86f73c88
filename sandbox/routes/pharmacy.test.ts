import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  bearer,
  freshServer,
  onboardWithCareAddress,
  saveAddress,
  signIn,
  testConsoleKey,
} from "../test-support";

let app: FastifyInstance;
let phoneSerial = 7_000_400_000;
const mumbai = { lat: "19.076000", lon: "72.877700" };

beforeAll(async () => {
  app = await freshServer({ now: () => Date.parse("2026-03-04T10:00:00.000Z") });
});
afterAll(() => app.close());

const newPatient = () => signIn(app, String(phoneSerial++));
const call = (token: string, method: "GET" | "POST", url: string, payload?: object) =>
  app.inject({ method, url: `/api/v1/${url}`, headers: bearer(token), payload });
const staff = (url: string, payload: object = {}) =>
  app.inject({
    method: url.includes("/") ? "POST" : "GET",
    url: `/console/api/${url}`,
    headers: { "x-console-key": testConsoleKey },
    ...(url.includes("/") ? { payload } : {}),
  });

const addressOf = (token: string) =>
  saveAddress(app, token, { line1: "B-7, Sai Krupa, Kurla West", postal_code: "400070" });

const order = (overrides: object = {}) => ({
  medicine_id: 101,
  pharmacy_organization_id: 701,
  quantity: 2,
  payment_method: "cash_on_delivery",
  ...overrides,
});

async function stockOf(token: string, store: number, name: string) {
  const items: { name: string; available_quantity: number; price: number }[] = (
    await call(token, "GET", `pharmacies/${store}/medicines?q=${encodeURIComponent(name)}`)
  ).json().items;
  return items.find((item) => item.name === name);
}

describe("nearby medical stores", () => {
  it.each([
    {
      name: "the default position: verified stores within 3 km and their own radius, nearest first",
      at: mumbai,
      ids: [701, 702, 703, 704],
    },
    { name: "a position far from every store", at: { lat: "18.520430", lon: "73.856743" }, ids: [] },
    { name: "Vashi, reached only by its own store", at: { lat: "19.077100", lon: "72.998600" }, ids: [707] },
  ])("lists $name", async ({ at, ids }) => {
    const { token } = await newPatient();
    const answer = await call(token, "GET", `pharmacies/nearby?lat=${at.lat}&lon=${at.lon}`);
    expect(answer.statusCode).toBe(200);
    const items: { organization_id: number; distance_m: number }[] = answer.json().items;
    expect(items.map((s) => s.organization_id)).toEqual(ids);
    const distances = items.map((s) => s.distance_m);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    for (const d of distances) expect(d).toBeLessThanOrEqual(3000);
  });

  it.each([
    { name: "a latitude that is not a number", query: "lat=north&lon=72.8" },
    { name: "a missing longitude", query: "lat=19.07" },
  ])("refuses $name", async ({ query }) => {
    const { token } = await newPatient();
    const answer = await call(token, "GET", `pharmacies/nearby?${query}`);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toEqual(expect.any(String));
  });
});

describe("a store's stock", () => {
  it.each([
    { name: "by name, any case", q: "dOLO", names: ["Dolo 650"] },
    { name: "by salt", q: "paracetamol", names: ["Dolo 650", "Paracetamol 500"] },
    { name: "by manufacturer", q: "cipla", names: ["Azithromycin 500"] },
    { name: "a % taken literally", q: "%", names: [] },
    { name: "nothing", q: "zzz", names: [] },
  ])("is searched $name", async ({ q, names }) => {
    const { token } = await newPatient();
    const answer = await call(token, "GET", `pharmacies/701/medicines?q=${encodeURIComponent(q)}`);
    expect(answer.json().items.map((m: { name: string }) => m.name)).toEqual(names);
  });

  it("lists the whole stock for an empty search, priced at or under the MRP, some out of stock", async () => {
    const { token } = await newPatient();
    const items: { price: number; mrp: number; available_quantity: number; stock_status: string }[] = (
      await call(token, "GET", "pharmacies/701/medicines?q=")
    ).json().items;
    expect(items.length).toBeGreaterThan(5);
    for (const item of items) {
      expect(item.price).toBeLessThanOrEqual(item.mrp);
      expect(Number.isInteger(item.price)).toBe(false);
      expect(item.stock_status).toBe(item.available_quantity > 0 ? "in_stock" : "out_of_stock");
    }
    expect(items.some((item) => item.available_quantity === 0)).toBe(true);
  });

  it.each([
    { name: "an unknown store", url: "pharmacies/799/medicines", status: 404 },
    { name: "an unverified store", url: "pharmacies/708/medicines", status: 404 },
    { name: "a store id that is not a number", url: "pharmacies/abc/medicines", status: 400 },
  ])("refuses $name", async ({ url, status }) => {
    const { token } = await newPatient();
    expect((await call(token, "GET", url)).statusCode).toBe(status);
  });
});

describe("placing an order", () => {
  it("prices it from the store's stock, reserves the units and lists it", async () => {
    const { token } = await newPatient();
    const addressId = await addressOf(token);
    const before = await stockOf(token, 701, "Dolo 650");
    const placed = await call(
      token,
      "POST",
      "pharmacy/orders",
      order({ address_id: addressId, quantity: 3 }),
    );
    expect(placed.statusCode).toBe(200);
    expect(placed.json()).toMatchObject({
      status: "pending_pharmacist_review",
      medicine_id: 101,
      medicine: "Dolo 650",
      pharmacy: "Sanjeevani Medical & General Stores",
      quantity: 3,
      unit_price: before?.price,
      total: Math.round((before?.price ?? 0) * 300) / 100,
      payment_status: "pending_cash_collection",
      delivery_address: "Home: B-7, Sai Krupa, Kurla West, Mumbai, 400070",
      prescription_ref: "",
      cancellable: true,
      created_at: "2026-03-04T10:00:00.000Z",
    });
    expect((await stockOf(token, 701, "Dolo 650"))?.available_quantity).toBe(
      (before?.available_quantity ?? 0) - 3,
    );
    const listed = (await call(token, "GET", "pharmacy/orders")).json().items;
    expect(listed).toEqual([placed.json()]);
  });

  it("takes ids sent back as their digits in text", async () => {
    const { token } = await newPatient();
    const addressId = await addressOf(token);
    const placed = await call(
      token,
      "POST",
      "pharmacy/orders",
      order({ medicine_id: "105", pharmacy_organization_id: "701", address_id: addressId, quantity: 1 }),
    );
    expect(placed.statusCode).toBe(200);
    expect(placed.json().medicine).toBe("Cetirizine 10");
  });

  it.each([
    {
      name: "more than the stock",
      change: { medicine_id: 107, quantity: 2 },
      status: 409,
      text: /Only 1 pack is in stock/,
    },
    {
      name: "a medicine out of stock",
      change: { medicine_id: 104, quantity: 1 },
      status: 409,
      text: /out of stock/,
    },
    {
      name: "a medicine the store does not stock",
      change: { medicine_id: 108 },
      status: 404,
      text: /does not stock/,
    },
    {
      name: "an unknown store",
      change: { pharmacy_organization_id: 799 },
      status: 404,
      text: /no medical store/,
    },
    {
      name: "an address that is not the patient's",
      change: { address_id: "999999" },
      status: 404,
      text: /no saved address/,
    },
    { name: "a quantity over 100", change: { quantity: 101 }, status: 400, text: /1 to 100/ },
    { name: "a quantity of 0", change: { quantity: 0 }, status: 400, text: /1 to 100/ },
    {
      name: "another payment method",
      change: { payment_method: "card" },
      status: 400,
      text: /cash on delivery/,
    },
    {
      name: "a prescription medicine without a prescription",
      change: { medicine_id: 103, quantity: 1 },
      status: 400,
      text: /requires an active e-prescription/,
    },
    {
      name: "a prescription medicine with a prescription that is not the patient's",
      change: { medicine_id: 103, quantity: 1, prescription_id: "424242" },
      status: 422,
      text: /no e-prescription 424242/,
    },
    { name: "a price of its own", change: { price: 1 }, status: 400, text: /price/ },
  ])("refuses $name and keeps the stock", async ({ change, status, text }) => {
    const { token } = await newPatient();
    const addressId = await addressOf(token);
    const shelf = async () =>
      (await call(token, "GET", "pharmacies/701/medicines?q=")).json().items.map((m: object) => ({ ...m }));
    const before = await shelf();
    const refused = await call(token, "POST", "pharmacy/orders", order({ address_id: addressId, ...change }));
    expect(refused.statusCode).toBe(status);
    expect(refused.json().error).toMatch(text);
    expect(await shelf()).toEqual(before);
  });

  describe("a prescription medicine", () => {
    async function prescribe(patientId: number, medicineId: number): Promise<number> {
      const issued = await app.inject({
        method: "POST",
        url: `/console/api/patients/${patientId}/prescriptions`,
        headers: { "x-console-key": testConsoleKey },
        payload: {
          diagnosis: "Throat infection",
          doctor_name: "Dr. Meera Iyer",
          medicines: [{ medicine_id: medicineId, dose: "1 tablet", frequency: "once a day" }],
        },
      });
      expect(issued.statusCode).toBe(200);
      return issued.json().id;
    }

    it.each([
      {
        name: "the patient's active prescription listing it",
        listed: 103,
        own: true,
        status: 200,
        text: null,
      },
      {
        name: "a prescription of the patient listing another medicine",
        listed: 105,
        own: true,
        status: 422,
        text: /does not list Azithromycin 500/,
      },
      {
        name: "another patient's prescription listing it",
        listed: 103,
        own: false,
        status: 422,
        text: /no e-prescription/,
      },
    ])("is ordered with $name: $status", async ({ listed, own, status, text }) => {
      const patient = await newPatient();
      const other = await newPatient();
      const addressId = await addressOf(patient.token);
      const prescriptionId = await prescribe(own ? patient.patientId : other.patientId, listed);
      const answer = await call(
        patient.token,
        "POST",
        "pharmacy/orders",
        order({
          medicine_id: 103,
          quantity: 1,
          address_id: addressId,
          prescription_id: String(prescriptionId),
        }),
      );
      expect(answer.statusCode).toBe(status);
      if (text) expect(answer.json().error).toMatch(text);
      else expect(answer.json().prescription_ref).toBe(`RX-${prescriptionId}`);
    });
  });

  it("refuses another patient's saved address", async () => {
    const owner = await newPatient();
    const other = await newPatient();
    const foreign = await addressOf(owner.token);
    const refused = await call(other.token, "POST", "pharmacy/orders", order({ address_id: foreign }));
    expect(refused.statusCode).toBe(404);
  });

  // Store 701 is near the city centre; each order goes to the address chosen for it.
  it.each([
    {
      name: "a saved address by its postal code",
      line1: "Flat 4, Kurla West",
      postal_code: "400070",
      at: [19.0726, 72.8845],
    },
    {
      name: "a saved address by the locality it names",
      line1: "Colaba Causeway",
      postal_code: "",
      at: [18.9067, 72.8147],
    },
    { name: "the care address, by its own position", care: true, at: [19.06, 72.83] },
  ])("brings the order to $name", async ({ line1, postal_code, care, at }) => {
    const { token } = await newPatient();
    // A care position that an order to another address must not take.
    await onboardWithCareAddress(app, token);
    const addressId = care ? "care" : await saveAddress(app, token, { line1, postal_code });
    const placed = await call(token, "POST", "pharmacy/orders", order({ address_id: addressId }));
    expect(placed.statusCode).toBe(200);
    const tracking = (await call(token, "GET", `pharmacy/orders/${placed.json().id}/tracking`)).json();
    expect([tracking.dropoff_latitude, tracking.dropoff_longitude]).toEqual(at);
  });
});

describe("cancelling, the console's steps and tracking", () => {
  async function placed(quantity = 1) {
    const patient = await newPatient();
    const addressId = await addressOf(patient.token);
    const answer = await call(
      patient.token,
      "POST",
      "pharmacy/orders",
      order({ address_id: addressId, quantity }),
    );
    return { ...patient, id: answer.json().id as number };
  }

  it("cancels a pending order and puts its units back", async () => {
    const { token, id } = await placed(4);
    const before = await stockOf(token, 701, "Dolo 650");
    const cancelled = await call(token, "POST", "pharmacy/orders/cancel", {
      order_id: id,
      reason: "Cancelled by patient",
    });
    expect(cancelled.statusCode).toBe(200);
    expect(cancelled.json().order).toMatchObject({
      status: "cancelled",
      payment_status: "cancelled",
      cancellable: false,
    });
    expect((await stockOf(token, 701, "Dolo 650"))?.available_quantity).toBe(
      (before?.available_quantity ?? 0) + 4,
    );
    const again = await call(token, "POST", "pharmacy/orders/cancel", {
      order_id: id,
      reason: "Cancelled by patient",
    });
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ error: "This order is already cancelled." });
  });

  it("walks an order from review to the door, moving the courier, and refuses a cancel once packed", async () => {
    const { token, id } = await placed();
    const tracking = async () => (await call(token, "GET", `pharmacy/orders/${id}/tracking`)).json();
    expect(await tracking()).toMatchObject({
      status: "pending_pharmacist_review",
      delivery_status: null,
      courier_latitude: null,
    });
    expect((await staff(`pharmacy-orders/${id}/approve`)).json().order.actions).toEqual([
      "dispatch",
      "reject",
    ]);
    expect((await call(token, "GET", "pharmacy/orders")).json().items[0].cancellable).toBe(true);
    await staff(`pharmacy-orders/${id}/dispatch`);
    const assigned = await tracking();
    expect(assigned).toMatchObject({ status: "ready_for_dispatch", delivery_status: "assigned" });
    expect([assigned.courier_latitude, assigned.courier_longitude]).toEqual([
      assigned.store_latitude,
      assigned.store_longitude,
    ]);
    const refused = await call(token, "POST", "pharmacy/orders/cancel", {
      order_id: id,
      reason: "Cancelled by patient",
    });
    expect(refused.statusCode).toBe(409);
    await staff(`pharmacy-orders/${id}/advance`);
    expect((await tracking()).delivery_status).toBe("picked_up");
    await staff(`pharmacy-orders/${id}/advance`);
    expect(await tracking()).toMatchObject({
      status: "out_for_delivery",
      delivery_status: "out_for_delivery",
    });
    const delivered = (await staff(`pharmacy-orders/${id}/deliver`)).json().order;
    expect(delivered).toMatchObject({ status: "delivered", actions: [] });
    const last = await tracking();
    expect([last.courier_latitude, last.courier_longitude]).toEqual([
      last.dropoff_latitude,
      last.dropoff_longitude,
    ]);
    expect(last.payment_status).toBe("paid");
    expect((await staff(`pharmacy-orders/${id}/advance`)).statusCode).toBe(409);
  });

  it("shows the pharmacist's reason for a rejection and returns the stock", async () => {
    const { token, id } = await placed(2);
    const before = await stockOf(token, 701, "Dolo 650");
    const rejected = await staff(`pharmacy-orders/${id}/reject`, {
      reason: "  Strip batch recalled; please reorder.  ",
    });
    expect(rejected.statusCode).toBe(200);
    const [listed] = (await call(token, "GET", "pharmacy/orders")).json().items;
    expect(listed).toMatchObject({
      status: "rejected",
      pharmacist_notes: "Strip batch recalled; please reorder.",
    });
    expect((await stockOf(token, 701, "Dolo 650"))?.available_quantity).toBe(
      (before?.available_quantity ?? 0) + 2,
    );
  });

  it("answers 404 for another patient's order on every route", async () => {
    const { id } = await placed();
    const stranger = await newPatient();
    for (const answer of [
      await call(stranger.token, "GET", `pharmacy/orders/${id}/tracking`),
      await call(stranger.token, "POST", "pharmacy/orders/cancel", {
        order_id: id,
        reason: "Cancelled by patient",
      }),
    ]) {
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toEqual({ error: `There is no medicine order ${id}.` });
    }
    expect((await call(stranger.token, "GET", "pharmacy/orders")).json().items).toEqual([]);
  });

  it("is closed to a request without the console key", async () => {
    const answer = await app.inject({ method: "GET", url: "/console/api/pharmacy-orders" });
    expect(answer.statusCode).toBe(401);
  });
});
