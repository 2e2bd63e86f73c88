import "./Spinner.css";

/** A circular progress indicator without the UI kit, for screens shown before it loads. */
export function Spinner({ label, size = 28 }: { label: string; size?: number }) {
  return (
    <span
      className="hv-spinner"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size }}
    />
  );
}
