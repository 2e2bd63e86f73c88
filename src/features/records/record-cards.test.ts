import { describe, expect, it } from "vitest";
import { type JsonMap, parseJson } from "@/core/api/json";
import { prescriptionCard, recordCard } from "./record-cards";
import { initialRecordsState, recordsReducer } from "./records-state";

const json = (text: string) => parseJson(text) as JsonMap;

describe("record cards", () => {
  it.each([
    {
      name: "a full record",
      record: '{"title":"CBC","record_type":"Lab report","provider_name":"Metro Labs","summary":"Normal."}',
      card: { title: "CBC", source: "Lab report · Metro Labs", summary: "Normal." },
    },
    {
      name: "an empty record",
      record: "{}",
      card: { title: "Health record", source: "Record · Care provider", summary: "" },
    },
    {
      name: "numbers in their text form",
      record: '{"title":42,"record_type":1.50,"provider_name":null,"summary":null}',
      card: { title: "42", source: "1.5 · Care provider", summary: "" },
    },
  ])("$name", ({ record, card }) => {
    expect(recordCard(json(record))).toEqual(card);
  });
});

describe("prescription cards", () => {
  it.each([
    {
      name: "objects as medicine lines",
      prescription:
        '{"diagnosis":"Fever","status":"active","instructions":"After meals","created_at":"2026-02-20T10:00:00.000Z","medicines":[{"name":"Dolo 650","strength":"650 mg","dose":"1 tablet","frequency":"Twice daily"}]}',
      card: {
        diagnosis: "Fever",
        status: "active",
        instructions: "After meals",
        medicines: ["• Dolo 650 · 650 mg · 1 tablet · Twice daily"],
        issued: "Issued: 2026-02-20T10:00:00.000Z",
      },
    },
    {
      name: "plain texts as medicine lines, expired",
      prescription: '{"status":"expired","medicines":["Paracetamol 500","ORS"]}',
      card: {
        diagnosis: "Prescription",
        status: "expired",
        instructions: null,
        medicines: ["• Paracetamol 500", "• ORS"],
        issued: null,
      },
    },
    {
      name: "a status code with underscores, read with spaces",
      prescription: '{"status":"on_hold"}',
      card: { diagnosis: "Prescription", status: "on hold", instructions: null, medicines: [], issued: null },
    },
    {
      name: "no status, medicines that are not a list",
      prescription: '{"medicines":"Dolo","instructions":null}',
      card: { diagnosis: "Prescription", status: "active", instructions: null, medicines: [], issued: null },
    },
  ])("$name", ({ prescription, card }) => {
    expect(prescriptionCard(json(prescription))).toEqual(card);
  });
});

describe("records state", () => {
  it("replaces both lists on success and neither on failure", () => {
    const records = [json('{"title":"A"}')];
    const prescriptions = [json('{"diagnosis":"B"}')];
    const loaded = recordsReducer(initialRecordsState, { type: "loaded", records, prescriptions });
    const failed = recordsReducer(loaded, { type: "loadFailed", error: "Request failed (500)" });
    expect(failed).toMatchObject({ records, prescriptions, errorText: "Request failed (500)" });
    expect(recordsReducer(failed, { type: "loaded", records: [], prescriptions: [] }).errorText).toBeNull();
  });
});
