/** The header of each step: its number, badge and whether it is the compact one. */
export interface StepHeading {
  number: number;
  badge: string;
  compact: boolean;
}

export const stepHeadings: readonly StepHeading[] = [
  { number: 1, badge: "Step 1 of 5", compact: false },
  { number: 2, badge: "", compact: true },
  { number: 3, badge: "Step 3 of 5", compact: false },
  { number: 4, badge: "Step 4 of 5", compact: false },
  { number: 5, badge: "Final Step", compact: false },
];

export function progressText(stepNumber: number): { line: string; percent: string; fraction: number } {
  return {
    line: `STEP ${stepNumber} OF 5`,
    percent: `${stepNumber * 20}% COMPLETE`,
    fraction: stepNumber / 5,
  };
}
