import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bookingTopic } from "../care/booking-tracking-store";
import { bearer, freshServer, saveAddress, signIn, testConsoleKey } from "../test-support";

// 10:00 UTC is 15:30 in India.
let nowIso = "2026-03-04T10:00:00.000Z";
let app: FastifyInstance;
let phoneSerial = 7_000_500_000;

beforeAll(async () => {
  app = await freshServer({ now: () => Date.parse(nowIso) });
});
afterAll(() => app.close());

const newPatient = () => signIn(app, String(phoneSerial++));
const call = (token: string, url: string) =>
  app.inject({ method: "GET", url: `/api/v1/${url}`, headers: bearer(token) });
const book = (token: string, payload: object) =>
  app.inject({ method: "POST", url: "/api/v1/bookings", headers: bearer(token), payload });
const accept = (id: unknown) =>
  app.inject({
    method: "POST",
    url: `/console/api/bookings/${id}/accept`,
    headers: { "x-console-key": testConsoleKey },
    payload: {},
  });
const notes = "Appointment booked through the Halvora 24x7 patient app";

interface Slot {
  start_at: string;
  available: boolean;
}

async function freeSlot(token: string, doctorId: number, mode: string, date = "2026-03-05"): Promise<string> {
  const slots: Slot[] = (await call(token, `providers/${doctorId}/slots?mode=${mode}&date=${date}`)).json()
    .items;
  const slot = slots.find((s) => s.available);
  if (!slot) throw new Error(`No free ${mode} slot of doctor ${doctorId} on ${date}`);
  return slot.start_at;
}

const addressOf = (token: string) => saveAddress(app, token);

describe("the doctor listing", () => {
  it("lists verified doctors with their profiles; fee and rating as reals", async () => {
    const { token } = await newPatient();
    const answer = await call(token, "providers?type=doctor");
    expect(answer.statusCode).toBe(200);
    const [first] = answer.json().items;
    expect(first).toEqual({
      id: 201,
      name: "Dr. Asha Mehta",
      specialty: "General Medicine",
      qualifications: "MBBS, MD (Internal Medicine)",
      description: "Fever, diabetes and blood pressure care; follow-ups for chronic illness.",
      languages: ["English", "Hindi", "Gujarati"],
      service_modes: ["video", "clinic", "home"],
      years_experience: 14,
      base_fee: 600,
      rating: 4.8,
      city: "Andheri West, Mumbai",
    });
    expect(answer.body).toContain('"base_fee":600.0');
  });

  it("leaves out modes, rating and experience a doctor lacks, and keeps nurses apart", async () => {
    const { token } = await newPatient();
    const listed: Record<string, unknown>[] = (await call(token, "providers?type=doctor")).json().items;
    expect(listed.some((d) => !("service_modes" in d))).toBe(true);
    expect(listed.some((d) => Array.isArray(d.service_modes) && d.service_modes.length === 1)).toBe(true);
    expect(listed.some((d) => !("rating" in d))).toBe(true);
    expect(listed.some((d) => !("years_experience" in d))).toBe(true);
    const nurses: Record<string, unknown>[] = (await call(token, "providers?type=nurse")).json().items;
    expect(nurses.every((n) => "display_name" in n && !("languages" in n))).toBe(true);
  });
});

describe("a doctor's slots", () => {
  it("lists the day's slots on the Indian clock, none begun, some taken", async () => {
    const { token } = await newPatient();
    const today: Slot[] = (await call(token, "providers/201/slots?mode=video&date=2026-03-04")).json().items;
    // 15:30 in India has begun; Dr. Mehta works until 17:00.
    expect(today.map((s) => s.start_at)).toEqual(["2026-03-04T16:00:00+05:30", "2026-03-04T16:30:00+05:30"]);
    const tomorrow: Slot[] = (await call(token, "providers/201/slots?mode=clinic&date=2026-03-05")).json()
      .items;
    expect(tomorrow[0]).toEqual({
      start_at: "2026-03-05T09:00:00+05:30",
      end_at: "2026-03-05T09:30:00+05:30",
      mode: "clinic",
      available: expect.any(Boolean),
    });
    expect(tomorrow.some((s) => !s.available)).toBe(true);
    // The clinic keeps the morning when the doctor also visits homes.
    expect(tomorrow.at(-1)?.start_at).toBe("2026-03-05T12:30:00+05:30");
  });

  it.each([
    {
      name: "an unknown doctor",
      url: "providers/999/slots?mode=video&date=2026-03-05",
      status: 404,
      error: "There is no doctor 999.",
    },
    {
      name: "a nurse",
      url: "providers/101/slots?mode=video&date=2026-03-05",
      status: 404,
      error: "There is no doctor 101.",
    },
    {
      name: "a mode the doctor does not offer",
      url: "providers/207/slots?mode=home&date=2026-03-05",
      status: 400,
      error: 'Dr. Sneha Rao does not offer "home" appointments; choose one of video.',
    },
    {
      name: "a doctor without modes asked for the clinic",
      url: "providers/208/slots?mode=clinic&date=2026-03-05",
      status: 400,
      error: 'Dr. Imran Qureshi does not offer "clinic" appointments; choose one of video.',
    },
    {
      name: "a date before yesterday",
      url: "providers/201/slots?mode=video&date=2026-03-02",
      status: 400,
      error: "Slots are listed from today to 6 days ahead; 2026-03-02 is outside that window.",
    },
    {
      name: "a date beyond the window",
      url: "providers/201/slots?mode=video&date=2026-03-12",
      status: 400,
      error: "Slots are listed from today to 6 days ahead; 2026-03-12 is outside that window.",
    },
    {
      name: "a date that is not one",
      url: "providers/201/slots?mode=video&date=2026-13-01",
      status: 400,
      error: 'The date "2026-13-01" is not a calendar date written as YYYY-MM-DD.',
    },
    {
      name: "an id that is not a number",
      url: "providers/x/slots?mode=video&date=2026-03-05",
      status: 400,
      error: "The doctor id is a number.",
    },
  ])("refuses $name", async ({ url, status, error }) => {
    const { token } = await newPatient();
    const answer = await call(token, url);
    expect(answer.json()).toEqual({ error });
    expect(answer.statusCode).toBe(status);
  });

  it("gives yesterday's date, for a device behind India, no slots rather than a refusal", async () => {
    const { token } = await newPatient();
    const answer = await call(token, "providers/201/slots?mode=video&date=2026-03-03");
    expect(answer.statusCode).toBe(200);
    expect(answer.json().items).toEqual([]);
  });

  it("moves the window at Indian midnight", async () => {
    const { token } = await newPatient();
    const farthest = "providers/201/slots?mode=video&date=2026-03-12";
    try {
      nowIso = "2026-03-04T18:29:00.000Z";
      expect((await call(token, farthest)).statusCode).toBe(400);
      nowIso = "2026-03-04T18:30:00.000Z";
      expect((await call(token, farthest)).statusCode).toBe(200);
    } finally {
      nowIso = "2026-03-04T10:00:00.000Z";
    }
  });

  it("needs a session", async () => {
    const answer = await app.inject({
      method: "GET",
      url: "/api/v1/providers/201/slots?mode=video&date=2026-03-05",
    });
    expect(answer.statusCode).toBe(401);
  });
});

describe("appointment requests", () => {
  it("books a video slot, which the slot list then shows taken", async () => {
    const { token } = await newPatient();
    const startAt = await freeSlot(token, 201, "video");
    const answer = await book(token, {
      service_type: "doctor",
      provider_id: 201,
      mode: "video",
      scheduled_at: startAt,
      notes,
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({
      id: expect.any(Number),
      service_type: "doctor",
      mode: "video",
      status: "matching",
      provider_id: 201,
      service_item_id: null,
      organization_id: null,
      address_id: null,
      created_at: "2026-03-04T10:00:00.000Z",
      scheduled_at: startAt,
      quoted_amount: 600,
    });
    expect(answer.body).toContain('"quoted_amount":600.0');
    const slots: Slot[] = (await call(token, "providers/201/slots?mode=clinic&date=2026-03-05")).json().items;
    // Taken in every mode: the doctor cannot be at the clinic during the call.
    expect(slots.find((s) => s.start_at === startAt)?.available ?? false).toBe(false);
  });

  it.each([
    { name: "home", addressed: true },
    { name: "clinic", addressed: false },
  ])("books a $name appointment with an arrival code", async ({ name, addressed }) => {
    const { token } = await newPatient();
    const startAt = await freeSlot(token, 201, name);
    const addressId = addressed ? await addressOf(token) : undefined;
    const answer = await book(token, {
      service_type: "doctor",
      provider_id: "201",
      mode: name,
      scheduled_at: startAt,
      notes,
      ...(addressId ? { address_id: addressId } : {}),
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({
      status: "matching",
      provider_id: 201,
      address_id: addressId ?? null,
      demo_arrival_otp: expect.stringMatching(/^[0-9]{4}$/),
    });
  });

  it("refuses a slot another patient has just booked", async () => {
    const first = await newPatient();
    const second = await newPatient();
    const startAt = await freeSlot(first.token, 202, "video");
    const body = { service_type: "doctor", provider_id: 202, mode: "video", scheduled_at: startAt, notes };
    expect((await book(first.token, body)).statusCode).toBe(200);
    const refused = await book(second.token, body);
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toEqual({
      error: "This slot has just been booked by someone else. Choose another time.",
    });
  });

  it("tells a patient who sends the same booking again that it is theirs", async () => {
    const { token } = await newPatient();
    const startAt = await freeSlot(token, 202, "video");
    const body = { service_type: "doctor", provider_id: 202, mode: "video", scheduled_at: startAt, notes };
    expect((await book(token, body)).statusCode).toBe(200);
    const again = await book(token, body);
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ error: "You have already booked this slot: it is in your bookings." });
  });

  it.each([
    {
      by: "the patient",
      cancel: (token: string, id: number) =>
        app.inject({
          method: "POST",
          url: "/api/v1/bookings/cancel",
          headers: bearer(token),
          payload: { booking_id: id, reason: "Cancelled by patient" },
        }),
    },
    {
      by: "staff",
      cancel: (_token: string, id: number) =>
        app.inject({
          method: "POST",
          url: `/console/api/bookings/${id}/cancel`,
          headers: { "x-console-key": testConsoleKey },
          payload: {},
        }),
    },
  ])("gives the slot back when $by cancels the appointment", async ({ cancel }) => {
    const first = await newPatient();
    const second = await newPatient();
    const startAt = await freeSlot(first.token, 202, "video");
    const body = { service_type: "doctor", provider_id: 202, mode: "video", scheduled_at: startAt, notes };
    const booked = (await book(first.token, body)).json();
    expect((await cancel(first.token, booked.id)).statusCode).toBe(200);
    const slots: Slot[] = (
      await call(second.token, `providers/202/slots?mode=video&date=${startAt.slice(0, 10)}`)
    ).json().items;
    expect(slots.find((s) => s.start_at === startAt)?.available).toBe(true);
    const again = await book(second.token, body);
    expect(again.statusCode).toBe(200);
    expect(again.json()).toMatchObject({ status: "matching", scheduled_at: startAt });
  });

  it.each([
    {
      name: "a home visit without an address",
      change: { mode: "home" },
      status: 400,
      error: "Choose the address the visit should come to.",
    },
    {
      name: "no slot",
      change: { scheduled_at: undefined },
      status: 400,
      error: "Choose an available time slot.",
    },
    {
      name: "an unknown doctor",
      change: { provider_id: 999 },
      status: 404,
      error: "There is no doctor 999.",
    },
    {
      name: "a nurse as the doctor",
      change: { provider_id: 101 },
      status: 404,
      error: "There is no doctor 101.",
    },
    {
      name: "a mode the doctor does not offer",
      change: { provider_id: 207, mode: "clinic" },
      status: 400,
      error: 'Dr. Sneha Rao does not offer "clinic" appointments; choose one of video.',
    },
    {
      name: "a time that is no slot",
      change: { scheduled_at: "2026-03-05T09:10:00+05:30" },
      status: 400,
      error:
        'Dr. Asha Mehta has no video slot at "2026-03-05T09:10:00+05:30"; choose one of the listed times.',
    },
    {
      name: "a slot that has begun",
      change: { scheduled_at: "2026-03-04T15:00:00+05:30" },
      status: 409,
      error: "This slot has already begun. Choose a later time.",
    },
    {
      name: "a mode of another service",
      change: { mode: "home_visit" },
      status: 400,
      error: 'Dr. Asha Mehta does not offer "home_visit" appointments; choose one of video, clinic, home.',
    },
  ])("refuses $name", async ({ change, status, error }) => {
    const { token } = await newPatient();
    const startAt = await freeSlot(token, 201, "video");
    const refused = await book(token, {
      service_type: "doctor",
      provider_id: 201,
      mode: "video",
      scheduled_at: startAt,
      notes,
      ...change,
    });
    expect(refused.json()).toEqual({ error });
    expect(refused.statusCode).toBe(status);
  });

  it("refuses a scheduled time for another service", async () => {
    const { token } = await newPatient();
    const refused = await book(token, {
      service_type: "hospital",
      provider_id: "",
      mode: "clinic",
      notes,
      scheduled_at: "2026-03-05T10:00:00+05:30",
    });
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ error: "Only a doctor's appointment is booked for a scheduled time." });
  });
});

describe("the console's doctor bookings", () => {
  it("lists a doctor booking with its mode and time, accepts it once and tells its open streams", async () => {
    const { token } = await newPatient();
    const startAt = await freeSlot(token, 203, "clinic");
    const created = (
      await book(token, {
        service_type: "doctor",
        provider_id: 203,
        mode: "clinic",
        scheduled_at: startAt,
        notes,
      })
    ).json();
    const list = await app.inject({
      method: "GET",
      url: "/console/api/bookings",
      headers: { "x-console-key": testConsoleKey },
    });
    expect(list.json().items[0]).toMatchObject({
      id: created.id,
      service_type: "doctor",
      mode: "clinic",
      status: "matching",
      listing: "Dr. Farah Siddiqui",
      scheduled_at: startAt,
      arrival_otp: created.demo_arrival_otp,
    });
    let told = 0;
    const stop = app.sandbox.changes.subscribe(bookingTopic(created.id), () => {
      told += 1;
    });
    const accepted = await accept(created.id);
    expect(accepted.json()).toEqual({
      id: created.id,
      status: "accepted",
      updated_at: "2026-03-04T10:00:00.000Z",
    });
    stop();
    expect(told).toBe(1);
    const again = await accept(created.id);
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({
      error: `Booking ${created.id} is accepted; only a waiting request can be accepted.`,
    });
  });

  it.each([
    { name: "an unknown booking", id: 99999, status: 404, error: "There is no booking 99999." },
    { name: "an id that is not a number", id: "x", status: 400, error: "The booking id is a number." },
  ])("refuses $name", async ({ id, status, error }) => {
    const refused = await accept(id);
    expect(refused.json()).toEqual({ error });
    expect(refused.statusCode).toBe(status);
  });

  it("refuses to accept another service's booking, and anyone without the key", async () => {
    const { token } = await newPatient();
    const booked = (
      await book(token, { service_type: "hospital", provider_id: "", mode: "clinic", notes })
    ).json();
    const refused = await accept(booked.id);
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ error: `Booking ${booked.id} is not a doctor's appointment.` });
    const keyless = await app.inject({
      method: "POST",
      url: `/console/api/bookings/${booked.id}/accept`,
      payload: {},
    });
    expect(keyless.statusCode).toBe(401);
  });
});
