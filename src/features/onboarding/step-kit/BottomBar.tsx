/*
 * Draws the bottom bar of the setup steps: a round button that calls onClose, and a Next button
 * that calls onNext. It keeps no state and leaves both decisions to the caller.
 */
import chevronRight from "@material-symbols/svg-400/rounded/chevron_right.svg?raw";
import closeIcon from "@material-symbols/svg-400/rounded/close.svg?raw";
import { Icon } from "@/core/kit/Icon";

export function BottomBar({ onClose, onNext }: { onClose: () => void; onNext: () => void }) {
  return (
    <div className="ob-bottom-bar">
      <button type="button" className="ob-round" aria-label="Leave setup" onClick={onClose}>
        <Icon svg={closeIcon} size={22} />
      </button>
      <span className="ob-indicator" aria-hidden="true" />
      <button type="button" className="ob-next" onClick={onNext}>
        Next
        <Icon svg={chevronRight} size={20} />
      </button>
    </div>
  );
}
