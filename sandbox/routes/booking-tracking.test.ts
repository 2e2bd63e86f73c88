import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sessionEndedText } from "../auth/patient-session";
import { buildServer } from "../server";
import { bearer, freshServer, saveAddress, signIn, testConsoleKey } from "../test-support";
import { haversineKm } from "../tracking/geo";
import { fakeClock } from "../tracking/sim-clock";

const clock = fakeClock(Date.parse("2026-03-04T10:00:00.000Z"));
let app: FastifyInstance;
let origin = "";
let phoneSerial = 7_000_400_000;

beforeAll(async () => {
  app = await freshServer({ now: clock.now, simClock: clock, speed: 1 });
  await app.listen({ port: 0, host: "127.0.0.1" });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());

const newPatient = () => signIn(app, String(phoneSerial++));
const api = (token: string, method: "GET" | "POST", url: string, payload?: object) =>
  app.inject({ method, url: `/api/v1/${url}`, headers: bearer(token), payload });
const staff = (url: string, payload: object = {}) =>
  app.inject({
    method: "POST",
    url: `/console/api/${url}`,
    headers: { "x-console-key": testConsoleKey },
    payload,
  });
const notes = "Requested through the Halvora 24x7 patient app";

async function nurseVisit(token: string, postalCode = "400072"): Promise<number> {
  const address = await api(token, "POST", "addresses", {
    label: "Home",
    line1: "B-7, Sai Krupa",
    city: "Mumbai",
    state: "Maharashtra",
    postal_code: postalCode,
    is_default: true,
  });
  const nurses = (await api(token, "GET", "providers?type=nurse")).json().items;
  const booked = await api(token, "POST", "bookings", {
    service_type: "nurse",
    provider_id: nurses[0].id,
    mode: "home_visit",
    notes,
    address_id: address.json().id,
  });
  expect(booked.statusCode).toBe(200);
  return booked.json().id;
}

async function labAtCentre(token: string): Promise<number> {
  const tests = (await api(token, "GET", "catalog/tests")).json().items;
  const booked = await api(token, "POST", "bookings", {
    service_type: "pathology",
    provider_id: "",
    mode: "walk_in",
    notes,
    service_item_id: tests[0].id,
  });
  return booked.json().id;
}

const tracking = async (token: string, id: number | string) =>
  (await api(token, "GET", `bookings/${id}/tracking`)).json();

/** Runs the simulation until the booking reaches the status, noting every status and tracking state seen. */
async function simulateUntil(token: string, id: number, status: string) {
  const seen: Record<string, unknown>[] = [];
  for (let step = 0; step < 80; step += 1) {
    clock.advance(2000);
    const state = await tracking(token, id);
    seen.push(state);
    if (state.status === status) return seen;
  }
  throw new Error(`booking ${id} never reached ${status}: ${JSON.stringify(seen.at(-1))}`);
}

describe("bookings list and cancellation", () => {
  it("lists only the patient's own bookings, newest first, with the keys the list reads", async () => {
    const mine = await newPatient();
    const theirs = await newPatient();
    const first = await nurseVisit(mine.token);
    const second = await labAtCentre(mine.token);
    await nurseVisit(theirs.token);
    const items = (await api(mine.token, "GET", "bookings")).json().items;
    expect(items.map((b: { id: number }) => b.id)).toEqual([second, first]);
    expect(items[1]).toMatchObject({ service_type: "nurse", mode: "home_visit", scheduled_at: null });
    expect(typeof items[1].provider_name).toBe("string");
    expect(typeof items[1].amount).toBe("number");
    expect(items[0]).toMatchObject({ service_type: "pathology", mode: "walk_in", provider_name: null });
  });

  it("cancels while requested, matching or accepted, and refuses later with the booking unchanged", async () => {
    const { token } = await newPatient();
    const early = await nurseVisit(token);
    const cancelled = await api(token, "POST", "bookings/cancel", {
      booking_id: early,
      reason: "Cancelled by patient",
    });
    expect(cancelled.statusCode).toBe(200);
    expect(cancelled.json().booking.status).toBe("cancelled");

    const late = await nurseVisit(token);
    for (let i = 0; i < 3; i += 1) await staff(`bookings/${late}/advance`);
    expect((await tracking(token, late)).status).toBe("en_route");
    const refused = await api(token, "POST", "bookings/cancel", { booking_id: String(late), reason: "x" });
    expect(refused.statusCode).toBe(409);
    expect(refused.json().error).toBe("This booking can no longer be cancelled: it is en route.");
    expect((await tracking(token, late)).status).toBe("en_route");
  });

  it.each([
    { name: "tracking", method: "GET" as const, url: (id: number) => `bookings/${id}/tracking` },
    { name: "the stream", method: "GET" as const, url: (id: number) => `bookings/${id}/tracking/stream` },
    { name: "cancel", method: "POST" as const, url: () => "bookings/cancel" },
  ])("answers 404 for another patient's booking on $name", async ({ method, url }) => {
    const owner = await newPatient();
    const other = await newPatient();
    const id = await nurseVisit(owner.token);
    const answer = await api(
      other.token,
      method,
      url(id),
      method === "POST" ? { booking_id: id, reason: "x" } : undefined,
    );
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ error: `There is no booking ${id}.` });
    expect((await tracking(owner.token, id)).status).toBe("requested");
  });

  it.each([
    { name: "a path id that is not a number", id: "abc" },
    { name: "a path id beyond any booking", id: "999999" },
  ])("answers 404 for $name", async ({ id }) => {
    const { token } = await newPatient();
    expect((await api(token, "GET", `bookings/${id}/tracking`)).statusCode).toBe(404);
  });
});

describe("the simulation", () => {
  it("takes a nurse's visit from the request to completion, travelling toward the patient", async () => {
    const { token } = await newPatient();
    const id = await nurseVisit(token);
    const before = await tracking(token, id);
    expect(before).toMatchObject({
      status: "requested",
      tracking_available: false,
      location: null,
      distance_km: null,
    });
    // Saki Naka's postal code: the patient's point comes from the locality table.
    expect(before.patient_location).toEqual({ latitude: 19.1036, longitude: 72.8878 });

    const seen = await simulateUntil(token, id, "completed");
    const statuses = [...new Set(seen.map((s) => s.status))];
    expect(statuses).toEqual([
      "requested",
      "matching",
      "accepted",
      "en_route",
      "arrived",
      "in_progress",
      "completed",
    ]);
    const travel = seen.filter((s) => s.status === "en_route");
    const distances = travel.map((s) => s.distance_km as number);
    expect(distances[0]).toBeGreaterThan(1.5);
    for (let i = 1; i < distances.length; i += 1)
      expect(distances[i]).toBeLessThanOrEqual(distances[i - 1] as number);
    for (const state of travel) {
      expect(state.tracking_available).toBe(true);
      expect(Number.isInteger(state.eta_min)).toBe(true);
      expect(state.recorded_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      const location = state.location as { latitude: number; longitude: number };
      expect(haversineKm(location, before.patient_location)).toBeCloseTo(state.distance_km as number, 1);
    }
    expect(seen.find((s) => s.status === "arrived")).toMatchObject({ distance_km: 0, eta_min: 0 });
    expect(seen.at(-1)).toMatchObject({ tracking_available: false, location: null });
  });

  it("leaves a doctor's appointment until its time, and a started consultation to the doctor", async () => {
    const { token } = await newPatient();
    const slots = (await api(token, "GET", "providers/201/slots?mode=clinic&date=2026-03-05")).json().items;
    const appointment = async (mode: string, startAt: string) =>
      (
        await api(token, "POST", "bookings", {
          service_type: "doctor",
          provider_id: 201,
          mode,
          scheduled_at: startAt,
          notes,
        })
      ).json().id as number;
    const free = slots.filter((slot: { available: boolean }) => slot.available);
    const clinic = await appointment("clinic", free[0].start_at);
    const video = await appointment("video", free[1].start_at);
    await staff(`bookings/${video}/accept`);
    await staff(`bookings/${video}/start-consultation`);
    for (let step = 0; step < 30; step += 1) clock.advance(2000);
    expect((await tracking(token, clinic)).status).toBe("matching");
    expect((await tracking(token, video)).status).toBe("in_progress");
  });

  it("takes a facility visit past acceptance without travel, the facility named as its provider", async () => {
    const { token } = await newPatient();
    const id = await labAtCentre(token);
    const provider = async () =>
      (await api(token, "GET", "bookings")).json().items.find((item: { id: number }) => item.id === id)
        .provider_name;
    expect(await provider()).toBeNull();
    const seen = await simulateUntil(token, id, "completed");
    const [test] = (await api(token, "GET", "catalog/tests")).json().items;
    expect(await provider()).toBe(test.organization_name);
    expect([...new Set(seen.map((s) => s.status))]).toEqual([
      "requested",
      "matching",
      "accepted",
      "in_progress",
      "completed",
    ]);
    expect(seen.every((s) => s.location === null)).toBe(true);
  });

  it("gives a booking that named nobody its assigned provider's name and fee", async () => {
    const { token } = await newPatient();
    const booked = await api(token, "POST", "bookings", {
      service_type: "ambulance",
      provider_id: "",
      mode: "scheduled",
      notes,
      address_id: await saveAddress(app, token),
    });
    const id = booked.json().id;
    const listed = async () =>
      (await api(token, "GET", "bookings")).json().items.find((item: { id: number }) => item.id === id);
    expect(await listed()).toMatchObject({ provider_name: null, amount: 0 });
    await simulateUntil(token, id, "accepted");
    const accepted = await listed();
    const ambulances = (await api(token, "GET", "providers?type=ambulance")).json().items;
    const assigned = ambulances.find(
      (a: { display_name: string }) => a.display_name === accepted.provider_name,
    );
    expect(assigned?.base_fee).toBeGreaterThan(0);
    expect(accepted.amount).toBe(assigned.base_fee);
  });

  it("writes the provider's position in Indian local time", async () => {
    const { token } = await newPatient();
    const id = await nurseVisit(token);
    for (let i = 0; i < 3; i += 1) await staff(`bookings/${id}/advance`);
    const moved = await staff(`bookings/${id}/position`, { latitude: 19.11, longitude: 72.9 });
    const at = new Date(clock.now() + 330 * 60_000).toISOString().slice(0, 19);
    expect(moved.json()).toMatchObject({
      status: "en_route",
      location: { latitude: 19.11, longitude: 72.9 },
      recorded_at: at,
    });
  });
});

describe("console steps", () => {
  it.each([
    {
      name: "a cancelled booking's next step",
      prepare: ["cancel"],
      step: "advance",
      status: 409,
      error: /cancelled/,
    },
    {
      name: "moving a provider who is not travelling",
      prepare: [],
      step: "move",
      status: 409,
      error: /en route/,
    },
    {
      name: "a staff cancel twice",
      prepare: ["cancel"],
      step: "cancel",
      status: 409,
      error: /already cancelled/,
    },
  ])("refuses $name", async ({ prepare, step, status, error }) => {
    const { token } = await newPatient();
    const id = await nurseVisit(token);
    for (const action of prepare) await staff(`bookings/${id}/${action}`);
    const answer = await staff(`bookings/${id}/${step}`);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().error).toMatch(error);
  });

  it("moves a travelling provider closer and refuses a position off the earth", async () => {
    const { token } = await newPatient();
    const id = await nurseVisit(token);
    for (let i = 0; i < 3; i += 1) await staff(`bookings/${id}/advance`);
    const start = (await tracking(token, id)).distance_km;
    const closer = (await staff(`bookings/${id}/move`)).json();
    expect(closer.distance_km).toBeLessThan(start);
    const refused = await staff(`bookings/${id}/position`, { latitude: 91, longitude: 72 });
    expect(refused.statusCode).toBe(400);
    expect(refused.json().error).toBe("The latitude must be a number from -90 to 90.");
  });
});

describe("the event stream", () => {
  async function open(token: string | null, id: number) {
    const controller = new AbortController();
    const response = await fetch(`${origin}/api/v1/bookings/${id}/tracking/stream`, {
      headers: token ? { ...bearer(token), accept: "text/event-stream" } : {},
      signal: controller.signal,
    });
    let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
    const decoder = new TextDecoder();
    let text = "";
    const until = async (fragment: string) => {
      reader ??= response.body?.getReader();
      while (!text.includes(fragment)) {
        const chunk = await reader?.read();
        if (!chunk || chunk.done) throw new Error(`ended before ${fragment}: ${text}`);
        text += decoder.decode(chunk.value, { stream: true });
      }
      return text;
    };
    return { response, controller, until };
  }

  it("sends the state on connect, each change, a keep-alive, and lets go when the client goes", async () => {
    const { token } = await newPatient();
    const id = await nurseVisit(token);
    const listeners = app.sandbox.changes.listenerCount();
    const stream = await open(token, id);
    expect(stream.response.status).toBe(200);
    expect(stream.response.headers.get("content-type")).toMatch(/^text\/event-stream/);
    await stream.until('"status":"requested"');
    await staff(`bookings/${id}/advance`);
    await stream.until('"status":"matching"');
    clock.advance(15_000);
    await stream.until(": keep-alive");
    expect(app.sandbox.changes.listenerCount()).toBe(listeners + 1);
    stream.controller.abort();
    await expect.poll(() => app.sandbox.changes.listenerCount()).toBe(listeners);
  });

  it("tells a stream whose patient has signed out that the session has ended, nothing more, and ends it", async () => {
    const { token } = await newPatient();
    const id = await nurseVisit(token);
    const stream = await open(token, id);
    await stream.until('"status":"requested"');
    expect((await api(token, "POST", "auth/logout", {})).statusCode).toBe(200);
    await staff(`bookings/${id}/advance`);
    const said = await stream.until(`data: {"error":"${sessionEndedText}"}`);
    expect(said).not.toContain('"status":"matching"');
    await expect(stream.until('"status":"matching"')).rejects.toThrow(/ended before/);
  });

  it("lets the sandbox stop while a stream is open (Ctrl+C with a tracking screen open)", async () => {
    const own = await freshServer();
    await own.listen({ port: 0, host: "127.0.0.1" });
    const { token } = await signIn(own, "7000498888");
    const headers = bearer(token);
    const nurses = (await own.inject({ method: "GET", url: "/api/v1/providers?type=nurse", headers })).json()
      .items;
    const booked = await own.inject({
      method: "POST",
      url: "/api/v1/bookings",
      headers,
      payload: {
        service_type: "nurse",
        provider_id: nurses[0].id,
        mode: "home_visit",
        notes,
        address_id: await saveAddress(own, token),
      },
    });
    const port = (own.server.address() as AddressInfo).port;
    const response = await fetch(
      `http://127.0.0.1:${port}/api/v1/bookings/${booked.json().id}/tracking/stream`,
      {
        headers: { ...headers, accept: "text/event-stream" },
      },
    );
    const reader = response.body?.getReader();
    expect((await reader?.read())?.done).toBe(false);
    // Before, the close waited for the stream's client to go, so it never came.
    await own.close();
    const drain = async (): Promise<void> => {
      if (!(await reader?.read())?.done) await drain();
    };
    await expect(
      drain().then(
        () => "ended",
        () => "cut off",
      ),
    ).resolves.toMatch(/ended|cut off/);
  });

  it("refuses a missing token with 401 as JSON", async () => {
    const { token } = await newPatient();
    const id = await nurseVisit(token);
    const stream = await open(null, id);
    expect(stream.response.status).toBe(401);
    expect(await stream.response.json()).toEqual({ error: expect.any(String) });
  });
});

describe("state over a restart", () => {
  it("keeps a travelling provider's position and status", async () => {
    const folder = mkdtempSync(join(tmpdir(), "halvora-restart-"));
    const options = { dbPath: join(folder, "sandbox.db"), consoleKey: testConsoleKey, log: false, speed: 0 };
    try {
      const first = await buildServer(options);
      const { token } = await signIn(first, "7000499999");
      const inject = (server: FastifyInstance, method: "GET" | "POST", url: string, payload?: object) =>
        server.inject({
          method,
          url,
          headers: { ...bearer(token), "x-console-key": testConsoleKey },
          payload,
        });
      const address = await inject(first, "POST", "/api/v1/addresses", {
        label: "Home",
        line1: "Hill Road",
        city: "Mumbai",
        state: "Maharashtra",
        postal_code: "400050",
        is_default: true,
      });
      const nurses = (await inject(first, "GET", "/api/v1/providers?type=nurse")).json().items;
      const id = (
        await inject(first, "POST", "/api/v1/bookings", {
          service_type: "nurse",
          provider_id: nurses[0].id,
          mode: "home_visit",
          notes,
          address_id: address.json().id,
        })
      ).json().id;
      for (let i = 0; i < 3; i += 1) await inject(first, "POST", `/console/api/bookings/${id}/advance`, {});
      const moved = (await inject(first, "POST", `/console/api/bookings/${id}/move`, {})).json();
      await first.close();

      const second = await buildServer(options);
      const after = (await inject(second, "GET", `/api/v1/bookings/${id}/tracking`)).json();
      await second.close();
      expect(after).toEqual(moved);
      expect(after.status).toBe("en_route");
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
