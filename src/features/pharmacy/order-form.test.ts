import { describe, expect, it } from "vitest";
import { type JsonMap, parseJson, stringifyJson } from "@/core/api/json";
import {
  availabilityLine,
  canPlace,
  confirmText,
  maxQuantity,
  offeredPrescriptions,
  orderBody,
  orderTotal,
  prescriptionDate,
  prescriptionEntry,
  prescriptionLines,
  rupees,
} from "./order-form";

const record = (text: string) => parseJson(text) as JsonMap;
const list = (text: string) => parseJson(text) as JsonMap[];

describe("quantity and total", () => {
  it.each([
    { name: "no units gives a maximum of 1", quantity: "0", max: 1 },
    { name: "250 units give a maximum of 100", quantity: "250", max: 100 },
    { name: "exactly 100", quantity: "100", max: 100 },
    { name: "7 units", quantity: "7", max: 7 },
    { name: "a real is truncated", quantity: "7.9", max: 7 },
    { name: "missing", quantity: "null", max: 1 },
  ])("$name", ({ quantity, max }) => {
    expect(maxQuantity(record(`{"available_quantity": ${quantity}}`))).toBe(max);
  });

  it.each([
    { quantity: "12", line: "Sanjeevani Medicals · 12 available" },
    // Read as a whole number, as the maximum beside it is: never "12.0 available" beside "Max 12".
    { quantity: "12.0", line: "Sanjeevani Medicals · 12 available" },
    { quantity: '"7"', line: "Sanjeevani Medicals · 7 available" },
    { quantity: "null", line: "Sanjeevani Medicals · 0 available" },
  ])("the store's line with $quantity in stock", ({ quantity, line }) => {
    const medicine = record(`{"pharmacy_name": "Sanjeevani Medicals", "available_quantity": ${quantity}}`);
    expect(availabilityLine(medicine)).toBe(line);
  });

  it.each([
    { name: "a price as the text 45.5, three packs", price: '"45.5"', quantity: 3, total: "₹136.50" },
    { name: "a real price", price: "30.25", quantity: 2, total: "₹60.50" },
    { name: "no price", price: "null", quantity: 2, total: "₹0.00" },
  ])("$name", ({ price, quantity, total }) => {
    expect(rupees(orderTotal(record(`{"price": ${price}}`), quantity))).toBe(total);
  });
});

describe("offered prescriptions", () => {
  const medicine = record('{"id": 103, "name": "Azithromycin 500"}');
  it.each([
    {
      name: "active ones only, in any case; expired and statusless ones left out",
      prescriptions:
        '[{"id": 1, "status": "expired", "medicines": [{"medicine_id": 103}]}, {"id": 2, "status": "ACTIVE"}, {"id": 3}]',
      ids: ["2"],
    },
    {
      name: "a match by id first, then the rest in the backend's order",
      prescriptions:
        '[{"id": 4, "status": "active", "medicines": [{"medicine_id": 999, "name": "Cetirizine"}]}, {"id": 5, "status": "active", "medicines": [{"medicine_id": "103", "name": "Azee"}]}]',
      ids: ["5", "4"],
    },
    {
      name: "a match by a name that contains the medicine's name",
      prescriptions:
        '[{"id": 6, "status": "active", "medicines": ["Paracetamol"]}, {"id": 7, "status": "active", "medicines": [{"name": "  AZITHROMYCIN 500 mg tablets "}]}]',
      ids: ["7", "6"],
    },
    {
      name: "a match by a plain name the medicine's name contains",
      prescriptions:
        '[{"id": 8, "status": "active", "medicines": []}, {"id": 9, "status": "active", "medicines": ["azithromycin"]}]',
      ids: ["9", "8"],
    },
    {
      name: "an object with another id but the name still matches by name",
      prescriptions:
        '[{"id": 10, "status": "active"}, {"id": 11, "status": "active", "medicines": [{"medicine_id": 5, "name": "Azithromycin 500"}]}]',
      ids: ["11", "10"],
    },
    {
      name: "two that do not match, kept in the backend's order",
      prescriptions:
        '[{"id": 12, "status": "active", "medicines": ["Dolo"]}, {"id": 13, "status": "active", "medicines": "Azithromycin"}]',
      ids: ["12", "13"],
    },
    {
      name: "an empty line name matches nothing",
      prescriptions:
        '[{"id": 14, "status": "active"}, {"id": 15, "status": "active", "medicines": [" ", {"name": ""}]}]',
      ids: ["14", "15"],
    },
  ])("$name", ({ prescriptions, ids }) => {
    expect(
      offeredPrescriptions(list(prescriptions), medicine).map((p) => stringifyJson(p.id ?? null)),
    ).toEqual(ids.map((id) => (/^\d+$/.test(id) ? id : JSON.stringify(id))));
  });

  it("does not match by id when the medicine has none", () => {
    const prescriptions = list(
      '[{"id": 1, "status": "active"}, {"id": 2, "status": "active", "medicines": [{"name": "Other"}]}]',
    );
    expect(
      offeredPrescriptions(prescriptions, record('{"name": "Dolo"}')).map((p) => stringifyJson(p.id ?? null)),
    ).toEqual(["1", "2"]);
  });
});

describe("prescription lines and dates", () => {
  it.each([
    { name: "a UTC time keeps its written day", at: "2026-03-04T23:30:00Z", text: "4 Mar 2026" },
    { name: "an offset is not converted", at: "2026-12-31T23:59:00+05:30", text: "31 Dec 2026" },
    { name: "a date alone", at: "2026-01-05", text: "5 Jan 2026" },
    { name: "text that is no date", at: "yesterday", text: "" },
  ])("$name", ({ at, text }) => {
    expect(prescriptionDate(at)).toBe(text);
  });

  it("lists a prescription's medicines as bullets, none when they are not a list", () => {
    const listed = record(
      '{"medicines": [{"name": "Azee", "strength": " 500 mg ", "frequency": "once a day"}, "Dolo when needed"]}',
    );
    expect(prescriptionLines(listed)).toEqual(["• Azee · 500 mg · once a day", "• Dolo when needed"]);
    expect(prescriptionLines(record('{"medicines": "Azee"}'))).toEqual([]);
  });

  it("names an entry by its diagnosis and date, or Prescription", () => {
    expect(
      prescriptionEntry(record('{"diagnosis": "Throat infection", "created_at": "2026-03-04T10:00:00Z"}')),
    ).toBe("Throat infection · 4 Mar 2026");
    expect(prescriptionEntry(record("{}"))).toBe("Prescription · ");
  });
});

describe("the order body", () => {
  it.each([
    {
      name: "numbers sent back as numbers, no prescription for an over-the-counter medicine",
      medicine: '{"id": 101, "pharmacy_organization_id": 701, "requires_prescription": false}',
      prescription: "9",
      body: '{"medicine_id":101,"pharmacy_organization_id":701,"address_id":"care","quantity":3,"payment_method":"cash_on_delivery"}',
    },
    {
      name: "texts sent back as texts, and the prescription for one that needs it",
      medicine: '{"id": "101", "pharmacy_organization_id": "701", "requires_prescription": true}',
      prescription: "9",
      body: '{"medicine_id":"101","pharmacy_organization_id":"701","address_id":"care","quantity":3,"payment_method":"cash_on_delivery","prescription_id":"9"}',
    },
    {
      name: "a big id keeps its digits",
      medicine:
        '{"id": 12345678901234567890, "pharmacy_organization_id": 1.50, "requires_prescription": "true"}',
      prescription: null,
      body: '{"medicine_id":12345678901234567890,"pharmacy_organization_id":1.50,"address_id":"care","quantity":3,"payment_method":"cash_on_delivery"}',
    },
  ])("$name", ({ medicine, prescription, body }) => {
    expect(stringifyJson(orderBody(record(medicine), "care", 3, prescription))).toBe(body);
  });

  it("asks with the name, quantity and total on their lines", () => {
    expect(confirmText(record('{"name": "Dolo 650", "price": 30.25}'), 2)).toBe(
      "Dolo 650 × 2\nTotal: ₹60.50\n\nPayment is cash on delivery. No online payment is processed in this build. A pharmacist must review the order before it is prepared.",
    );
  });

  it.each([
    {
      name: "address chosen, no prescription needed",
      rx: false,
      address: true,
      selected: null,
      placing: false,
      enabled: true,
    },
    { name: "no address", rx: false, address: false, selected: null, placing: false, enabled: false },
    {
      name: "prescription needed, none selected",
      rx: true,
      address: true,
      selected: null,
      placing: false,
      enabled: false,
    },
    {
      name: "prescription needed, empty id",
      rx: true,
      address: true,
      selected: "",
      placing: false,
      enabled: false,
    },
    {
      name: "prescription needed and selected",
      rx: true,
      address: true,
      selected: "9",
      placing: false,
      enabled: true,
    },
    { name: "while placing", rx: false, address: true, selected: null, placing: true, enabled: false },
  ])("the button with $name", ({ rx, address, selected, placing, enabled }) => {
    expect(canPlace(record(`{"requires_prescription": ${rx}}`), address, selected, placing)).toBe(enabled);
  });
});
