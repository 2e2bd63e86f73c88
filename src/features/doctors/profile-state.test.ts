import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/api/json";
import { initialProfileState, type ProfileEvent, type ProfileState, profileReducer } from "./profile-state";

const now = new Date(2026, 2, 7, 9, 0);
const later = new Date(2026, 2, 7, 21, 0);
const tomorrow = new Date(2026, 2, 8, 9, 0);
const slotA: JsonMap = { start_at: "2026-03-07T10:00:00+05:30", available: true };
const slotB: JsonMap = { start_at: "2026-03-07T10:30:00+05:30", available: true };

const run = (events: ProfileEvent[], from = initialProfileState({ mode: "video", now })): ProfileState =>
  events.reduce(profileReducer, from);

/** After the first load: slot A listed and chosen. */
const chosen = run([
  { type: "slotsLoaded", request: 1, slots: [slotA, slotB] },
  { type: "slotChosen", slot: slotA },
]);

describe("the profile's choices", () => {
  it.each<{ name: string; events: ProfileEvent[] }>([
    {
      name: "the selected mode again sends nothing",
      events: [{ type: "modeChosen", mode: "video" }],
    },
    {
      name: "another moment of the selected day sends nothing",
      events: [{ type: "dateChosen", date: later }],
    },
    {
      name: "a new day while the chosen one is still that day keeps everything",
      events: [{ type: "dayBegan", today: later }],
    },
    {
      name: "a new day that reaches the chosen day keeps it and its slot",
      events: [
        { type: "dateChosen", date: tomorrow },
        { type: "slotsLoaded", request: 2, slots: [slotB] },
        { type: "slotChosen", slot: slotB },
        { type: "dayBegan", today: new Date(2026, 2, 8, 0, 0, 1) },
      ],
    },
  ])("$name", ({ events }) => {
    // The last event changes nothing that the ones before it made.
    const before = run(events.slice(0, -1), chosen);
    expect(run(events.slice(-1), before)).toBe(before);
  });

  it.each<{ name: string; event: ProfileEvent; mode: string; date: Date }>([
    { name: "another mode", event: { type: "modeChosen", mode: "clinic" }, mode: "clinic", date: now },
    { name: "another day", event: { type: "dateChosen", date: tomorrow }, mode: "video", date: tomorrow },
    { name: "Refresh", event: { type: "slotsReloaded" }, mode: "video", date: now },
    {
      name: "a new day after the chosen one",
      event: { type: "dayBegan", today: new Date(2026, 2, 8, 0, 0, 1) },
      mode: "video",
      date: new Date(2026, 2, 8, 0, 0, 1),
    },
  ])("$name asks again and clears the chosen slot", ({ event, mode, date }) => {
    const next = run([event], chosen);
    expect(next).toMatchObject({
      selectedMode: mode,
      selectedDate: date,
      slotsLoading: true,
      slotsError: null,
      selectedSlot: null,
      slotsRequest: 2,
    });
    // Even when the same slot comes back, it is not chosen again.
    expect(run([{ type: "slotsLoaded", request: 2, slots: [slotA] }], next).selectedSlot).toBeNull();
  });

  it("drops an answer for a day no longer chosen, whichever arrives last", () => {
    const state = run([
      { type: "dateChosen", date: tomorrow },
      { type: "slotsLoaded", request: 2, slots: [slotB] },
      { type: "slotsLoaded", request: 1, slots: [slotA] },
      { type: "slotsFailed", request: 1, error: "late" },
    ]);
    expect(state).toMatchObject({
      slots: [slotB],
      slotsLoading: false,
      slotsError: null,
      selectedDate: tomorrow,
    });
  });

  it("keeps loading while only an older request has answered", () => {
    const state = run([
      { type: "modeChosen", mode: "home" },
      { type: "slotsLoaded", request: 1, slots: [slotA] },
    ]);
    expect(state).toMatchObject({ slotsLoading: true, slots: [], selectedMode: "home" });
  });

  it("shows a failure, and clears it on retry", () => {
    const failed = run([{ type: "slotsFailed", request: 1, error: "Slots are down." }]);
    expect(failed).toMatchObject({ slotsLoading: false, slotsError: "Slots are down." });
    expect(run([{ type: "slotsReloaded" }], failed)).toMatchObject({ slotsLoading: true, slotsError: null });
  });

  it("keeps every choice through a failed request and clears its error on the next", () => {
    const failed = run(
      [
        { type: "addressChosen", address: { id: "3", label: "Home" } },
        { type: "submitStarted" },
        {
          type: "submitFailed",
          error: "This slot has just been booked by someone else. Choose another time.",
        },
        { type: "submitEnded" },
      ],
      chosen,
    );
    expect(failed).toMatchObject({
      selectedSlot: slotA,
      visitAddress: { id: "3", label: "Home" },
      submitting: false,
      submitError: "This slot has just been booked by someone else. Choose another time.",
    });
    expect(run([{ type: "submitStarted" }], failed)).toMatchObject({ submitting: true, submitError: null });
  });
});
