import { afterEach, describe, expect, it, vi } from "vitest";
import { emptyPlace, type GeocodedPlace, type Geocoder } from "@/core/platform/geocoder";
import {
  type LocationPermission,
  type LocationService,
  LocationTimeoutError,
  type PositionFix,
} from "@/core/platform/location";
import {
  type CaptureFailureTexts,
  type CaptureOutcome,
  capture,
  captureFailureText,
  streetLine,
} from "./location-capture";

const mumbai: PositionFix = { latitude: 19.076, longitude: 72.8777 };
const place: GeocodedPlace = { ...emptyPlace(), streetNumber: "12", street: "MG Road", locality: "Mumbai" };

interface FakeSetup {
  enabled?: boolean;
  current?: LocationPermission;
  asked?: LocationPermission;
  fix?: () => Promise<PositionFix>;
}

function fakeLocation(setup: FakeSetup) {
  const calls: string[] = [];
  const service: LocationService = {
    servicesEnabled: async () => {
      calls.push("servicesEnabled");
      return setup.enabled ?? true;
    },
    currentPermission: async () => {
      calls.push("currentPermission");
      return setup.current ?? "whileInUse";
    },
    askPermission: async () => {
      calls.push("askPermission");
      return setup.asked ?? "whileInUse";
    },
    takeFix: (limit) => {
      calls.push(`takeFix ${limit}`);
      return setup.fix ? setup.fix() : Promise.resolve(mumbai);
    },
  };
  return { service, calls };
}

function fakeGeocoder(lookUp: Geocoder["lookUpPlaces"]) {
  const points: number[][] = [];
  const geocoder: Geocoder = {
    lookUpPlaces: (latitude, longitude) => {
      points.push([latitude, longitude]);
      return lookUp(latitude, longitude);
    },
  };
  return { geocoder, points };
}

const findsPlace = () => fakeGeocoder(async () => [place, { ...emptyPlace(), street: "Second" }]);

afterEach(() => {
  vi.useRealTimers();
});

describe("capture: services and permission", () => {
  it.each<{ name: string; setup: FakeSetup; kind: CaptureOutcome["kind"]; expectedCalls: string[] }>([
    {
      name: "services off",
      setup: { enabled: false },
      kind: "serviceDisabled",
      expectedCalls: ["servicesEnabled"],
    },
    {
      name: "denied then granted at the prompt",
      setup: { current: "denied", asked: "whileInUse" },
      kind: "captured",
      expectedCalls: ["servicesEnabled", "currentPermission", "askPermission", "takeFix 15000"],
    },
    {
      name: "denied at the prompt too",
      setup: { current: "denied", asked: "denied" },
      kind: "permissionDenied",
      expectedCalls: ["servicesEnabled", "currentPermission", "askPermission"],
    },
    {
      name: "denied, then blocked at the prompt",
      setup: { current: "denied", asked: "deniedForever" },
      kind: "permissionDeniedForever",
      expectedCalls: ["servicesEnabled", "currentPermission", "askPermission"],
    },
    {
      name: "already denied forever is never asked",
      setup: { current: "deniedForever" },
      kind: "permissionDeniedForever",
      expectedCalls: ["servicesEnabled", "currentPermission"],
    },
    {
      name: "undeterminable goes on to the fix",
      setup: { current: "unableToDetermine" },
      kind: "captured",
      expectedCalls: ["servicesEnabled", "currentPermission", "takeFix 15000"],
    },
    {
      name: "granted always",
      setup: { current: "always" },
      kind: "captured",
      expectedCalls: ["servicesEnabled", "currentPermission", "takeFix 15000"],
    },
  ])("$name", async ({ setup, kind, expectedCalls }) => {
    const { service, calls } = fakeLocation(setup);
    const outcome = await capture(service, findsPlace().geocoder, true);
    expect(outcome.kind).toBe(kind);
    expect(calls).toEqual(expectedCalls);
  });

  it("reports a failing permission check as failed with its text", async () => {
    const { service } = fakeLocation({});
    service.currentPermission = () => Promise.reject(new Error("plugin missing"));
    expect(await capture(service, findsPlace().geocoder, true)).toEqual({
      kind: "failed",
      error: "plugin missing",
    });
  });
});

describe("capture: the fix", () => {
  it("tells the caller between the permission check and the position request, and only when permitted", async () => {
    const permitted = fakeLocation({});
    const order: string[] = permitted.calls;
    await capture(permitted.service, fakeGeocoder(async () => []).geocoder, false, () =>
      order.push("beforeFix"),
    );
    expect(order).toEqual(["servicesEnabled", "currentPermission", "beforeFix", "takeFix 15000"]);
    const refused = fakeLocation({ current: "deniedForever" });
    const told = vi.fn();
    await capture(refused.service, fakeGeocoder(async () => []).geocoder, false, told);
    expect(told).not.toHaveBeenCalled();
  });

  it("gives timedOut when the platform reports its time-out", async () => {
    const { service } = fakeLocation({ fix: () => Promise.reject(new LocationTimeoutError("too slow")) });
    expect(await capture(service, findsPlace().geocoder, true)).toEqual({
      kind: "timedOut",
      error: "too slow",
    });
  });

  it("gives timedOut after 15 seconds when the platform never answers", async () => {
    vi.useFakeTimers();
    const { service } = fakeLocation({ fix: () => new Promise<PositionFix>(() => {}) });
    let settled: CaptureOutcome | undefined;
    void capture(service, findsPlace().geocoder, true).then((outcome) => {
      settled = outcome;
    });
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled?.kind).toBe("timedOut");
  });

  it.each([
    { name: "arrives", fix: () => Promise.resolve(mumbai), kind: "captured" },
    { name: "fails", fix: () => Promise.reject(new Error("Position unavailable")), kind: "failed" },
  ])("releases the 15-second limit once the fix $name", async ({ fix, kind }) => {
    vi.useFakeTimers();
    const outcome = await capture(fakeLocation({ fix }).service, findsPlace().geocoder, false);
    expect(outcome.kind).toBe(kind);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives failed with the error text for any other error", async () => {
    const { service } = fakeLocation({ fix: () => Promise.reject(new Error("Position unavailable")) });
    expect(await capture(service, findsPlace().geocoder, true)).toEqual({
      kind: "failed",
      error: "Position unavailable",
    });
  });
});

describe("capture: the address lookup", () => {
  it("looks up the fix's coordinates and keeps the first place", async () => {
    const { geocoder, points } = findsPlace();
    const outcome = await capture(fakeLocation({}).service, geocoder, true);
    expect(outcome).toEqual({ kind: "captured", fix: mumbai, place });
    expect(points).toEqual([[19.076, 72.8777]]);
  });

  it("makes no lookup when no place is wanted", async () => {
    const { geocoder, points } = findsPlace();
    expect(await capture(fakeLocation({}).service, geocoder, false)).toEqual({
      kind: "captured",
      fix: mumbai,
      place: null,
    });
    expect(points).toEqual([]);
  });

  it.each<{ name: string; lookUp: Geocoder["lookUpPlaces"] }>([
    { name: "finds nothing", lookUp: async () => [] },
    { name: "rejects", lookUp: () => Promise.reject(new Error("grpc failed")) },
    {
      name: "throws before starting",
      lookUp: () => {
        throw new Error("no geocoder");
      },
    },
  ])("still captures without a place when the geocoder $name", async ({ lookUp }) => {
    const outcome = await capture(fakeLocation({}).service, fakeGeocoder(lookUp).geocoder, true);
    expect(outcome).toEqual({ kind: "captured", fix: mumbai, place: null });
  });
});

describe("streetLine", () => {
  it.each([
    { name: "number and street", streetNumber: "12", street: "MG Road", expected: "12 MG Road" },
    { name: "no number", streetNumber: "", street: "MG Road", expected: "MG Road" },
    { name: "no street", streetNumber: "12", street: "", expected: "12" },
    { name: "a blank street", streetNumber: "", street: "   ", expected: "" },
    { name: "both blank", streetNumber: "  ", street: "  ", expected: "" },
    {
      name: "padded parts kept as written",
      streetNumber: " 4B",
      street: "Hill Rd ",
      expected: " 4B Hill Rd ",
    },
  ])("$name", ({ streetNumber, street, expected }) => {
    expect(streetLine({ ...emptyPlace(), streetNumber, street })).toBe(expected);
  });
});

describe("captureFailureText", () => {
  const strict: CaptureFailureTexts = {
    serviceDisabled: "off",
    permissionDenied: "denied",
    permissionDeniedForever: "blocked",
    timedOut: "no fix",
    failed: () => "manual",
  };
  const plain: CaptureFailureTexts = {
    serviceDisabled: "off",
    permissionDenied: "denied",
    failed: (error) => `failed: ${error}`,
  };

  it.each<{ name: string; outcome: CaptureOutcome; strictText: string | null; plainText: string | null }>([
    {
      name: "captured",
      outcome: { kind: "captured", fix: mumbai, place: null },
      strictText: null,
      plainText: null,
    },
    { name: "services off", outcome: { kind: "serviceDisabled" }, strictText: "off", plainText: "off" },
    { name: "denied", outcome: { kind: "permissionDenied" }, strictText: "denied", plainText: "denied" },
    {
      name: "denied forever, told as denied without its own text",
      outcome: { kind: "permissionDeniedForever" },
      strictText: "blocked",
      plainText: "denied",
    },
    {
      name: "timed out, told as failed without its own text",
      outcome: { kind: "timedOut", error: "took too long" },
      strictText: "no fix",
      plainText: "failed: took too long",
    },
    {
      name: "failed",
      outcome: { kind: "failed", error: "boom" },
      strictText: "manual",
      plainText: "failed: boom",
    },
  ])("$name", ({ outcome, strictText, plainText }) => {
    expect(captureFailureText(outcome, strict)).toBe(strictText);
    expect(captureFailureText(outcome, plain)).toBe(plainText);
  });
});
