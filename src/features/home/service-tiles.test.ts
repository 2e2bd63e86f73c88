import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/api/json";
import { homeTileGrid, SERVICE_TILES, serviceForTile, type TileGrid } from "./service-tiles";

const ALL_CODES = ["doctor", "nurse", "pharmacy", "pathology", "imaging", "hospital", "ambulance"];
const catalogue = (...codes: string[]): JsonMap[] => codes.map((code) => ({ code, name: code }));

/** Titles in the grid ("More" included) or the replacing line, so a failure shows what was shown. */
function shown(grid: TileGrid): string[] | string {
  return grid.kind === "tiles" ? grid.tiles.map((tile) => tile.title) : grid.text;
}

describe("homeTileGrid", () => {
  it.each<{
    name: string;
    query: string;
    availableOnly: boolean;
    services: JsonMap[];
    expected: string[] | string;
  }>([
    {
      name: "empty query, filter off",
      query: "",
      availableOnly: false,
      services: [],
      expected: ["Doctor", "Nurse", "Pharmacy", "Pathology", "MRI / CT", "Hospital", "Ambulance", "More"],
    },
    {
      name: "title match, any case",
      query: "MRI",
      availableOnly: false,
      services: [],
      expected: ["MRI / CT", "More"],
    },
    {
      name: "lower-cased query against lower-cased title",
      query: "mri",
      availableOnly: false,
      services: [],
      expected: ["MRI / CT", "More"],
    },
    {
      name: "subtitles are not searched",
      query: "scan",
      availableOnly: false,
      services: [],
      expected: 'No services match "scan".',
    },
    {
      name: "badges are not searched",
      query: "Certified",
      availableOnly: false,
      services: [],
      expected: 'No services match "Certified".',
    },
    {
      name: "title and code both hold it",
      query: "amb",
      availableOnly: false,
      services: [],
      expected: ["Ambulance", "More"],
    },
    {
      name: "code only: imaging is titled MRI / CT",
      query: "imag",
      availableOnly: false,
      services: [],
      expected: ["MRI / CT", "More"],
    },
    {
      name: "upper-case query still meets the lower-case code",
      query: "IMAGING",
      availableOnly: false,
      services: [],
      expected: ["MRI / CT", "More"],
    },
    {
      name: "no tile at all",
      query: "blood",
      availableOnly: false,
      services: [],
      expected: 'No services match "blood".',
    },
    {
      name: "the query is not trimmed",
      query: "doctor ",
      availableOnly: false,
      services: [],
      expected: 'No services match "doctor ".',
    },
    {
      name: "a lone space matches the space in MRI / CT",
      query: " ",
      availableOnly: false,
      services: [],
      expected: ["MRI / CT", "More"],
    },
    {
      name: "filter on hides what the catalogue lacks",
      query: "",
      availableOnly: true,
      services: catalogue("doctor", "nurse", "pharmacy", "pathology", "imaging", "ambulance"),
      expected: ["Doctor", "Nurse", "Pharmacy", "Pathology", "MRI / CT", "Ambulance", "More"],
    },
    {
      name: "filter on with an empty catalogue",
      query: "",
      availableOnly: true,
      services: [],
      expected: "No services are available right now. Pull down to refresh.",
    },
    {
      name: "filter's line wins over the no-match line",
      query: "blood",
      availableOnly: true,
      services: [],
      expected: "No services are available right now. Pull down to refresh.",
    },
    {
      name: "query and filter combine",
      query: "o",
      availableOnly: true,
      services: catalogue("doctor", "hospital"),
      expected: ["Doctor", "Hospital", "More"],
    },
    {
      name: "codes compare exactly, case included",
      query: "",
      availableOnly: true,
      services: catalogue("Doctor", "nurse "),
      expected: "No services are available right now. Pull down to refresh.",
    },
    {
      name: "availability and phase are not consulted",
      query: "",
      availableOnly: true,
      services: [{ code: "nurse", available: false, phase: "roadmap" }],
      expected: ["Nurse", "More"],
    },
    {
      name: "a numeric code is read as text",
      query: "",
      availableOnly: true,
      services: [{ code: new LosslessNumber("7") }, { code: "pharmacy" }],
      expected: ["Pharmacy", "More"],
    },
  ])("$name", ({ query, availableOnly, services, expected }) => {
    expect(shown(homeTileGrid(query, availableOnly, services))).toEqual(expected);
  });

  it("keeps the table's order whatever order the catalogue has", () => {
    const grid = homeTileGrid("", true, catalogue(...[...ALL_CODES].reverse()));
    expect(grid.kind === "tiles" && grid.tiles.map((tile) => tile.code)).toEqual([...ALL_CODES, ""]);
  });
});

describe("serviceForTile", () => {
  const nurse = SERVICE_TILES.find((tile) => tile.code === "nurse");
  if (!nurse) throw new Error("nurse tile missing");

  it("hands over the first catalogue row with the tile's code, unread keys included", () => {
    const first: JsonMap = { code: "nurse", name: "Nursing", price: new LosslessNumber("450.0") };
    const services = [{ code: "doctor" }, first, { code: "nurse", name: "Second" }];
    expect(serviceForTile(nurse, services)).toBe(first);
  });

  it.each<{ name: string; services: JsonMap[] }>([
    { name: "an empty catalogue", services: [] },
    { name: "a catalogue without nurse", services: catalogue("doctor", "Nurse") },
  ])("makes a record from the tile for $name", ({ services }) => {
    expect(serviceForTile(nurse, services)).toEqual({
      code: "nurse",
      name: "Nurse",
      description: "Home Care",
      phase: "available",
    });
  });
});
