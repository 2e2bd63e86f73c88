import { describe, expect, it } from "vitest";
import { type JsonMap, parseJson } from "@/core/api/json";
import {
  appointmentStatus,
  canJoin,
  feeText,
  formatAppointmentTime,
  refreshedBooking,
  statusChipText,
  statusSentence,
} from "./appointment-rules";

const decoded = (text: string) => parseJson(text) as JsonMap;

describe("the status shown", () => {
  it.each([
    {
      name: "a booking without status is a request",
      booking: "{}",
      chip: "requested",
      sentence: "The appointment request has been sent. It is not confirmed until the doctor accepts.",
    },
    {
      name: "a started consultation",
      booking: '{"status":"in_progress"}',
      chip: "in progress",
      sentence: "The consultation is in progress. Join the live video call below.",
    },
    {
      name: "a code outside the table, underscores as spaces",
      booking: '{"status":"awaiting_doctor_call"}',
      chip: "awaiting doctor call",
      sentence: "Current appointment status: awaiting doctor call.",
    },
    {
      // A plain object's own members are not sentences.
      name: "a code named like an object's member",
      booking: '{"status":"constructor"}',
      chip: "constructor",
      sentence: "Current appointment status: constructor.",
    },
    {
      name: "a cancelled appointment",
      booking: '{"status":"cancelled"}',
      chip: "cancelled",
      sentence: "This appointment was cancelled.",
    },
  ])("$name", ({ booking, chip, sentence }) => {
    const status = appointmentStatus(decoded(booking));
    expect(statusChipText(status)).toBe(chip);
    expect(statusSentence(status)).toBe(sentence);
  });
});

describe("feeText", () => {
  it.each([
    { name: "amount as the text 1499.5 rounds", booking: '{"amount":"1499.5"}', fee: "₹1500" },
    { name: "neither fee key", booking: "{}", fee: "₹0" },
    {
      name: "amount null falls to quoted_amount",
      booking: '{"amount":null,"quoted_amount":800}',
      fee: "₹800",
    },
    { name: "amount wins over quoted_amount", booking: '{"amount":450.0,"quoted_amount":800}', fee: "₹450" },
    { name: "an amount that is not a number", booking: '{"amount":"free","quoted_amount":800}', fee: "₹0" },
  ])("$name", ({ booking, fee }) => {
    expect(feeText(decoded(booking))).toBe(fee);
  });
});

describe("formatAppointmentTime", () => {
  // The tests run in UTC unless TZ says otherwise; local time is what the device shows.
  const local = (year: number, month: number, day: number, hour: number, minute: number) =>
    new Date(year, month - 1, day, hour, minute).toISOString();

  it.each([
    { name: "empty text", text: "", shown: "Not scheduled" },
    { name: "not a date-time", text: "tomorrow evening", shown: "tomorrow evening" },
    { name: "a date without time", text: "2025-03-05", shown: "2025-03-05" },
    { name: "an impossible date", text: "2025-02-30T10:00:00Z", shown: "2025-02-30T10:00:00Z" },
    { name: "evening, minute padded", text: local(2025, 3, 5, 21, 7), shown: "5/3/2025 9:07 PM" },
    { name: "just after midnight", text: local(2026, 12, 31, 0, 30), shown: "31/12/2026 12:30 AM" },
    { name: "a time without zone is local", text: "2026-03-07T14:05:00", shown: "7/3/2026 2:05 PM" },
  ])("$name", ({ text, shown }) => {
    expect(formatAppointmentTime(text)).toBe(shown);
  });

  it("converts a zoned time to the device's local time", () => {
    const zoned = "2026-03-07T14:05:00+05:30";
    const at = new Date(Date.UTC(2026, 2, 7, 8, 35));
    const minute = String(at.getMinutes()).padStart(2, "0");
    const hour12 = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
    expect(formatAppointmentTime(zoned)).toBe(
      `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()} ${hour12}:${minute} ${at.getHours() < 12 ? "AM" : "PM"}`,
    );
  });
});

describe("canJoin", () => {
  it.each([
    { name: "a started video consultation", booking: '{"status":"in_progress","mode":"video"}', join: true },
    { name: "an accepted one", booking: '{"status":"accepted","mode":"video"}', join: false },
    { name: "a started home visit", booking: '{"status":"in_progress","mode":"home"}', join: false },
    { name: "without mode", booking: '{"status":"in_progress"}', join: false },
  ])("$name", ({ booking, join }) => {
    expect(canJoin(decoded(booking))).toBe(join);
  });
});

describe("refreshedBooking", () => {
  const items = decoded(
    '{"items":[{"id":"41","status":"completed"},{"id":41,"status":"in_progress"},{"id":42.0,"status":"accepted"}]}',
  ).items as JsonMap[];

  it.each([
    { name: "a number matches the number, not its text", shown: '{"id":41}', status: "in_progress" },
    { name: "a text matches only the text", shown: '{"id":"41"}', status: "completed" },
    { name: "42 equals 42.0", shown: '{"id":42}', status: "accepted" },
    { name: "an id the list does not hold", shown: '{"id":43}', status: null },
    { name: "a booking without id", shown: "{}", status: null },
  ])("$name", ({ shown, status }) => {
    const found = refreshedBooking(decoded(shown), items);
    expect(found === null ? null : found.status).toBe(status);
  });
});
