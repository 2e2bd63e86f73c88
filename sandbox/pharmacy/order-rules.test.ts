import { describe, expect, it } from "vitest";
import {
  cancelRefusal,
  consoleActions,
  deliversTo,
  orderTotal,
  prescriptionNeededText,
  prescriptionRefusal,
  simulatedAction,
  stageAfter,
  stockRefusal,
} from "./order-rules";

describe("deliversTo", () => {
  it.each([
    { name: "inside both radii", distance: 999, radius: 3000, delivers: true },
    { name: "exactly on the 3 km search radius", distance: 3000, radius: 5000, delivers: true },
    {
      name: "beyond 3 km although the store delivers farther",
      distance: 3001,
      radius: 5000,
      delivers: false,
    },
    { name: "beyond the store's own smaller radius", distance: 1600, radius: 1500, delivers: false },
  ])("$name", ({ distance, radius, delivers }) => {
    expect(deliversTo(distance, radius)).toBe(delivers);
  });
});

describe("orderTotal", () => {
  it.each([
    { name: "a price with paise", price: 30.25, quantity: 3, total: 90.75 },
    { name: "a price whose binary form is just under its paise", price: 0.1, quantity: 3, total: 0.3 },
    { name: "one pack", price: 45.5, quantity: 1, total: 45.5 },
  ])("$name", ({ price, quantity, total }) => {
    expect(orderTotal(price, quantity)).toBe(total);
  });
});

describe("stockRefusal", () => {
  it.each([
    { name: "the last pack", available: 1, wanted: 1, text: null },
    {
      name: "one more than the last pack",
      available: 1,
      wanted: 2,
      text: "Only 1 pack is in stock at Apna Medico.",
    },
    { name: "more than several", available: 3, wanted: 4, text: "Only 3 packs are in stock at Apna Medico." },
    {
      name: "an empty shelf",
      available: 0,
      wanted: 1,
      text: "This medicine is out of stock at Apna Medico.",
    },
  ])("$name", ({ available, wanted, text }) => {
    expect(stockRefusal(available, wanted, "Apna Medico")).toBe(text);
  });
});

describe("prescriptionRefusal", () => {
  const azithromycin = { id: 103, name: "Azithromycin 500" };
  it.each([
    { name: "none sent", sent: null, prescription: undefined, text: prescriptionNeededText },
    {
      name: "another patient's or an unknown one",
      sent: "9",
      prescription: undefined,
      text: "There is no e-prescription 9 issued to you.",
    },
    {
      name: "an expired one listing the medicine",
      sent: "9",
      prescription: { status: "expired", lines: [{ medicineId: 103, name: "Azithromycin 500" }] },
      text: "E-prescription 9 is no longer active.",
    },
    {
      name: "an active one in capitals listing the medicine by id",
      sent: "9",
      prescription: { status: "ACTIVE", lines: [{ medicineId: 103, name: "Azee" }] },
      text: null,
    },
    {
      name: "an active one listing it by a name that contains its name",
      sent: "9",
      prescription: {
        status: "active",
        lines: [{ medicineId: null, name: " azithromycin 500 mg tablets " }],
      },
      text: null,
    },
    {
      name: "an active one listing it by a shorter name it contains",
      sent: "9",
      prescription: { status: "active", lines: [{ medicineId: null, name: "Azithromycin" }] },
      text: null,
    },
    {
      name: "an active one whose line names the medicine but points at another id",
      sent: "9",
      prescription: { status: "active", lines: [{ medicineId: 131, name: "Azithromycin 500" }] },
      text: "E-prescription 9 does not list Azithromycin 500.",
    },
    {
      name: "an active one with an empty line name",
      sent: "9",
      prescription: { status: "active", lines: [{ medicineId: null, name: "  " }] },
      text: "E-prescription 9 does not list Azithromycin 500.",
    },
  ])("$name", ({ sent, prescription, text }) => {
    expect(prescriptionRefusal(sent, prescription, azithromycin)).toBe(text);
  });
});

describe("cancelRefusal", () => {
  it.each([
    { status: "pending_pharmacist_review", refusal: null },
    { status: "pharmacist_verified", refusal: null },
    { status: "ready_for_dispatch", refusal: /started preparing/ },
    { status: "out_for_delivery", refusal: /started preparing/ },
    { status: "delivered", refusal: /has been delivered/ },
    { status: "rejected", refusal: /has rejected it/ },
    { status: "cancelled", refusal: /already cancelled/ },
  ] as const)("$status", ({ status, refusal }) => {
    if (refusal === null) expect(cancelRefusal(status)).toBeNull();
    else expect(cancelRefusal(status)).toMatch(refusal);
  });
});

describe("the staff's steps", () => {
  it.each([
    {
      name: "approving a pending order",
      action: "approve" as const,
      stage: { status: "pending_pharmacist_review" as const, deliveryStatus: null },
      next: { status: "pharmacist_verified", deliveryStatus: null },
    },
    {
      name: "rejecting a verified order cancels its payment",
      action: "reject" as const,
      stage: { status: "pharmacist_verified" as const, deliveryStatus: null },
      next: { status: "rejected", deliveryStatus: null, paymentStatus: "cancelled" },
    },
    {
      name: "dispatching assigns a courier",
      action: "dispatch" as const,
      stage: { status: "pharmacist_verified" as const, deliveryStatus: null },
      next: { status: "ready_for_dispatch", deliveryStatus: "assigned" },
    },
    {
      name: "advancing an assigned courier picks the order up",
      action: "advance" as const,
      stage: { status: "ready_for_dispatch" as const, deliveryStatus: "assigned" as const },
      next: { status: "ready_for_dispatch", deliveryStatus: "picked_up" },
    },
    {
      name: "advancing a picked-up order sends it out",
      action: "advance" as const,
      stage: { status: "ready_for_dispatch" as const, deliveryStatus: "picked_up" as const },
      next: { status: "out_for_delivery", deliveryStatus: "out_for_delivery" },
    },
    {
      name: "delivering takes the cash",
      action: "deliver" as const,
      stage: { status: "out_for_delivery" as const, deliveryStatus: "out_for_delivery" as const },
      next: { status: "delivered", deliveryStatus: "delivered", paymentStatus: "paid" },
    },
    {
      name: "dispatching an order still under review",
      action: "dispatch" as const,
      stage: { status: "pending_pharmacist_review" as const, deliveryStatus: null },
      next: 'An order that is pending pharmacist review cannot be given "dispatch".',
    },
    {
      name: "rejecting an order on the road",
      action: "reject" as const,
      stage: { status: "out_for_delivery" as const, deliveryStatus: "out_for_delivery" as const },
      next: 'An order that is out for delivery cannot be given "reject".',
    },
  ])("$name", ({ action, stage, next }) => {
    expect(stageAfter(action, stage)).toEqual(next);
  });

  it.each([
    { status: "delivered" as const, actions: [] },
    { status: "cancelled" as const, actions: [] },
    { status: "rejected" as const, actions: [] },
  ])("leaves nothing to do on a $status order", ({ status, actions }) => {
    expect(consoleActions({ status, deliveryStatus: null })).toEqual(actions);
  });
});

describe("the courier simulation", () => {
  it.each([
    {
      name: "an assigned courier picks up",
      order: { deliveryStatus: "assigned" as const, atDoor: false },
      action: "advance",
    },
    {
      name: "a courier on the road rides on",
      order: { deliveryStatus: "out_for_delivery" as const, atDoor: false },
      action: "advance",
    },
    {
      name: "a courier at the door hands over",
      order: { deliveryStatus: "out_for_delivery" as const, atDoor: true },
      action: "deliver",
    },
    {
      name: "a picked-up order heads out even at the door",
      order: { deliveryStatus: "picked_up" as const, atDoor: true },
      action: "advance",
    },
  ])("$name", ({ order, action }) => {
    expect(simulatedAction(order)).toBe(action);
  });
});
