/*
 * Draws the bar above a step, with a back button, a fixed chip and the user's letter.
 */
import addIcon from "@material-symbols/svg-400/rounded/add.svg?raw";
import arrowBack from "@material-symbols/svg-400/rounded/arrow_back.svg?raw";
import { Icon } from "@/core/kit/Icon";

/**
 * Back is shown on the first step too, where the wizard's goBack returns without doing anything.
 */
export function StepTopBar({ onBack, avatarLetter }: { onBack: () => void; avatarLetter: string }) {
  return (
    <div className="ob-topbar">
      <button type="button" className="ob-round" aria-label="Back" onClick={onBack}>
        <Icon svg={arrowBack} size={22} />
      </button>
      <span className="ob-topbar-chip">
        <Icon svg={addIcon} size={16} />
        Onboarding Step
      </span>
      <span className="ob-avatar" role="img" aria-label={`Signed in as ${avatarLetter}`}>
        {avatarLetter}
      </span>
    </div>
  );
}
