import type { PermissionState } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { permissionFrom } from "./location-native";

describe("native location permission", () => {
  it.each<[PermissionState, PermissionState, string]>([
    ["granted", "granted", "whileInUse"],
    ["denied", "granted", "whileInUse"],
    ["prompt", "prompt", "denied"],
    ["prompt-with-rationale", "prompt-with-rationale", "denied"],
    ["denied", "denied", "deniedForever"],
  ])("location %s with coarse %s is %s", (location, coarseLocation, permission) => {
    expect(permissionFrom({ location, coarseLocation })).toBe(permission);
  });
});
