import { describe, expect, it } from "vitest";
import {
  claimRefusal,
  dateRefusal,
  dayNumber,
  indianDay,
  listedSlots,
  modeHours,
  offeredModes,
  type Schedule,
} from "./slot-rules";

const nineToFive: Schedule = { dayStartMinute: 9 * 60, dayEndMinute: 17 * 60, slotMinutes: 30 };
const march4 = dayNumber("2026-03-04") ?? Number.NaN;

describe("the modes a doctor is booked in", () => {
  it.each([
    { name: "the doctor's own order, kept", stored: ["clinic", "video"], offered: ["clinic", "video"] },
    { name: "no modes named", stored: null, offered: ["video"] },
    { name: "only codes of other services", stored: ["home_visit", "walk_in"], offered: ["video"] },
    { name: "unknown codes dropped", stored: ["home", "spa"], offered: ["home"] },
  ])("$name", ({ stored, offered }) => {
    expect(offeredModes(stored)).toEqual(offered);
  });
});

describe("the dates slots are listed for", () => {
  it.each([
    { name: "not a date", text: "tomorrow", valid: false },
    { name: "a day that does not exist", text: "2026-02-30", valid: false },
    { name: "a date with a time", text: "2026-03-04T00:00", valid: false },
    { name: "a leap day", text: "2028-02-29", valid: true },
  ])("reads $name", ({ text, valid }) => {
    expect(dayNumber(text) !== null).toBe(valid);
  });

  // 18:30 UTC is midnight in India: the window moves then, wherever the device is.
  it.each([
    {
      name: "yesterday, a minute before Indian midnight",
      date: "2026-03-03",
      at: "2026-03-04T18:29:00Z",
      ok: true,
    },
    {
      name: "the day before yesterday once midnight has passed",
      date: "2026-03-03",
      at: "2026-03-04T18:30:00Z",
      ok: false,
    },
    {
      name: "a day past the window before midnight",
      date: "2026-03-11",
      at: "2026-03-04T18:29:00Z",
      ok: true,
    },
    {
      name: "two days past the window before midnight",
      date: "2026-03-12",
      at: "2026-03-04T18:29:00Z",
      ok: false,
    },
    { name: "the same date just after midnight", date: "2026-03-12", at: "2026-03-04T18:30:00Z", ok: true },
    { name: "two days ago", date: "2026-03-02", at: "2026-03-04T10:00:00Z", ok: false },
  ])("$name", ({ date, at, ok }) => {
    const refusal = dateRefusal(date, Date.parse(at));
    if (ok) expect(refusal).toBeNull();
    else expect(refusal).toBe(`Slots are listed from today to 6 days ahead; ${date} is outside that window.`);
  });

  it("counts the Indian day, not the UTC one", () => {
    expect(indianDay(Date.parse("2026-03-04T18:29:59Z"))).toBe(march4);
    expect(indianDay(Date.parse("2026-03-04T18:30:00Z"))).toBe(march4 + 1);
  });
});

describe("slots of a day", () => {
  it.each([
    {
      name: "video fits the whole day",
      offered: ["video", "clinic", "home"],
      mode: "video",
      hours: [540, 1020],
    },
    {
      name: "the clinic keeps the first half",
      offered: ["clinic", "home"],
      mode: "clinic",
      hours: [540, 780],
    },
    {
      name: "visits take the second half",
      offered: ["video", "clinic", "home"],
      mode: "home",
      hours: [780, 1020],
    },
    { name: "a clinic-only doctor's whole day", offered: ["clinic"], mode: "clinic", hours: [540, 1020] },
  ])("$name", ({ offered, mode, hours }) => {
    expect(modeHours(nineToFive, offered, mode)).toEqual(hours);
  });

  it("writes times on the Indian clock, leaves out those begun and marks taken ones", () => {
    const slots = listedSlots({
      doctorId: 201,
      schedule: nineToFive,
      offered: ["clinic"],
      mode: "clinic",
      day: march4,
      // 16:00 in India: the 16:00 slot has begun.
      nowMs: Date.parse("2026-03-04T10:30:00Z"),
      taken: new Set(["2026-03-04T16:30:00+05:30"]),
    });
    expect(slots).toEqual([
      {
        start_at: "2026-03-04T16:30:00+05:30",
        end_at: "2026-03-04T17:00:00+05:30",
        mode: "clinic",
        available: false,
      },
    ]);
  });
});

describe("claiming a slot", () => {
  const claim = {
    doctorId: 201,
    doctorName: "Dr. Asha Mehta",
    schedule: nineToFive,
    offered: ["video", "clinic"],
    mode: "video",
    nowMs: Date.parse("2026-03-04T10:00:00Z"),
    heldBy: "nobody" as const,
  };
  // A slot of the next day that no other patient holds.
  const free = listedSlots({ ...claim, day: march4 + 1, taken: new Set() }).find((s) => s.available);

  it.each([
    { name: "a free slot", change: {}, refusal: null },
    {
      name: "a slot another patient's booking took",
      change: { heldBy: "someone else" as const },
      refusal: { status: 409, text: "This slot has just been booked by someone else. Choose another time." },
    },
    {
      name: "a slot the patient's own booking took, asked for again",
      change: { heldBy: "this patient" as const },
      refusal: { status: 409, text: "You have already booked this slot: it is in your bookings." },
    },
    {
      name: "a time that is no slot",
      change: { scheduledAt: "2026-03-05T09:10:00+05:30" },
      refusal: {
        status: 400,
        text: 'Dr. Asha Mehta has no video slot at "2026-03-05T09:10:00+05:30"; choose one of the listed times.',
      },
    },
    {
      name: "the same time written in UTC",
      change: { scheduledAt: "2026-03-05T03:30:00Z" },
      refusal: {
        status: 400,
        text: 'Dr. Asha Mehta has no video slot at "2026-03-05T03:30:00Z"; choose one of the listed times.',
      },
    },
    {
      name: "a slot that has begun",
      change: { scheduledAt: "2026-03-04T15:30:00+05:30" },
      refusal: { status: 409, text: "This slot has already begun. Choose a later time." },
    },
    {
      name: "a slot past the window",
      change: { scheduledAt: "2026-03-13T10:00:00+05:30" },
      refusal: {
        status: 400,
        text: 'Dr. Asha Mehta has no video slot at "2026-03-13T10:00:00+05:30"; choose one of the listed times.',
      },
    },
  ])("$name", ({ change, refusal }) => {
    expect(claimRefusal({ ...claim, scheduledAt: free?.start_at ?? "", ...change })).toEqual(refusal);
  });
});
