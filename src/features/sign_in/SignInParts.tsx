import errorIcon from "@material-symbols/svg-400/outlined/error.svg?raw";
import info from "@material-symbols/svg-400/outlined/info.svg?raw";
import lock from "@material-symbols/svg-400/outlined/lock.svg?raw";
import shieldHeart from "@material-symbols/svg-400/outlined/shield_with_heart-fill.svg?raw";
import { Icon } from "@/core/kit/Icon";

export function BrandRow({ delay }: { delay: number }) {
  return (
    <div className="brand-row hv-rise" style={{ animationDelay: `${delay}ms` }}>
      <Icon svg={shieldHeart} size={24} />
      <b>Halvora 24x7</b>
    </div>
  );
}

export function IndianFlag() {
  return (
    <svg className="indian-flag" viewBox="0 0 30 20" aria-hidden="true">
      <rect width="30" height="20" fill="#ffffff" />
      <rect width="30" height="6.67" fill="#ff9933" />
      <rect y="13.33" width="30" height="6.67" fill="#138808" />
      <circle cx="15" cy="10" r="2.6" fill="none" stroke="#000080" strokeWidth="0.7" />
      <circle cx="15" cy="10" r="0.6" fill="#000080" />
    </svg>
  );
}

/** The line under the number box: an error in red, otherwise the reassurance with a lock. */
export function MessageLine({ id, error, fallback }: { id: string; error: string | null; fallback: string }) {
  return (
    <div id={id} className="message-line" aria-live="polite">
      <div key={error ?? ""} className={`message-line-content${error ? " is-error" : ""}`}>
        <Icon svg={error ? errorIcon : lock} size={16} />
        <span>{error ?? fallback}</span>
      </div>
    </div>
  );
}

export function Banner({ tone, text }: { tone: "info" | "error"; text: string }) {
  return (
    <div className={`sign-in-banner is-${tone}`} role={tone === "error" ? "alert" : "status"}>
      <Icon svg={tone === "error" ? errorIcon : info} size={20} />
      <span>{text}</span>
    </div>
  );
}
