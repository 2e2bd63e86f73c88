/*
 * Runs the care address reducer through sequences of events and checks the state it ends in, then
 * checks the line shown on the location card. Each sequence starts from the same opened state,
 * built from a saved draft. The central rule is that detecting an address may only replace a line
 * the found place knows, and that detection lasts until its own end event.
 */
import { describe, expect, it } from "vitest";
import type { PlaceFill } from "./care-address";
import {
  type CareAddressEvent,
  type CareAddressField,
  type CareAddressState,
  careAddressReducer,
  initialCareAddressState,
  locationCardLine,
} from "./care-address-state";

/**
 * Shared by the tests below, which works because the reducer returns a new object for each event
 * and leaves this one untouched.
 */
const opened = initialCareAddressState({
  line1: "Flat 4",
  line2: "Old Lane",
  landmark: "",
  addressLabel: "Work",
});
/**
 * Folds the events from left to right, so their order in the call is the order in which they
 * happen.
 */
const run = (...events: CareAddressEvent[]) => events.reduce(careAddressReducer, opened);
/**
 * The city, state and postal code are fixed because the reducer does not read them; only the two
 * lines and the summary reach the state.
 */
const fill = (line1: string | null, line2: string | null, summary: string): PlaceFill => ({
  line1,
  line2,
  city: "Mumbai",
  state: "Maharashtra",
  postalCode: "400001",
  summary,
});

describe("care address step state", () => {
  it("opens on the saved address with its summary", () => {
    // The draft's addressLabel arrives as `label`, and the summary is joined from the two saved
    // lines.
    expect(opened).toMatchObject({
      label: "Work",
      summary: "Flat 4, Old Lane",
      error: null,
      detecting: false,
    });
  });

  // "B-402" replaces the saved "Flat 4" before the place arrives. A null line1 then keeps "B-402",
  // and a null line2 keeps the saved "Old Lane"; a known line overwrites either.
  it.each([
    {
      name: "both lines known",
      place: fill("12 MG Road", "Fort", "12 MG Road, Fort"),
      line1: "12 MG Road",
      line2: "Fort",
    },
    { name: "no street", place: fill(null, "Fort", "Fort"), line1: "B-402", line2: "Fort" },
    { name: "nothing known", place: fill(null, null, ""), line1: "B-402", line2: "Old Lane" },
  ])("a found place with $name keeps what was typed while detecting", ({ place, line1, line2 }) => {
    const state = run(
      { type: "detectStarted" },
      { type: "typed", field: "line1", text: "B-402" },
      { type: "placeFound", fill: place },
    );
    // The summary follows the place even when it is empty, unlike the two lines.
    expect([state.line1, state.line2, state.summary]).toEqual([line1, line2, place.summary]);
    // Finding a place does not end the detection; only detectEnded clears the flag.
    expect(state.detecting).toBe(true);
  });

  it.each<{ name: string; events: CareAddressEvent[]; expected: Partial<CareAddressState> }>([
    {
      name: "a chosen label",
      events: [{ type: "labelChosen", label: "Other" }],
      expected: { label: "Other" },
    },
    {
      name: "a fix without a place",
      events: [{ type: "detectStarted" }, { type: "fixOnly", summary: "19.0760, 72.8777" }],
      expected: { summary: "19.0760, 72.8777", detecting: true },
    },
    {
      name: "the end of a detection",
      events: [
        { type: "detectStarted" },
        { type: "fixOnly", summary: "19.0760, 72.8777" },
        { type: "detectEnded" },
      ],
      expected: { summary: "19.0760, 72.8777", detecting: false },
    },
  ])("$name changes nothing else", ({ events, expected }) => {
    // Comparing with the whole opened state catches a change to any other field, such as a fix
    // without a place touching the typed lines.
    expect(run(...events)).toEqual({ ...opened, ...expected });
  });

  // The refused continue puts its error under the flat field, so only typing there clears it; text
  // in the other two fields is stored and the error stays.
  it.each<{ name: string; field: CareAddressField; error: string | null }>([
    { name: "the flat line clears the error", field: "line1", error: null },
    { name: "the second line leaves it", field: "line2", error: "Enter your flat, house or building" },
    { name: "the landmark leaves it", field: "landmark", error: "Enter your flat, house or building" },
  ])("typing after a refused continue: $name", ({ field, error }) => {
    const state = run(
      { type: "checked", error: "Enter your flat, house or building" },
      { type: "typed", field, text: "Near Gate 2" },
    );
    expect(state[field]).toBe("Near Gate 2");
    expect(state.error).toBe(error);
  });
});

// Detecting outranks a known summary, so an old address is not shown while a new one is being
// looked up. The prompt appears only when the summary is empty.
describe("locationCardLine", () => {
  it.each([
    { name: "detecting", detecting: true, summary: "12 MG Road, Fort", line: "Detecting your position…" },
    { name: "a summary", detecting: false, summary: "12 MG Road, Fort", line: "12 MG Road, Fort" },
    { name: "coordinates", detecting: false, summary: "19.0760, 72.8777", line: "19.0760, 72.8777" },
    { name: "nothing yet", detecting: false, summary: "", line: "Tap the crosshair to detect your address" },
  ])("$name", ({ detecting, summary, line }) => {
    expect(locationCardLine({ detecting, summary })).toBe(line);
  });
});
