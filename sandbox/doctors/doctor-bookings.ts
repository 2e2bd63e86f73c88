import type { Database } from "better-sqlite3";
import { careAddressId, careCoordinates, findAddress } from "../care/address-store";
import { needsAddress, rowNumber } from "../care/booking-rules";
import type { CreatedBooking } from "../care/booking-store";
import { refuse } from "../errors";
import { type JsonReal, real } from "../json-real";
import type { BookingBody } from "../schemas/care";
import { findDoctor, slotHolder } from "./doctor-store";
import { claimRefusal, doctorModeRefusal } from "./slot-rules";

// A patient's request for a doctor's slot. The check that the slot is free and the row that takes it
// go in one immediate transaction, so of two patients racing for a slot exactly one gets it.

export interface DoctorBooking extends Omit<CreatedBooking, "status"> {
  status: "matching";
  scheduled_at: string;
  quoted_amount: JsonReal;
}

/** Modes that bring the patient and the doctor face to face, where the arrival code is checked. */
const metInPerson = ["home", "clinic"];

export function createDoctorBooking(
  db: Database,
  patientId: number,
  body: BookingBody,
  at: string,
  nowMs: number,
  arrivalCode: () => string,
): DoctorBooking {
  return db
    .transaction((): DoctorBooking => {
      const sent = body.provider_id;
      const row = rowNumber(sent);
      const doctor = row === null ? undefined : findDoctor(db, row);
      if (!doctor) throw refuse(404, `There is no doctor ${sent}.`);
      const modeProblem = doctorModeRefusal(doctor.name, doctor.offered, body.mode);
      if (modeProblem) throw refuse(400, modeProblem);
      const scheduledAt = body.scheduled_at ?? "";
      if (scheduledAt === "") throw refuse(400, "Choose an available time slot.");
      const addressId = body.address_id ?? "";
      if (needsAddress("doctor", body.mode) && addressId === "")
        throw refuse(400, "Choose the address the visit should come to.");
      const address = addressId === "" ? null : findAddress(db, patientId, addressId);
      if (address === undefined) throw refuse(404, `There is no saved address ${addressId}.`);
      const slotProblem = claimRefusal({
        doctorId: doctor.id,
        doctorName: doctor.name,
        schedule: doctor.schedule,
        offered: doctor.offered,
        mode: body.mode,
        scheduledAt,
        nowMs,
        heldBy: slotHolder(db, doctor.id, scheduledAt, patientId),
      });
      if (slotProblem) throw refuse(slotProblem.status, slotProblem.text);

      const otp = metInPerson.includes(body.mode) ? arrivalCode() : null;
      const coordinates = address?.id === careAddressId ? careCoordinates(db, patientId) : null;
      const result = db
        .prepare(
          `INSERT INTO bookings (patient_id, service_type, mode, status, provider_id, provider_name, address_id,
             address_label, address_text, patient_latitude, patient_longitude, price, notes, arrival_otp,
             scheduled_at, created_at, updated_at)
           VALUES (@patient_id, 'doctor', @mode, 'matching', @provider_id, @provider_name, @address_id,
             @address_label, @address_text, @patient_latitude, @patient_longitude, @price, @notes, @arrival_otp,
             @scheduled_at, @at, @at)`,
        )
        .run({
          patient_id: patientId,
          mode: body.mode,
          provider_id: doctor.id,
          provider_name: doctor.name,
          address_id: address?.id ?? null,
          address_label: address?.label ?? null,
          address_text: address
            ? [address.line1, address.city, address.state, address.postal_code]
                .filter((p) => p !== "")
                .join(", ")
            : null,
          patient_latitude: coordinates?.latitude ?? null,
          patient_longitude: coordinates?.longitude ?? null,
          price: doctor.fee,
          notes: body.notes,
          arrival_otp: otp,
          scheduled_at: scheduledAt,
          at,
        });
      const id = Number(result.lastInsertRowid);
      db.prepare("INSERT INTO doctor_taken_slots (provider_id, start_at, booking_id) VALUES (?, ?, ?)").run(
        doctor.id,
        scheduledAt,
        id,
      );
      return {
        id,
        service_type: "doctor",
        mode: body.mode,
        status: "matching",
        provider_id: doctor.id,
        service_item_id: null,
        organization_id: null,
        address_id: address?.id ?? null,
        created_at: at,
        scheduled_at: scheduledAt,
        quoted_amount: real(doctor.fee),
        ...(otp ? { demo_arrival_otp: otp } : {}),
      };
    })
    .immediate();
}

/** The doctor takes the request, as the console plays the doctor: a waiting doctor booking becomes accepted. */
export function acceptDoctorBooking(
  db: Database,
  id: number,
  at: string,
): { id: number; status: "accepted"; updated_at: string } {
  return db
    .transaction(() => {
      const booking = db
        .prepare<[number], { service_type: string; status: string }>(
          "SELECT service_type, status FROM bookings WHERE id = ?",
        )
        .get(id);
      if (!booking) throw refuse(404, `There is no booking ${id}.`);
      if (booking.service_type !== "doctor")
        throw refuse(400, `Booking ${id} is not a doctor's appointment.`);
      if (booking.status !== "matching" && booking.status !== "requested")
        throw refuse(
          409,
          `Booking ${id} is ${booking.status.replaceAll("_", " ")}; only a waiting request can be accepted.`,
        );
      db.prepare("UPDATE bookings SET status = 'accepted', updated_at = ? WHERE id = ?").run(at, id);
      return { id, status: "accepted" as const, updated_at: at };
    })
    .immediate();
}
