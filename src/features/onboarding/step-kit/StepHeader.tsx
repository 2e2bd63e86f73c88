/*
 * Shows how far setup has come: a zero-based step index picks a heading, and the heading's number
 * gives the line, the percentage and the bar's fill. The same bar element goes into either the
 * compact or the full layout.
 */
import { progressText, stepHeadings } from "../step-progress";

export function StepHeader({ step }: { step: number }) {
  const heading = stepHeadings[step] ?? { number: step + 1, badge: "", compact: false };
  // For index 2 the number is 3: the fraction 0.6 fills the bar to 60%, matching the text and the
  // 3 * 20 given to screen readers.
  const { line, percent, fraction } = progressText(heading.number);
  const bar = (
    <div
      className="ob-progress"
      role="progressbar"
      aria-label="Setup progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={heading.number * 20}
    >
      <div className="ob-progress-fill" style={{ width: `${fraction * 100}%` }} />
    </div>
  );
  if (heading.compact) {
    return (
      <div className="ob-header ob-header-compact">
        <div className="ob-step-line ob-green">{line}</div>
        {bar}
        <div className="ob-percent">{percent}</div>
      </div>
    );
  }
  return (
    <div className="ob-header">
      <div className="ob-header-row">
        <span className="ob-step-line">{line}</span>
        <span className="ob-percent">{percent}</span>
        {heading.badge !== "" && (
          <>
            <span className="ob-dot" aria-hidden="true">
              •
            </span>
            <span className="ob-badge">{heading.badge}</span>
          </>
        )}
      </div>
      {bar}
    </div>
  );
}
