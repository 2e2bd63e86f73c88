/*
 * Drives the mobile number reducer with short event lists and checks what the patient would see,
 * with no component rendered. The run helper folds the events from the initial state, so a row
 * depends on no other row. The first table covers the kept digits and the message line, the second
 * covers when busy is on, and the last test follows a request error through later typing up to the
 * next request.
 */
import { describe, expect, it } from "vitest";
import {
  initialMobileNumberState,
  type MobileNumberEvent,
  mobileNumberReducer,
  numberMessage,
} from "./mobile-number-state";

/**
 * Written out here instead of imported, so a change of the wording in the kit makes these rows
 * fail.
 */
const format = "Enter a valid 10-digit mobile number starting with 6, 7, 8 or 9.";
/**
 * reduce also passes an index and the array, which the reducer ignores because it takes two
 * parameters. With no events the result is the initial state itself.
 */
const run = (...events: MobileNumberEvent[]) => events.reduce(mobileNumberReducer, initialMobileNumberState);

describe("mobile number screen state", () => {
  it.each<{ name: string; events: MobileNumberEvent[]; number: string; message: string | null }>([
    {
      name: "one digit shows the format message at once",
      events: [{ type: "typed", text: "9" }],
      number: "9",
      message: format,
    },
    {
      name: "the tenth valid digit clears it",
      events: [
        { type: "typed", text: "9" },
        { type: "typed", text: "9876543210" },
      ],
      number: "9876543210",
      message: null,
    },
    {
      name: "a number inserted in one go keeps its ten digits without the +91",
      events: [{ type: "typed", text: "+91 98765-43210" }],
      number: "9876543210",
      message: null,
    },
    {
      name: "a first digit 5 keeps the message",
      events: [{ type: "typed", text: "5876543210" }],
      number: "5876543210",
      message: format,
    },
    {
      name: "clearing empties field and message",
      events: [{ type: "typed", text: "98" }, { type: "cleared" }],
      number: "",
      message: null,
    },
    {
      name: "Continue on an empty field shows the message",
      events: [{ type: "rejected" }],
      number: "",
      message: format,
    },
  ])("$name", ({ events, number, message }) => {
    // The number "+91 98765-43210" goes in as one typed event and comes out as "9876543210":
    // prefix, space and hyphen are dropped before the number is stored.
    const state = run(...events);
    expect(state.number).toBe(number);
    // None of these rows has a failed event, so the message read here can come from
    // validationError alone.
    expect(numberMessage(state)).toBe(message);
  });

  // The Continue button is disabled while busy: that is what keeps a second request from going out.
  it.each<{ name: string; events: MobileNumberEvent[]; busy: boolean }>([
    { name: "a code request", events: [{ type: "requesting" }], busy: true },
    {
      name: "typing during the request",
      events: [{ type: "requesting" }, { type: "typed", text: "98" }],
      busy: true,
    },
    {
      name: "a failure before it settles",
      events: [{ type: "requesting" }, { type: "failed", message: "Cannot reach" }],
      busy: true,
    },
    { name: "the request settled", events: [{ type: "requesting" }, { type: "settled" }], busy: false },
  ])("is busy after $name: $busy", ({ events, busy }) => {
    // A complete number is typed first, as it would be before a real request. Typing and failing
    // leave busy as it was; of the events used here only "settled" turns it off.
    expect(run({ type: "typed", text: "9876543210" }, ...events).busy).toBe(busy);
  });

  // Shortening the number to "98765" runs the format check again, yet the request error stays on
  // the line because numberMessage looks at it first.
  it("keeps a request error over later typing until the next request", () => {
    const failed = run(
      { type: "typed", text: "9876543210" },
      { type: "requesting" },
      { type: "failed", message: "Cannot reach Halvora API. Start the backend and check API_BASE_URL." },
      { type: "settled" },
      { type: "typed", text: "98765" },
    );
    expect(numberMessage(failed)).toBe("Cannot reach Halvora API. Start the backend and check API_BASE_URL.");
    expect(failed.busy).toBe(false);
    // A new request clears both error fields, so no format message comes up from under the removed
    // request error.
    expect(numberMessage(mobileNumberReducer(failed, { type: "requesting" }))).toBeNull();
  });
});
