import type { PermissionState } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { fixOptions, permissionFrom } from "./location-native";

describe("native location permission", () => {
  it.each<{
    name: string;
    location: PermissionState;
    coarseLocation: PermissionState;
    checked: string;
    requested: string;
  }>([
    {
      name: "both granted",
      location: "granted",
      coarseLocation: "granted",
      checked: "whileInUse",
      requested: "whileInUse",
    },
    {
      name: "only coarse granted",
      location: "denied",
      coarseLocation: "granted",
      checked: "whileInUse",
      requested: "whileInUse",
    },
    {
      name: "both to be asked",
      location: "prompt",
      coarseLocation: "prompt",
      checked: "denied",
      requested: "denied",
    },
    {
      name: "both to be asked with a rationale",
      location: "prompt-with-rationale",
      coarseLocation: "prompt-with-rationale",
      checked: "denied",
      requested: "denied",
    },
    // A closed first prompt reads "denied" too: only the request's own answer means blocked.
    {
      name: "both denied",
      location: "denied",
      coarseLocation: "denied",
      checked: "denied",
      requested: "deniedForever",
    },
  ])(
    "$name is $checked when checked and $requested when requested",
    ({ location, coarseLocation, checked, requested }) => {
      expect(permissionFrom({ location, coarseLocation }, false)).toBe(checked);
      expect(permissionFrom({ location, coarseLocation }, true)).toBe(requested);
    },
  );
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
