import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import { ApiClient, ApiException } from "@/core/api/api-client";
import { pathSegment } from "@/core/api/paths";
import { PatientSession } from "@/core/session/patient-session";

const client = new ApiClient("https://api.example.test", new PatientSession());

describe("pathSegment", () => {
  it.each([
    ["plain text", "b-17", "b-17"],
    ["a number as written", new LosslessNumber("12345678901234567890"), "12345678901234567890"],
    ["a slash", "a/b", "a%2Fb"],
    ["query characters", "x?y=1&z#f", "x%3Fy%3D1%26z%23f"],
    ["a percent sign", "100%", "100%25"],
    ["spaces and non-ASCII text", "é क", "%C3%A9%20%E0%A4%95"],
  ])("encodes %s", (_name, value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each([["."], [".."], [""]])("refuses %j, which would change the path", (value) => {
    expect(() => pathSegment(value)).toThrow(ApiException);
  });

  it.each([
    ["../../admin", "/api/v1/bookings/..%2F..%2Fadmin/tracking"],
    ["1/cancel?x=", "/api/v1/bookings/1%2Fcancel%3Fx%3D/tracking"],
  ])("keeps the hostile id %j inside its segment", (id, pathname) => {
    const url = client.url(`/api/v1/bookings/${pathSegment(id)}/tracking`);
    expect(url.pathname).toBe(pathname);
    expect(url.search).toBe("");
  });

  it("keeps a hostile value inside its query parameter", () => {
    const url = client.url(`/api/v1/providers/7/slots?mode=${pathSegment("video&date=x")}&date=2025-01-02`);
    expect(url.searchParams.get("mode")).toBe("video&date=x");
    expect(url.searchParams.getAll("date")).toEqual(["2025-01-02"]);
  });
});
