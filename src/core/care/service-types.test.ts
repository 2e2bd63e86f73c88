import { modesOf } from "@contract/care-services";
import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/api/json";
import {
  bookingBody,
  bookingNotes,
  comesToPatient,
  serviceType,
  showsModeSelector,
  type VisitMode,
} from "./service-types";

const launchCodes = ["doctor", "pharmacy", "pathology", "imaging", "hospital", "nurse", "ambulance"];

describe("service types", () => {
  it("offers the modes the sandbox takes, for every launch code", () => {
    for (const code of launchCodes)
      expect(
        serviceType(code).modes.map((m) => m.code),
        code,
      ).toEqual(modesOf(code));
  });

  it.each([
    {
      name: "lab tests",
      code: "pathology",
      path: "/api/v1/catalog/tests",
      selector: true,
      label: "Request service",
    },
    {
      name: "transport",
      code: "ambulance",
      path: "/api/v1/providers?type=ambulance",
      selector: true,
      label: "Request transport",
    },
    {
      name: "a roadmap code",
      code: "physiotherapy",
      path: "/api/v1/providers?type=physiotherapy",
      selector: false,
      label: "Request service",
    },
    {
      name: "the doctor page, which hosts the directory",
      code: "doctor",
      path: null,
      selector: false,
      label: null,
    },
    {
      name: "a hostile code, which cannot add query keys",
      code: "x&type=nurse#",
      path: "/api/v1/providers?type=x%26type%3Dnurse%23",
      selector: false,
      label: "Request service",
    },
    {
      name: "a code in other capitals, which is another code",
      code: "Nurse",
      path: "/api/v1/providers?type=Nurse",
      selector: false,
      label: "Request service",
    },
  ])("$name", ({ code, path, selector, label }) => {
    const type = serviceType(code);
    expect(type.listingsPath).toBe(path);
    expect(showsModeSelector(type)).toBe(selector);
    expect(type.requestLabel).toBe(label);
  });

  it("gives other codes the provider label and hue of a generic provider", () => {
    expect(serviceType("elder_care")).toMatchObject({
      modeAtOpening: "unspecified",
      providerLabel: "Provider",
      markerHue: 240,
    });
  });
});

describe("a mode that comes to the patient", () => {
  it.each<{ name: string; code: string; mode: VisitMode; comes: boolean }>([
    { name: "a doctor's home visit", code: "doctor", mode: "home", comes: true },
    { name: "a nurse's home visit", code: "nurse", mode: "home_visit", comes: true },
    { name: "home sample collection", code: "pathology", mode: "home_collection", comes: true },
    { name: "scheduled transport", code: "ambulance", mode: "scheduled", comes: true },
    { name: "a scheduled imaging visit, at the centre", code: "imaging", mode: "scheduled", comes: false },
    { name: "a walk-in", code: "pathology", mode: "walk_in", comes: false },
    { name: "an unspecified mode", code: "physiotherapy", mode: "unspecified", comes: false },
  ])("$name", ({ code, mode, comes }) => {
    expect(comesToPatient(code, mode)).toBe(comes);
  });
});

describe("the booking body", () => {
  const bigId = new LosslessNumber("90071992547409931");
  const listing: JsonMap = { id: bigId, organization_id: "org-7", name: "CBC" };
  const cases: {
    name: string;
    code: string;
    mode: VisitMode;
    listing: JsonMap;
    address: string | null;
    body: JsonMap;
  }[] = [
    {
      name: "a nurse at home sends the provider as received and the address",
      code: "nurse",
      mode: "home_visit",
      listing: { id: 41 },
      address: "7",
      body: {
        service_type: "nurse",
        provider_id: 41,
        mode: "home_visit",
        notes: bookingNotes,
        address_id: "7",
      },
    },
    {
      name: "lab tests at home send no provider, the test as the item and the address",
      code: "pathology",
      mode: "home_collection",
      listing,
      address: "care",
      body: {
        service_type: "pathology",
        provider_id: "",
        mode: "home_collection",
        notes: bookingNotes,
        address_id: "care",
        service_item_id: bigId,
      },
    },
    {
      name: "lab tests at the centre send no address",
      code: "pathology",
      mode: "walk_in",
      listing: {},
      address: null,
      body: {
        service_type: "pathology",
        provider_id: "",
        mode: "walk_in",
        notes: bookingNotes,
        service_item_id: null,
      },
    },
    {
      name: "a hospital sends the item and its organization as received",
      code: "hospital",
      mode: "clinic",
      listing,
      address: null,
      body: {
        service_type: "hospital",
        provider_id: "",
        mode: "clinic",
        notes: bookingNotes,
        service_item_id: bigId,
        organization_id: "org-7",
      },
    },
    {
      name: "imaging without ids sends JSON nulls",
      code: "imaging",
      mode: "scheduled",
      listing: { organization_id: null },
      address: null,
      body: {
        service_type: "imaging",
        provider_id: "",
        mode: "scheduled",
        notes: bookingNotes,
        service_item_id: null,
        organization_id: null,
      },
    },
    {
      name: "transport names no provider but needs the address",
      code: "ambulance",
      mode: "scheduled",
      listing: { id: 3 },
      address: "12",
      body: {
        service_type: "ambulance",
        provider_id: "",
        mode: "scheduled",
        notes: bookingNotes,
        address_id: "12",
      },
    },
    {
      name: "a roadmap code sends the listing's id and mode unspecified",
      code: "physiotherapy",
      mode: "unspecified",
      listing: { id: "p-1" },
      address: null,
      body: { service_type: "physiotherapy", provider_id: "p-1", mode: "unspecified", notes: bookingNotes },
    },
    {
      name: "a listing without an id sends an empty provider",
      code: "vaccination",
      mode: "unspecified",
      listing: { name: "Clinic" },
      address: null,
      body: { service_type: "vaccination", provider_id: "", mode: "unspecified", notes: bookingNotes },
    },
  ];
  it.each(cases)("$name", ({ code, mode, listing: row, address, body }) => {
    const built = bookingBody(code, row, mode, address);
    expect(built).toEqual(body);
    expect(Object.keys(built)).toEqual(Object.keys(body));
    if (built.service_item_id instanceof LosslessNumber)
      expect(built.service_item_id.value).toBe("90071992547409931");
  });
});
