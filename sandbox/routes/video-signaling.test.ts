import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bearer, freshServer, insertVideoBooking, signIn, testConsoleKey } from "../test-support";

let app: FastifyInstance;
let phoneSerial = 7_000_700_000;

beforeAll(async () => {
  app = await freshServer({ now: () => Date.parse("2026-03-05T10:00:00.000Z") });
});
afterAll(() => app.close());

const staff = { "x-console-key": testConsoleKey };
const offer = "v=0\r\no=- 1 2 IN IP4 127.0.0.1\r\ns=-\r\n";
const answer = "v=0\r\no=- 3 4 IN IP4 127.0.0.1\r\ns=-\r\n";

async function patientWithBooking(options: Parameters<typeof insertVideoBooking>[2] = {}) {
  const patient = await signIn(app, String(phoneSerial++));
  const bookingId = insertVideoBooking(app.sandbox.db, patient.patientId, options);
  return { ...patient, bookingId };
}

const patientPost = (token: string, kind: string, payload: object) =>
  app.inject({ method: "POST", url: `/api/v1/video/signaling/${kind}`, headers: bearer(token), payload });
const patientPoll = (token: string, bookingId: number | string) =>
  app.inject({ method: "GET", url: `/api/v1/video/signaling/${bookingId}`, headers: bearer(token) });
const doctorPost = (kind: string, payload: object) =>
  app.inject({ method: "POST", url: `/console/api/video/signaling/${kind}`, headers: staff, payload });
const doctorPoll = (bookingId: number) =>
  app.inject({ method: "GET", url: `/console/api/video/signaling/${bookingId}`, headers: staff });
const staffStep = (bookingId: number, step: string) =>
  app.inject({
    method: "POST",
    url: `/console/api/bookings/${bookingId}/${step}`,
    headers: staff,
    payload: {},
  });

describe("the signalling exchange", () => {
  it("hands each side what the other posted, in order, each with its type", async () => {
    const { token, bookingId } = await patientWithBooking();
    const id = String(bookingId);
    expect(
      (await patientPost(token, "offer", { booking_id: id, sdp: offer, sdp_type: "offer" })).json(),
    ).toEqual({
      ok: true,
    });
    await patientPost(token, "candidate", {
      booking_id: id,
      candidate_sdp: "candidate:1 1 udp 2122260223 192.168.1.4 50000 typ host",
      candidate_sdp_mid: "0",
      candidate_sdp_mline_index: 0,
    });
    await doctorPost("answer", { booking_id: bookingId, sdp: answer, sdp_type: "answer" });
    await doctorPost("candidate", {
      booking_id: id,
      candidate_sdp: "candidate:2 1 udp 1 10.0.0.2 50001 typ host",
    });

    expect((await doctorPoll(bookingId)).json().items).toEqual([
      expect.objectContaining({ type: "offer", booking_id: id, sdp: offer, sdp_type: "offer" }),
      expect.objectContaining({
        type: "candidate",
        candidate_sdp_mid: "0",
        candidate_sdp_mline_index: 0,
      }),
    ]);
    const patientSees = (await patientPoll(token, bookingId)).json().items;
    expect(patientSees).toEqual([
      expect.objectContaining({ type: "answer", sdp: answer }),
      {
        id: expect.any(Number),
        type: "candidate",
        booking_id: id,
        candidate_sdp: "candidate:2 1 udp 1 10.0.0.2 50001 typ host",
        created_at: "2026-03-05T10:00:00.000Z",
      },
    ]);
  });

  it("starts a new exchange with a new offer of the patient, dropping both sides' earlier messages", async () => {
    const { token, bookingId } = await patientWithBooking();
    await patientPost(token, "offer", { booking_id: String(bookingId), sdp: offer, sdp_type: "offer" });
    await doctorPost("answer", { booking_id: bookingId, sdp: answer, sdp_type: "answer" });
    await patientPost(token, "offer", { booking_id: String(bookingId), sdp: `${offer}a=second\r\n` });

    expect((await patientPoll(token, bookingId)).json().items).toEqual([]);
    expect((await doctorPoll(bookingId)).json().items).toEqual([
      expect.objectContaining({ type: "offer", sdp: `${offer}a=second\r\n` }),
    ]);
  });

  it("keeps the new offer's own candidates that arrived before it, and drops the earlier offer's", async () => {
    const { token, bookingId } = await patientWithBooking();
    const id = String(bookingId);
    const candidate = (ufrag: string) =>
      `candidate:1 1 udp 2122260223 192.168.1.4 50000 typ host ufrag ${ufrag}`;
    await patientPost(token, "offer", { booking_id: id, sdp: `${offer}a=ice-ufrag:oLd9\r\n` });
    await patientPost(token, "candidate", { booking_id: id, candidate_sdp: candidate("oLd9") });
    await patientPost(token, "candidate", { booking_id: id, candidate_sdp: candidate("nEw1") });
    await patientPost(token, "offer", { booking_id: id, sdp: `${offer}a=ice-ufrag:nEw1\r\n` });

    const doctorSees = (await doctorPoll(bookingId)).json().items;
    expect(
      doctorSees.map((m: { type: string; candidate_sdp?: string }) => m.candidate_sdp ?? m.type),
    ).toEqual([candidate("nEw1"), "offer"]);
  });

  it.each([
    ["the doctor completes the consultation", "complete-consultation", "completed"],
    ["the console takes it one step on", "advance", "completed"],
    ["staff cancel it", "cancel", "cancelled"],
  ])("drops the exchange when %s, and closes the call", async (_case, step, ended) => {
    const { token, bookingId } = await patientWithBooking();
    await patientPost(token, "offer", { booking_id: String(bookingId), sdp: offer });
    expect((await staffStep(bookingId, step)).statusCode).toBe(200);

    const count = app.sandbox.db
      .prepare<[number], { n: number }>("SELECT COUNT(*) AS n FROM video_signals WHERE booking_id = ?")
      .get(bookingId);
    expect(count?.n).toBe(0);
    const poll = await patientPoll(token, bookingId);
    expect(poll.statusCode).toBe(409);
    expect(poll.json()).toEqual({
      error: `The video call of booking ${bookingId} is closed: the booking is ${ended}.`,
    });
  });
});

describe("who may take part", () => {
  it("answers another patient's booking as one that does not exist, for posts and polls", async () => {
    const { bookingId } = await patientWithBooking();
    const stranger = await signIn(app, String(phoneSerial++));
    const post = await patientPost(stranger.token, "offer", { booking_id: String(bookingId), sdp: offer });
    const poll = await patientPoll(stranger.token, bookingId);
    for (const response of [post, poll]) {
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ error: `There is no booking ${bookingId}.` });
    }
  });

  it.each([
    { name: "no session", headers: {}, status: 401 },
    { name: "the console key in place of a session", headers: staff, status: 401 },
  ])("refuses the patient side with $name", async ({ headers, status }) => {
    const { bookingId } = await patientWithBooking();
    const response = await app.inject({
      method: "GET",
      url: `/api/v1/video/signaling/${bookingId}`,
      headers,
    });
    expect(response.statusCode).toBe(status);
  });

  it("refuses the doctor side without the console key", async () => {
    const { bookingId } = await patientWithBooking();
    const response = await app.inject({
      method: "GET",
      url: `/console/api/video/signaling/${bookingId}`,
      headers: { "x-console-key": "not-the-console-key" },
    });
    expect(response.statusCode).toBe(401);
  });
});

describe("which bookings hold a call", () => {
  it.each([
    {
      name: "a home visit",
      booking: { mode: "home" },
      error: (id: number) => `Booking ${id} is not a video consultation with a doctor.`,
    },
    {
      name: "a nurse booking",
      booking: { serviceType: "nurse" },
      error: (id: number) => `Booking ${id} is not a video consultation with a doctor.`,
    },
    {
      name: "a consultation not yet started",
      booking: { status: "accepted" },
      error: (id: number) => `The video call of booking ${id} opens when the doctor starts the consultation.`,
    },
    {
      name: "a cancelled one",
      booking: { status: "cancelled" },
      error: (id: number) => `The video call of booking ${id} is closed: the booking is cancelled.`,
    },
  ])("refuses $name with a clear error", async ({ booking, error }) => {
    const { token, bookingId } = await patientWithBooking(booking);
    const response = await patientPost(token, "offer", { booking_id: String(bookingId), sdp: offer });
    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ error: error(bookingId) });
  });

  it("opens the call once the doctor starts the consultation, and starts it only once", async () => {
    const { token, bookingId } = await patientWithBooking({ status: "requested" });
    expect((await staffStep(bookingId, "start-consultation")).json()).toEqual({ ok: true });
    expect((await patientPoll(token, bookingId)).json()).toEqual({ items: [] });
    const again = await staffStep(bookingId, "start-consultation");
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ error: `Booking ${bookingId} cannot be started: it is in progress.` });
  });
});

describe("message bodies", () => {
  it.each([
    {
      name: "an empty session description",
      kind: "offer",
      body: { sdp: "" },
      error: "The session description must be text of 1 to 60000 characters.",
    },
    {
      name: "a media line index as text",
      kind: "candidate",
      body: { candidate_sdp: "candidate:1", candidate_sdp_mline_index: "1" },
      error: "The candidate's media line index must be a whole number from 0 to 1000.",
    },
    {
      name: "a key the message does not take",
      kind: "answer",
      body: { sdp: answer, type: "answer" },
      error: 'The request body has the field "type", which is not one it takes.',
    },
    {
      name: "a booking id that is not a number",
      kind: "offer",
      body: { sdp: offer, booking_id: "1 OR 1=1" },
      error: "The booking id must be a booking number, as text or a number.",
    },
  ])("refuses $name", async ({ kind, body, error }) => {
    const { token, bookingId } = await patientWithBooking();
    const response = await patientPost(token, kind, { booking_id: String(bookingId), ...body });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error });
  });
});

describe("the patient's bookings", () => {
  it("lists only the patient's own bookings, newest first", async () => {
    const { token, bookingId } = await patientWithBooking({ status: "accepted" });
    await patientWithBooking();
    const response = await app.inject({ method: "GET", url: "/api/v1/bookings", headers: bearer(token) });
    expect(response.json()).toEqual({
      items: [
        {
          id: bookingId,
          service_type: "doctor",
          mode: "video",
          status: "accepted",
          provider_name: "Dr. Meera Iyer",
          amount: 800,
          scheduled_at: null,
          address_label: null,
          created_at: "2026-03-05T09:00:00.000Z",
          updated_at: "2026-03-05T09:00:00.000Z",
        },
      ],
    });
  });
});
