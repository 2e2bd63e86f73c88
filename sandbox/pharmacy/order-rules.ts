import type { DeliveryStatusCode, OrderStatusCode } from "../schemas/pharmacy";

// The rules of medicine orders, apart from the SQL: what may be ordered, what it costs, who may
// cancel, and how the pharmacist's review and the courier move an order along.

/** The search radius of the nearby list; a store's own delivery radius may be smaller. */
export const searchRadiusM = 3000;

/** Whether a store this far away delivers to the patient. */
export const deliversTo = (distanceM: number, deliveryRadiusM: number): boolean =>
  distanceM <= Math.min(deliveryRadiusM, searchRadiusM);

/** Rupees to the paisa: a unit price times the quantity, never the body's own figure. */
export const orderTotal = (unitPrice: number, quantity: number): number =>
  Math.round(unitPrice * 100 * quantity) / 100;

export function stockRefusal(available: number, wanted: number, storeName: string): string | null {
  if (available <= 0) return `This medicine is out of stock at ${storeName}.`;
  if (wanted > available) {
    return `Only ${available} ${available === 1 ? "pack is" : "packs are"} in stock at ${storeName}.`;
  }
  return null;
}

export interface PrescriptionLine {
  medicineId: number | null;
  name: string;
}

/** A prescription of the ordering patient, as far as the order check needs it. */
export interface PrescriptionFacts {
  status: string;
  lines: PrescriptionLine[];
}

export const prescriptionNeededText = "This medicine requires an active e-prescription from your doctor.";

const names = (a: string, b: string) => {
  const x = a.trim().toLowerCase();
  const y = b.trim().toLowerCase();
  return x !== "" && y !== "" && (x.includes(y) || y.includes(x));
};

/**
 * Why a prescription medicine may not be ordered with this prescription, or null when it may: the
 * prescription must be the patient's own (`undefined` when it is not, or does not exist), active,
 * and list the medicine by its catalogue id or by a name that contains, or is contained in, its name.
 */
export function prescriptionRefusal(
  sentId: string | null,
  prescription: PrescriptionFacts | undefined,
  medicine: { id: number; name: string },
): string | null {
  if (sentId === null) return prescriptionNeededText;
  if (prescription === undefined) return `There is no e-prescription ${sentId} issued to you.`;
  if (prescription.status.toLowerCase() !== "active") return `E-prescription ${sentId} is no longer active.`;
  const listed = prescription.lines.some((line) =>
    line.medicineId === null ? names(line.name, medicine.name) : line.medicineId === medicine.id,
  );
  return listed ? null : `E-prescription ${sentId} does not list ${medicine.name}.`;
}

const cancellableStatuses: readonly OrderStatusCode[] = ["pending_pharmacist_review", "pharmacist_verified"];

/** A patient may cancel until the store starts packing. */
export const isCancellable = (status: OrderStatusCode): boolean => cancellableStatuses.includes(status);

/** Why the patient may not cancel an order in this state, or null when they may; the reason is true to the state. */
export function cancelRefusal(status: OrderStatusCode): string | null {
  if (isCancellable(status)) return null;
  switch (status) {
    case "cancelled":
      return "This order is already cancelled.";
    case "rejected":
      return "This order can no longer be cancelled: the pharmacy has rejected it.";
    case "delivered":
      return "This order can no longer be cancelled: it has been delivered.";
    default:
      return "This order can no longer be cancelled: the pharmacy has started preparing it.";
  }
}

/** Orders that end without delivery put their units back on the shelf. */
export const returnsStock = (status: OrderStatusCode): boolean =>
  status === "cancelled" || status === "rejected";

export type ConsoleAction = "approve" | "reject" | "dispatch" | "advance" | "deliver";

interface OrderStage {
  status: OrderStatusCode;
  deliveryStatus: DeliveryStatusCode | null;
}

/** What staff may do to an order at this stage, in the order the console shows the buttons. */
export function consoleActions({ status }: OrderStage): ConsoleAction[] {
  switch (status) {
    case "pending_pharmacist_review":
      return ["approve", "reject"];
    case "pharmacist_verified":
      return ["dispatch", "reject"];
    case "ready_for_dispatch":
      return ["advance"];
    case "out_for_delivery":
      return ["advance", "deliver"];
    default:
      return [];
  }
}

export interface StageChange extends OrderStage {
  paymentStatus?: "paid" | "cancelled";
}

/**
 * The stage an action leads to, or the refusal. Dispatching packs the order and assigns a courier;
 * advancing lets the courier pick it up, then head out; delivering hands it over and takes the cash.
 */
export function stageAfter(action: ConsoleAction, stage: OrderStage): StageChange | string {
  if (!consoleActions(stage).includes(action)) {
    return `An order that is ${stage.status.replaceAll("_", " ")} cannot be given "${action}".`;
  }
  switch (action) {
    case "approve":
      return { status: "pharmacist_verified", deliveryStatus: null };
    case "reject":
      return { status: "rejected", deliveryStatus: null, paymentStatus: "cancelled" };
    case "dispatch":
      return { status: "ready_for_dispatch", deliveryStatus: "assigned" };
    case "advance":
      if (stage.deliveryStatus === "assigned")
        return { status: "ready_for_dispatch", deliveryStatus: "picked_up" };
      return { status: "out_for_delivery", deliveryStatus: "out_for_delivery" };
    case "deliver":
      return { status: "delivered", deliveryStatus: "delivered", paymentStatus: "paid" };
  }
}

/** What the simulation does for a courier on the way: ride on until the door, then hand over. */
export const simulatedAction = (order: {
  deliveryStatus: DeliveryStatusCode;
  atDoor: boolean;
}): ConsoleAction => (order.deliveryStatus === "out_for_delivery" && order.atDoor ? "deliver" : "advance");
