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
  it.each<[string, string, boolean, JsonMap[], string[] | string]>([
    [
      "empty query, filter off",
      "",
      false,
      [],
      ["Doctor", "Nurse", "Pharmacy", "Pathology", "MRI / CT", "Hospital", "Ambulance", "More"],
    ],
    ["title match, any case", "MRI", false, [], ["MRI / CT", "More"]],
    ["lower-cased query against lower-cased title", "mri", false, [], ["MRI / CT", "More"]],
    ["subtitles are not searched", "scan", false, [], 'No services match "scan".'],
    ["badges are not searched", "Certified", false, [], 'No services match "Certified".'],
    ["title and code both hold it", "amb", false, [], ["Ambulance", "More"]],
    ["code only: imaging is titled MRI / CT", "imag", false, [], ["MRI / CT", "More"]],
    ["upper-case query still meets the lower-case code", "IMAGING", false, [], ["MRI / CT", "More"]],
    ["no tile at all", "blood", false, [], 'No services match "blood".'],
    ["the query is not trimmed", "doctor ", false, [], 'No services match "doctor ".'],
    ["a lone space matches the space in MRI / CT", " ", false, [], ["MRI / CT", "More"]],
    [
      "filter on hides what the catalogue lacks",
      "",
      true,
      catalogue("doctor", "nurse", "pharmacy", "pathology", "imaging", "ambulance"),
      ["Doctor", "Nurse", "Pharmacy", "Pathology", "MRI / CT", "Ambulance", "More"],
    ],
    [
      "filter on with an empty catalogue",
      "",
      true,
      [],
      "No services are available right now. Pull down to refresh.",
    ],
    [
      "filter's line wins over the no-match line",
      "blood",
      true,
      [],
      "No services are available right now. Pull down to refresh.",
    ],
    ["query and filter combine", "o", true, catalogue("doctor", "hospital"), ["Doctor", "Hospital", "More"]],
    [
      "codes compare exactly, case included",
      "",
      true,
      catalogue("Doctor", "nurse "),
      "No services are available right now. Pull down to refresh.",
    ],
    [
      "availability and phase are not consulted",
      "",
      true,
      [{ code: "nurse", available: false, phase: "roadmap" }],
      ["Nurse", "More"],
    ],
    [
      "a numeric code is read as text",
      "",
      true,
      [{ code: new LosslessNumber("7") }, { code: "pharmacy" }],
      ["Pharmacy", "More"],
    ],
  ])("%s", (_case, query, availableOnly, services, expected) => {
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

  it.each<[string, JsonMap[]]>([
    ["an empty catalogue", []],
    ["a catalogue without nurse", catalogue("doctor", "Nurse")],
  ])("makes a record from the tile for %s", (_case, services) => {
    expect(serviceForTile(nurse, services)).toEqual({
      code: "nurse",
      name: "Nurse",
      description: "Home Care",
      phase: "available",
    });
  });
});
