/*
 * Pins the pure rules a booking follows: the kind of visit, the order of its statuses, who may
 * cancel or place a provider, and what the simulation leaves alone. It also covers the arrival
 * estimate, Indian local time and the map point found for an address. Moments are passed in as
 * fixed values, so the results do not depend on when or in which time zone the tests run.
 */
import { describe, expect, it } from "vitest";
import {
  etaMinutes,
  indianLocalTime,
  leftToPeople,
  nextStatus,
  patientCancelRefusal,
  positionRefusal,
  staffCancelRefusal,
  visitKind,
} from "./booking-lifecycle-rules";
import { mumbaiCentre, pointOfAddress } from "./mumbai-localities";

describe("visit kinds", () => {
  // Mode alone does not settle the kind: "video" is a kind of its own only for a doctor, and the
  // other pairs go through the shared contract's comesToPatient. Both "home_visit" and "home" have
  // to count as travelling to the patient.
  it.each([
    { name: "a nurse's home visit", service: "nurse", mode: "home_visit", kind: "comes to patient" },
    { name: "a doctor's home visit", service: "doctor", mode: "home", kind: "comes to patient" },
    {
      name: "home sample collection",
      service: "pathology",
      mode: "home_collection",
      kind: "comes to patient",
    },
    { name: "scheduled transport", service: "ambulance", mode: "scheduled", kind: "comes to patient" },
    { name: "a clinic visit", service: "doctor", mode: "clinic", kind: "at facility" },
    { name: "an imaging study at the centre", service: "imaging", mode: "clinic", kind: "at facility" },
    { name: "a video consultation", service: "doctor", mode: "video", kind: "video" },
  ])("$name is $kind", ({ service, mode, kind }) => {
    expect(visitKind(service, mode)).toBe(kind);
  });
});

describe("next status", () => {
  // Follows nextStatus from a starting status until it refuses, and returns every status passed,
  // the first included. It ends because each step moves forward along a finite chain. From
  // "matching" at a facility it collects "accepted", "in_progress" and "completed", where the
  // refusal stops it.
  const walk = (kind: Parameters<typeof nextStatus>[0], from: string) => {
    const seen = [from];
    for (
      let verdict = nextStatus(kind, from);
      "next" in verdict;
      verdict = nextStatus(kind, seen.at(-1) as string)
    )
      seen.push(verdict.next);
    return seen;
  };

  it.each([
    {
      name: "a visit to the patient travels and arrives",
      kind: "comes to patient" as const,
      from: "requested",
      path: ["requested", "matching", "accepted", "en_route", "arrived", "in_progress", "completed"],
    },
    {
      name: "a facility visit skips the travel",
      kind: "at facility" as const,
      from: "matching",
      path: ["matching", "accepted", "in_progress", "completed"],
    },
    {
      name: "a video consultation waits at acceptance",
      kind: "video" as const,
      from: "requested",
      path: ["requested", "matching", "accepted"],
    },
  ])("$name", ({ kind, from, path }) => {
    expect(walk(kind, from)).toEqual(path);
  });

  // The last case guards a trap: "en_route" is not in the facility chain, so indexOf gives -1, and
  // adding one without a check would send the booking back to "requested".
  it.each([
    {
      name: "completed",
      kind: "comes to patient" as const,
      status: "completed",
      refusal: /completed; it takes no further step/,
    },
    { name: "cancelled", kind: "at facility" as const, status: "cancelled", refusal: /cancelled/ },
    { name: "video at acceptance", kind: "video" as const, status: "accepted", refusal: /doctor starts it/ },
    {
      name: "a status of another chain",
      kind: "at facility" as const,
      status: "en_route",
      refusal: /no next step/,
    },
  ])("refuses the step from $name", ({ kind, status, refusal }) => {
    const verdict = nextStatus(kind, status);
    // If a next status came back instead, the left side is false, and toMatch fails on a value
    // that is not a string.
    expect("refusal" in verdict && verdict.refusal).toMatch(refusal);
  });
});

describe("what the simulation leaves to people", () => {
  // This is 15:30 in India, the very time of the last clinic case. A booking is left to people
  // only while its time is strictly later, so at equality the simulation takes over.
  const now = Date.parse("2026-03-04T10:00:00Z");
  it.each([
    {
      name: "a nurse's visit",
      booking: { service_type: "nurse", mode: "home_visit", status: "accepted" },
      left: false,
    },
    {
      name: "a video consultation waiting for the doctor",
      booking: { service_type: "doctor", mode: "video", status: "accepted" },
      left: true,
    },
    {
      name: "a video consultation under way",
      booking: { service_type: "doctor", mode: "video", status: "in_progress" },
      left: true,
    },
    {
      name: "a video consultation still matching at its time",
      booking: { service_type: "doctor", mode: "video", status: "matching" },
      left: false,
    },
    {
      name: "a clinic appointment tomorrow",
      booking: {
        service_type: "doctor",
        mode: "clinic",
        status: "accepted",
        scheduled_at: "2026-03-05T09:00:00+05:30",
      },
      left: true,
    },
    {
      name: "a clinic appointment whose time has come",
      booking: {
        service_type: "doctor",
        mode: "clinic",
        status: "accepted",
        scheduled_at: "2026-03-04T15:30:00+05:30",
      },
      left: false,
    },
  ])("$name: $left", ({ booking, left }) => {
    // The spread comes second, so a case's own time replaces the null. A null time is turned into
    // NaN, which is never greater than now, so such a booking is left alone only by the video
    // rule.
    expect(leftToPeople({ scheduled_at: null, ...booking }, now)).toBe(left);
  });
});

describe("cancellation", () => {
  // Patients lose the right to cancel once the provider sets out, while staff keep it until the
  // booking is completed or cancelled.
  it.each([
    { status: "requested", patient: true, staff: true },
    { status: "matching", patient: true, staff: true },
    { status: "accepted", patient: true, staff: true },
    { status: "en_route", patient: false, staff: true },
    { status: "arrived", patient: false, staff: true },
    { status: "in_progress", patient: false, staff: true },
    { status: "completed", patient: false, staff: false },
    { status: "cancelled", patient: false, staff: false },
  ])("$status: patient $patient, staff $staff", ({ status, patient, staff }) => {
    expect(patientCancelRefusal(status) === null).toBe(patient);
    expect(staffCancelRefusal(status) === null).toBe(staff);
  });

  it("says why in the patient's words", () => {
    // Underscores in the status become spaces, so "en_route" is read as "en route".
    expect(patientCancelRefusal("en_route")).toBe("This booking can no longer be cancelled: it is en route.");
  });
});

describe("a provider placed by hand", () => {
  // The order of the checks decides the wording: a final status is reported first, then a kind
  // that does not travel, then arrival. A video call in progress is therefore refused for its
  // kind, not for being with the patient.
  it.each([
    { kind: "comes to patient", status: "requested", refused: null },
    { kind: "comes to patient", status: "accepted", refused: null },
    { kind: "comes to patient", status: "en_route", refused: null },
    {
      kind: "comes to patient",
      status: "arrived",
      refused: /already with the patient: the booking is arrived/,
    },
    { kind: "comes to patient", status: "in_progress", refused: /the booking is in progress\.$/ },
    { kind: "comes to patient", status: "completed", refused: /^The booking is completed\.$/ },
    { kind: "at facility", status: "accepted", refused: /travels to the patient/ },
    { kind: "video", status: "in_progress", refused: /travels to the patient/ },
  ] as const)("$kind, $status", ({ kind, status, refused }) => {
    // toEqual takes either a plain null or a pattern matcher, so one line serves the allowed and
    // the refused cases.
    expect(positionRefusal(kind, status)).toEqual(refused === null ? null : expect.stringMatching(refused));
  });
});

describe("arrival estimate and time", () => {
  // At 20 km an hour a kilometre takes 3 minutes, so 3.2 km is 9.6, rounded to 10. For 0.01 km the
  // rounding gives 0, which is raised to 1 because the provider has not arrived yet.
  it.each([
    { km: 0, minutes: 0 },
    { km: 0.01, minutes: 1 },
    { km: 1, minutes: 3 },
    { km: 3.2, minutes: 10 },
  ])("$km km is $minutes min", ({ km, minutes }) => {
    expect(etaMinutes(km)).toBe(minutes);
  });

  // India is 330 minutes ahead of UTC, so the second case crosses midnight into the next day. Its
  // half second is cut off, not rounded up.
  it.each([
    { utc: "2026-03-04T10:00:00.000Z", local: "2026-03-04T15:30:00" },
    { utc: "2026-03-04T20:45:09.500Z", local: "2026-03-05T02:15:09" },
  ])("$utc reads $local in India", ({ utc, local }) => {
    expect(indianLocalTime(Date.parse(utc))).toBe(local);
  });
});

describe("the point of an address", () => {
  // The third case names Powai but carries the postal code 400050, and must land on the same point
  // as Bandra West: the code wins over the name. The code 411001 in the last case matches nothing,
  // so the result is the city centre with a small shift.
  it.each([
    {
      name: "by postal code",
      text: "B-7, Sai Krupa, Mumbai, Maharashtra, 400072",
      point: { latitude: 19.1036, longitude: 72.8878 },
    },
    {
      name: "by locality name",
      text: "12 Hill Road, Bandra West, Mumbai",
      point: { latitude: 19.0596, longitude: 72.8295 },
    },
    {
      name: "postal code before a name",
      text: "Near Powai lake, 400050",
      point: { latitude: 19.0596, longitude: 72.8295 },
    },
    {
      name: "neither: the centre, moved a little",
      text: "Flat 3, Some Street, Mumbai, 411001",
      point: { latitude: mumbaiCentre.latitude + 0.0042, longitude: mumbaiCentre.longitude - 0.0035 },
    },
  ])("$name", ({ text, point }) => {
    const found = pointOfAddress(text);
    // Six digits allow a difference below 0.0000005 degrees, enough to absorb floating-point error
    // from adding the shift to the centre.
    expect(found.latitude).toBeCloseTo(point.latitude, 6);
    expect(found.longitude).toBeCloseTo(point.longitude, 6);
  });
});
