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
  it.each<[string, number, number, boolean]>([
    ["centre", 110, 70, true],
    ["inside the shrunken box", 15, 25, true],
    ["on the strip the shrink uncovered, top left", 11, 21, true],
    ["on the strip the shrink uncovered, bottom right", 209, 119, true],
    ["exactly on the full-size corner", 10, 20, true],
    ["just left of the card", 9.5, 70, false],
    ["just below the card", 110, 120.5, false],
    ["far away", 400, 400, false],
  ])("%s", (_name, x, y, expected) => {
    expect(releasedOnElement({ x, y }, pressedCard)).toBe(expected);
  });
});
