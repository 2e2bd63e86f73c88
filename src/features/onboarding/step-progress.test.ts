/*
 * Checks the step headings against the wizard's steps, and the percentage against the bar's
 * fraction.
 */
import { describe, expect, it } from "vitest";
import { progressText, stepHeadings } from "./step-progress";
import { lastStep } from "./wizard-state";

describe("step progress", () => {
  it("heads every wizard step, numbered from 1", () => {
    // The expected numbers come from the zero-based lastStep, so a step added to the wizard
    // without a heading fails here.
    expect(stepHeadings.map((heading) => heading.number)).toEqual(
      Array.from({ length: lastStep + 1 }, (_, step) => step + 1),
    );
  });

  it.each([
    { name: "the first step", number: 1, percent: "20% COMPLETE", fraction: 0.2 },
    { name: "the middle step", number: 3, percent: "60% COMPLETE", fraction: 0.6 },
    { name: "the last step", number: 5, percent: "100% COMPLETE", fraction: 1 },
  ])("fills the bar and the percentage alike on $name", ({ number, percent, fraction }) => {
    expect(progressText(number)).toMatchObject({ percent, fraction });
  });
});
