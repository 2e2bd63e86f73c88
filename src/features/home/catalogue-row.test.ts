import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/api/json";
import { serviceName, serviceSubtitle } from "./catalogue-row";

describe("serviceSubtitle", () => {
  it.each<[string, JsonMap, string]>([
    ["description over phase", { description: "Home visits", phase: "launch" }, "Home visits\nlaunch"],
    [
      "underscores become spaces on both lines",
      { description: "home_sample_collection", phase: "phase_2_roadmap" },
      "home sample collection\nphase 2 roadmap",
    ],
    ["missing description and phase", {}, "\n"],
    ["null reads as missing", { description: null, phase: null }, "\n"],
    ["missing phase keeps the line break", { description: "Beds" }, "Beds\n"],
    ["numbers in their text form", { description: new LosslessNumber("24.0"), phase: 2 }, "24.0\n2"],
  ])("%s", (_case, row, expected) => {
    expect(serviceSubtitle(row)).toBe(expected);
  });
});

describe("serviceName", () => {
  it.each<[JsonMap, string]>([
    [{ name: "Nurse_at_home" }, "Nurse_at_home"],
    [{}, "null"],
    [{ name: null }, "null"],
  ])("%j is titled %j", (row, expected) => {
    expect(serviceName(row)).toBe(expected);
  });
});
