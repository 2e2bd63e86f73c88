import type { PermissionState } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { fixOptions, permissionFrom } from "./location-native";

describe("native location permission", () => {
  it.each<{ name: string; location: PermissionState; coarseLocation: PermissionState; permission: string }>([
    { name: "both granted", location: "granted", coarseLocation: "granted", permission: "whileInUse" },
    { name: "only coarse granted", location: "denied", coarseLocation: "granted", permission: "whileInUse" },
    { name: "both to be asked", location: "prompt", coarseLocation: "prompt", permission: "denied" },
    {
      name: "both to be asked with a rationale",
      location: "prompt-with-rationale",
      coarseLocation: "prompt-with-rationale",
      permission: "denied",
    },
    { name: "both denied", location: "denied", coarseLocation: "denied", permission: "deniedForever" },
  ])("$name is $permission", ({ location, coarseLocation, permission }) => {
    expect(permissionFrom({ location, coarseLocation })).toBe(permission);
  });
});

describe("the fix's accuracy", () => {
  it.each<{ name: string; location: PermissionState; coarseLocation: PermissionState; high: boolean }>([
    { name: "precise location granted", location: "granted", coarseLocation: "granted", high: true },
    // High accuracy here would make the plugin ask for precise location a second time.
    { name: "only approximate location granted", location: "denied", coarseLocation: "granted", high: false },
  ])("asks for high accuracy with $name: $high", ({ location, coarseLocation, high }) => {
    expect(fixOptions({ location, coarseLocation }, 15_000)).toEqual({
      enableHighAccuracy: high,
      timeout: 15_000,
      maximumAge: 0,
    });
  });
});
