import type { JsonMap, JsonValue } from "@/core/api/json";
import { spacedCode } from "@/core/care/booking-status";
import { prescriptionMedicineLine } from "@/core/care/prescription-line";
import { asText } from "@/core/kit/json-readers";

// What the record and prescription cards of the Records tab show, read from the backend's records.

const present = (value: JsonValue | undefined): value is JsonValue => value !== undefined && value !== null;
const textOr = (value: JsonValue | undefined, fallback: string) =>
  present(value) ? asText(value) : fallback;

export interface RecordCard {
  title: string;
  /** The record type and provider; the summary goes on the line below. */
  source: string;
  summary: string;
}

export function recordCard(record: JsonMap): RecordCard {
  return {
    title: textOr(record.title, "Health record"),
    source: `${textOr(record.record_type, "Record")} · ${textOr(record.provider_name, "Care provider")}`,
    summary: textOr(record.summary, ""),
  };
}

export interface PrescriptionCard {
  diagnosis: string;
  status: string;
  instructions: string | null;
  medicines: string[];
  issued: string | null;
}

export function prescriptionCard(prescription: JsonMap): PrescriptionCard {
  const { medicines, instructions, created_at: createdAt } = prescription;
  return {
    diagnosis: textOr(prescription.diagnosis, "Prescription"),
    status: spacedCode(textOr(prescription.status, "active")),
    instructions: present(instructions) ? asText(instructions) : null,
    medicines: Array.isArray(medicines)
      ? medicines.map((element) => `• ${prescriptionMedicineLine(element)}`)
      : [],
    issued: present(createdAt) ? `Issued: ${asText(createdAt)}` : null,
  };
}
