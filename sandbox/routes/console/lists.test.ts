import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createPatient } from "../../auth/patients";
import { bearer, freshServer, saveAddress, signIn, testConsoleKey } from "../../test-support";

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await freshServer({ now: () => Date.parse("2026-03-04T10:00:00.000Z") });
  ({ token } = await signIn(app, "7000500001"));
});
afterAll(() => app.close());

const post = (url: string, payload: object) =>
  app.inject({ method: "POST", url: `/api/v1/${url}`, headers: bearer(token), payload });
const consoleList = async (url: string) =>
  (
    await app.inject({
      method: "GET",
      url: `/console/api/${url}`,
      headers: { "x-console-key": testConsoleKey },
    })
  ).json();

/** Copies row `id` of `table` `times` times: a long-used database without sending every row. */
function copyRow(table: string, id: number, times: number): void {
  const columns = app.sandbox.db
    .prepare<[], { name: string }>(`SELECT name FROM pragma_table_info('${table}')`)
    .all()
    .map((column) => column.name)
    .filter((name) => name !== "id")
    .join(", ");
  const copy = app.sandbox.db.prepare(
    `INSERT INTO ${table} (${columns}) SELECT ${columns} FROM ${table} WHERE id = ?`,
  );
  for (let n = 0; n < times; n += 1) copy.run(id);
}

const many = 250;

describe("the console's lists hold every row of a long-used sandbox", () => {
  it("lists every patient, the seeded one among them", async () => {
    for (let n = 0; n < many; n += 1)
      createPatient(app.sandbox.db, String(7000600000 + n), "2026-03-04T10:00:00.000Z");
    const phones = (await consoleList("patients")).items.map((patient: { phone: string }) => patient.phone);
    expect(phones).toContain("9876543210");
    expect(phones.length).toBeGreaterThan(many);
  });

  it.each<{
    name: string;
    table: string;
    url: string;
    /** Where the answer holds the rows. */
    key: string;
    send: () => ReturnType<typeof post>;
  }>([
    {
      name: "bookings",
      table: "bookings",
      url: "bookings",
      key: "items",
      send: async () =>
        post("bookings", {
          service_type: "ambulance",
          provider_id: "",
          mode: "scheduled",
          notes: "Requested through the Halvora 24x7 patient app",
          address_id: await saveAddress(app, token),
        }),
    },
    {
      name: "medicine orders",
      table: "pharmacy_orders",
      url: "pharmacy-orders",
      key: "items",
      send: async () =>
        post("pharmacy/orders", {
          medicine_id: 101,
          pharmacy_organization_id: 701,
          quantity: 1,
          payment_method: "cash_on_delivery",
          address_id: await saveAddress(app, token),
        }),
    },
    {
      name: "provider applications",
      table: "provider_applications",
      url: "applications",
      key: "provider_applications",
      send: () =>
        post("onboarding/provider", {
          requested_role: "field_provider",
          display_name: "Sister Rekha",
          specialty: "",
          license_number: "MNC-1234",
          description: "",
          service_area: "Bandra",
          notes: "",
        }),
    },
    {
      name: "SOS requests",
      table: "sos_requests",
      url: "sos-requests",
      key: "items",
      send: () =>
        post("sos/dispatch", {
          patient_id: null,
          dispatch_type: "ambulance",
          latitude: 19.076,
          longitude: 72.8777,
          notes: "SOS request from patient app",
        }),
    },
  ])("lists every one of $name, the first among them", async ({ table, url, key, send }) => {
    const first = (await send()).json().id;
    copyRow(table, first, many);
    const ids = (await consoleList(url))[key].map((row: { id: number }) => row.id);
    expect(ids).toContain(first);
    expect(ids.length).toBeGreaterThan(many);
  });
});
