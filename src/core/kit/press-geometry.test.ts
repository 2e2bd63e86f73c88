import { describe, expect, it } from "vitest";
import { releasedOnElement, type ScaledBox } from "./press-geometry";

// A 200 × 100 card at (10, 20), shown at 0.97 while pressed: 194 × 97 around the same centre.
const pressedCard: ScaledBox = {
  left: 13,
  top: 21.5,
  width: 194,
  height: 97,
  layoutWidth: 200,
  layoutHeight: 100,
};

describe("releasedOnElement", () => {
  it.each<{ name: string; x: number; y: number; expected: boolean }>([
    { name: "centre", x: 110, y: 70, expected: true },
    { name: "inside the shrunken box", x: 15, y: 25, expected: true },
    { name: "on the strip the shrink uncovered, top left", x: 11, y: 21, expected: true },
    { name: "on the strip the shrink uncovered, bottom right", x: 209, y: 119, expected: true },
    { name: "exactly on the full-size corner", x: 10, y: 20, expected: true },
    { name: "just left of the card", x: 9.5, y: 70, expected: false },
    { name: "just below the card", x: 110, y: 120.5, expected: false },
    { name: "far away", x: 400, y: 400, expected: false },
  ])("$name", ({ x, y, expected }) => {
    expect(releasedOnElement({ x, y }, pressedCard)).toBe(expected);
  });
});
