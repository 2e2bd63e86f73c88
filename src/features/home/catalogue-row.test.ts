import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/api/json";
import { serviceName, serviceSubtitle } from "./catalogue-row";

describe("serviceSubtitle", () => {
  it.each<{ name: string; row: JsonMap; expected: string }>([
    {
      name: "description over phase",
      row: { description: "Home visits", phase: "launch" },
      expected: "Home visits\nlaunch",
    },
    {
      name: "underscores become spaces on both lines",
      row: { description: "home_sample_collection", phase: "phase_2_roadmap" },
      expected: "home sample collection\nphase 2 roadmap",
    },
    { name: "missing description and phase", row: {}, expected: "\n" },
    { name: "null reads as missing", row: { description: null, phase: null }, expected: "\n" },
    { name: "missing phase keeps the line break", row: { description: "Beds" }, expected: "Beds\n" },
    {
      name: "numbers in their text form",
      row: { description: new LosslessNumber("24.0"), phase: 2 },
      expected: "24.0\n2",
    },
  ])("$name", ({ row, expected }) => {
    expect(serviceSubtitle(row)).toBe(expected);
  });
});

describe("serviceName", () => {
  it.each<{ name: string; row: JsonMap; expected: string }>([
    { name: "the name as written", row: { name: "Nurse_at_home" }, expected: "Nurse_at_home" },
    { name: "no name", row: {}, expected: "null" },
    { name: "a null name", row: { name: null }, expected: "null" },
  ])("$name", ({ row, expected }) => {
    expect(serviceName(row)).toBe(expected);
  });
});
