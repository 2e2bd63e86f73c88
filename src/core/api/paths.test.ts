import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import { ApiClient, ApiException } from "@/core/api/api-client";
import { pathSegment } from "@/core/api/paths";
import { PatientSession } from "@/core/session/patient-session";

const client = new ApiClient("https://api.example.test", new PatientSession());

describe("pathSegment", () => {
  it.each([
    { name: "plain text", value: "b-17", expected: "b-17" },
    {
      name: "a number as written",
      value: new LosslessNumber("12345678901234567890"),
      expected: "12345678901234567890",
    },
    { name: "a slash", value: "a/b", expected: "a%2Fb" },
    { name: "query characters", value: "x?y=1&z#f", expected: "x%3Fy%3D1%26z%23f" },
    { name: "a percent sign", value: "100%", expected: "100%25" },
    { name: "spaces and non-ASCII text", value: "é क", expected: "%C3%A9%20%E0%A4%95" },
  ])("encodes $name", ({ value, expected }) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each([
    { name: "a dot", value: "." },
    { name: "two dots", value: ".." },
    { name: "an empty value", value: "" },
  ])("refuses $name, which would change the path", ({ value }) => {
    expect(() => pathSegment(value)).toThrow(ApiException);
  });

  it.each([
    { name: "climbing up", id: "../../admin", pathname: "/api/v1/bookings/..%2F..%2Fadmin/tracking" },
    {
      name: "another action and a query",
      id: "1/cancel?x=",
      pathname: "/api/v1/bookings/1%2Fcancel%3Fx%3D/tracking",
    },
  ])("keeps a hostile id $name inside its segment", ({ id, pathname }) => {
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
