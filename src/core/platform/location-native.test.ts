import type { PermissionState } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { permissionFrom } from "./location-native";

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
