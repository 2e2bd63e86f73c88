import shieldHeart from "@material-symbols/svg-400/rounded/shield_with_heart.svg?raw";
import { describe, expect, it } from "vitest";
import { readSvgSymbol } from "./svg-symbol";

describe("readSvgSymbol", () => {
  it("reads a packaged symbol's view box and path", () => {
    const symbol = readSvgSymbol(shieldHeart);
    expect(symbol.viewBox).toBe("0 -960 960 960");
    expect(symbol.paths).toHaveLength(1);
    expect(symbol.paths[0]).toMatch(/^M340-517q0 48/);
  });

  it.each<[string, string, { viewBox: string; paths: string[] }]>([
    [
      "several paths with other attributes first",
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path fill="red" d="M0 0h1"/><path d="M2 2v3"/></svg>',
      { viewBox: "0 0 10 10", paths: ["M0 0h1", "M2 2v3"] },
    ],
    ["no view box", '<svg><path d="M1 1"/></svg>', { viewBox: "0 0 24 24", paths: ["M1 1"] }],
    ["not an SVG", "404 Not Found", { viewBox: "0 0 24 24", paths: [] }],
    [
      "a path attribute named like d",
      '<svg viewBox="0 0 1 1"><path id="d" data-d="x"/></svg>',
      { viewBox: "0 0 1 1", paths: [] },
    ],
  ])("%s", (_name, markup, expected) => {
    expect(readSvgSymbol(markup)).toEqual(expected);
  });
});
