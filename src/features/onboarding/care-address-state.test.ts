import { describe, expect, it } from "vitest";
import type { PlaceFill } from "./care-address";
import {
  type CareAddressEvent,
  type CareAddressField,
  careAddressReducer,
  initialCareAddressState,
  locationCardLine,
} from "./care-address-state";

const opened = initialCareAddressState({
  line1: "Flat 4",
  line2: "Old Lane",
  landmark: "",
  addressLabel: "Work",
});
const run = (...events: CareAddressEvent[]) => events.reduce(careAddressReducer, opened);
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
    expect(opened).toMatchObject({
      label: "Work",
      summary: "Flat 4, Old Lane",
      error: null,
      detecting: false,
    });
  });

  it.each<[string, PlaceFill, string, string]>([
    ["both lines known", fill("12 MG Road", "Fort", "12 MG Road, Fort"), "12 MG Road", "Fort"],
    ["no street", fill(null, "Fort", "Fort"), "B-402", "Fort"],
    ["nothing known", fill(null, null, ""), "B-402", "Old Lane"],
  ])("a found place with %s keeps what was typed while detecting", (_name, place, line1, line2) => {
    const state = run(
      { type: "detectStarted" },
      { type: "typed", field: "line1", text: "B-402" },
      { type: "placeFound", fill: place },
    );
    expect([state.line1, state.line2, state.summary]).toEqual([line1, line2, place.summary]);
    expect(state.detecting).toBe(true);
  });

  it.each<[CareAddressField, string | null]>([
    ["line1", null],
    ["line2", "Enter your flat, house or building"],
    ["landmark", "Enter your flat, house or building"],
  ])("typing into %s after a refused continue leaves the error %j", (field, error) => {
    const state = run(
      { type: "checked", error: "Enter your flat, house or building" },
      { type: "typed", field, text: "Near Gate 2" },
    );
    expect(state[field]).toBe("Near Gate 2");
    expect(state.error).toBe(error);
  });
});

describe("locationCardLine", () => {
  it.each<[boolean, string, string]>([
    [true, "12 MG Road, Fort", "Detecting your position…"],
    [false, "12 MG Road, Fort", "12 MG Road, Fort"],
    [false, "19.0760, 72.8777", "19.0760, 72.8777"],
    [false, "", "Tap the crosshair to detect your address"],
  ])("detecting %j with summary %j", (detecting, summary, line) => {
    expect(locationCardLine({ detecting, summary })).toBe(line);
  });
});
