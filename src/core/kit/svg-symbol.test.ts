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

  it.each<{ name: string; markup: string; expected: { viewBox: string; paths: string[] } }>([
    {
      name: "several paths with other attributes first",
      markup:
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path fill="red" d="M0 0h1"/><path d="M2 2v3"/></svg>',
      expected: { viewBox: "0 0 10 10", paths: ["M0 0h1", "M2 2v3"] },
    },
    {
      name: "no view box",
      markup: '<svg><path d="M1 1"/></svg>',
      expected: { viewBox: "0 0 24 24", paths: ["M1 1"] },
    },
    {
      name: "a longer tag name that starts like path, and attributes across lines",
      markup: '<svg\n  viewBox="0 0 8 8"><pathway d="M9 9"/><path\n\td="M1 1"\n/></svg>',
      expected: { viewBox: "0 0 8 8", paths: ["M1 1"] },
    },
    { name: "not an SVG", markup: "404 Not Found", expected: { viewBox: "0 0 24 24", paths: [] } },
    {
      name: "a path attribute named like d",
      markup: '<svg viewBox="0 0 1 1"><path id="d" data-d="x"/></svg>',
      expected: { viewBox: "0 0 1 1", paths: [] },
    },
  ])("$name", ({ markup, expected }) => {
    expect(readSvgSymbol(markup)).toEqual(expected);
  });
});
