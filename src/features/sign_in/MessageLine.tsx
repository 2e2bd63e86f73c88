import errorIcon from "@material-symbols/svg-400/outlined/error.svg?raw";
import lock from "@material-symbols/svg-400/outlined/lock.svg?raw";
import { Icon } from "@/core/kit/Icon";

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
