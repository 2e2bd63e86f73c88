import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/api/json";
import { bookingRecordedText, loadListings, type ServiceClient } from "./service-requests";

const answering = (answer: JsonMap): ServiceClient & { paths: string[] } => {
  const paths: string[] = [];
  return {
    paths,
    get: async (path: string) => {
      paths.push(path);
      return answer;
    },
    post: async () => answer,
  };
};

describe("listing load", () => {
  it.each([
    {
      name: "a list of objects",
      answer: { items: [{ id: 1 }, { id: 2 }] },
      listings: [{ id: 1 }, { id: 2 }],
    },
    { name: "no items", answer: {}, listings: [] },
    { name: "items null", answer: { items: null }, listings: [] },
  ])("gives $name", async ({ answer, listings }) => {
    const client = answering(answer as JsonMap);
    expect(await loadListings(client, "/api/v1/catalog/tests")).toEqual(listings);
    expect(client.paths).toEqual(["/api/v1/catalog/tests"]);
  });

  it.each([
    { name: "items as an object", answer: { items: { id: 1 } } },
    { name: "an element that is not an object", answer: { items: [{ id: 1 }, "CBC"] } },
    { name: "a null element", answer: { items: [null] } },
  ])("fails with $name", async ({ answer }) => {
    await expect(loadListings(answering(answer as JsonMap), "/x")).rejects.toThrow(
      "The server returned an invalid response.",
    );
  });
});

describe("the recorded request's message", () => {
  it.each([
    {
      name: "a nurse visit with its code",
      code: "nurse",
      answer: { status: "requested", demo_arrival_otp: "0427" },
      text: "Booking request recorded. Status: requested. Demo arrival code: 0427.",
    },
    {
      name: "an answer without status",
      code: "pathology",
      answer: {},
      text: "Booking request recorded. Status: requested.",
    },
    {
      name: "transport, with its notice",
      code: "ambulance",
      answer: { status: "matching", demo_arrival_otp: 912 },
      text: "Booking request recorded. Status: matching. Demo arrival code: 912. No ambulance has been dispatched; call 112 in an emergency.",
    },
    {
      name: "a status that is not text",
      code: "hospital",
      answer: { status: 3 },
      text: "Booking request recorded. Status: 3.",
    },
  ])("$name", ({ code, answer, text }) => {
    expect(bookingRecordedText(code, answer as JsonMap)).toBe(text);
  });
});
