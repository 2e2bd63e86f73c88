import { isJsonMap, type JsonMap, type JsonValue } from "@/core/api/json";
import { prescriptionMedicineLine } from "@/core/care/prescription-line";
import { monthShortNames } from "@/core/kit/clock-format";
import { formatFixed } from "@/core/kit/format-fixed";
import { parseIsoTimestamp } from "@/core/kit/iso-time";
import { asDouble, asInt, asText, textOrEmpty } from "@/core/kit/json-readers";

// The order screen's rules: the quantity's limits, the total, which prescriptions are offered and
// in what order, their lines, and the body of the order.

export const medicineTitle = (medicine: JsonMap): string =>
  medicine.name === undefined || medicine.name === null ? "Medicine" : asText(medicine.name);

export const pharmacyTitle = (medicine: JsonMap): string =>
  medicine.pharmacy_name === undefined || medicine.pharmacy_name === null
    ? "Pharmacy"
    : asText(medicine.pharmacy_name);

export const requiresPrescription = (medicine: JsonMap): boolean => medicine.requires_prescription === true;

/** The available quantity within 1 and 100. */
export const maxQuantity = (medicine: JsonMap): number =>
  Math.min(100, Math.max(1, asInt(medicine.available_quantity)));

export const orderTotal = (medicine: JsonMap, quantity: number): number =>
  asDouble(medicine.price) * quantity;

export const rupees = (amount: number): string => `₹${formatFixed(amount, 2)}`;

export const availabilityLine = (medicine: JsonMap): string =>
  `${pharmacyTitle(medicine)} · ${asInt(medicine.available_quantity)} available`;

const lowerText = (value: JsonValue | undefined) => textOrEmpty(value).toLowerCase();

const isActive = (prescription: JsonMap) => lowerText(prescription.status) === "active";

function matchesMedicine(prescription: JsonMap, medicine: JsonMap): boolean {
  const lines = prescription.medicines;
  if (!Array.isArray(lines)) return false;
  const medicineId = textOrEmpty(medicine.id);
  const medicineName = textOrEmpty(medicine.name).trim().toLowerCase();
  return lines.some((line) => {
    if (isJsonMap(line) && medicineId !== "" && medicineId === textOrEmpty(line.medicine_id)) return true;
    const name = (isJsonMap(line) ? textOrEmpty(line.name) : textOrEmpty(line)).trim().toLowerCase();
    return name !== "" && medicineName !== "" && (name.includes(medicineName) || medicineName.includes(name));
  });
}

/** The active prescriptions, those listing the medicine first, each group in the backend's order. */
export function offeredPrescriptions(prescriptions: JsonMap[], medicine: JsonMap): JsonMap[] {
  const active = prescriptions.filter(isActive);
  const matching = active.filter((prescription) => matchesMedicine(prescription, medicine));
  const matchingIds = new Set(matching.map((prescription) => asText(prescription.id)));
  return [...matching, ...active.filter((prescription) => !matchingIds.has(asText(prescription.id)))];
}

export const prescriptionId = (prescription: JsonMap): string => asText(prescription.id);

/** The date as written, not converted to local time; empty text for one that does not parse. */
export function prescriptionDate(createdAt: JsonValue | undefined): string {
  const timestamp = parseIsoTimestamp(textOrEmpty(createdAt));
  if (!timestamp) return "";
  const { day, month, year } = timestamp.written;
  return `${day} ${monthShortNames[month]} ${year}`;
}

export function prescriptionEntry(prescription: JsonMap): string {
  const diagnosis =
    prescription.diagnosis === undefined || prescription.diagnosis === null
      ? "Prescription"
      : asText(prescription.diagnosis);
  return `${diagnosis} · ${prescriptionDate(prescription.created_at)}`;
}

export function prescriptionLines(prescription: JsonMap): string[] {
  const lines = prescription.medicines;
  return Array.isArray(lines) ? lines.map((line) => `• ${prescriptionMedicineLine(line)}`) : [];
}

export function instructionsLine(prescription: JsonMap): string | null {
  const instructions = textOrEmpty(prescription.instructions).trim();
  return instructions === "" ? null : `Instructions: ${instructions}`;
}

/** The order as the backend wants it: the ids sent back exactly as they came. */
export function orderBody(
  medicine: JsonMap,
  addressId: string,
  quantity: number,
  selectedPrescription: string | null,
): JsonMap {
  const body: JsonMap = {
    medicine_id: medicine.id ?? null,
    pharmacy_organization_id: medicine.pharmacy_organization_id ?? null,
    address_id: addressId,
    quantity,
    payment_method: "cash_on_delivery",
  };
  if (requiresPrescription(medicine)) body.prescription_id = selectedPrescription ?? "";
  return body;
}

export const confirmText = (medicine: JsonMap, quantity: number): string =>
  `${medicineTitle(medicine)} × ${quantity}\nTotal: ${rupees(orderTotal(medicine, quantity))}\n\nPayment is cash on delivery. No online payment is processed in this build. A pharmacist must review the order before it is prepared.`;

export const chooseAddressFirstText = "Choose a delivery address first.";
export const prescriptionNeededText = "This medicine requires an active e-prescription from your doctor.";
export const noPrescriptionText =
  "No active e-prescription is available. Consult a doctor in the app first; the prescription will appear here after the consultation.";

/** Whether the place button is enabled. */
export const canPlace = (
  medicine: JsonMap,
  addressChosen: boolean,
  selectedPrescription: string | null,
  placing: boolean,
): boolean =>
  addressChosen && !placing && (!requiresPrescription(medicine) || (selectedPrescription ?? "") !== "");
