/*
 * Draws a step's main button, swapping its label and arrow for a spinner while busy.
 */
import { IonSpinner } from "@ionic/react";
import arrowForward from "@material-symbols/svg-400/rounded/arrow_forward.svg?raw";
import { Icon } from "@/core/kit/Icon";

export function PrimaryButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className="ob-primary"
      aria-label={label}
      aria-busy={busy}
      onClick={() => {
        // The button is not disabled while busy, so this check is what drops further taps.
        if (!busy) onPress();
      }}
    >
      {busy ? <IonSpinner name="circular" className="ob-primary-spinner" aria-label="Saving" /> : label}
      {!busy && <Icon svg={arrowForward} size={20} />}
    </button>
  );
}
