import check from "@material-symbols/svg-400/rounded/check.svg?raw";
import favorite from "@material-symbols/svg-400/rounded/favorite.svg?raw";
import monitorHeart from "@material-symbols/svg-400/rounded/monitor_heart.svg?raw";
import waterDrop from "@material-symbols/svg-400/rounded/water_drop.svg?raw";
import { Icon } from "@/core/kit/Icon";
import { bloodGroupLabel, bloodGroups } from "./blood-group";
import { BottomBar } from "./step-kit/BottomBar";
import { PrimaryButton } from "./step-kit/PrimaryButton";
import { StepFrame } from "./step-kit/StepFrame";
import { StepHeader } from "./step-kit/StepHeader";
import { FooterNote, Illustration, InfoCard, StepTitle } from "./step-kit/StepText";
import { useBloodGroupStep } from "./use-blood-group-step";
import type { Wizard } from "./use-onboarding-wizard";

export function BloodGroupStep({ wizard }: { wizard: Wizard }) {
  const { bloodGroup, bloodGroupUnknown, continueLabel, saving, choose, continueStep } =
    useBloodGroupStep(wizard);

  return (
    <StepFrame
      header={<StepHeader step={1} />}
      footer={
        <>
          <FooterNote text="EHR Medical Record Sync ready" second="256-bit Encrypted" />
          <PrimaryButton label={continueLabel} busy={saving} onPress={continueStep} />
          <BottomBar onClose={wizard.confirmLeave} onNext={continueStep} />
        </>
      }
    >
      <Illustration
        icon={monitorHeart}
        color="var(--hv-error)"
        badge={<Icon svg={waterDrop} size={16} color="var(--hv-error)" />}
      />
      <StepTitle
        title="What's your blood group?"
        text="Crucial for rapid emergency response and swift hospital telemetry matching."
      />
      <div className="ob-blood-grid">
        {bloodGroups.map((group) => {
          const selected = group === bloodGroup;
          return (
            <button
              key={group}
              type="button"
              className="ob-blood-tile"
              aria-pressed={selected}
              onClick={() => choose(group)}
            >
              <span className="ob-blood-group">{bloodGroupLabel(group)}</span>
              <span className="ob-blood-caption">{selected ? "Selected" : "Type"}</span>
              {selected && (
                <span className="ob-blood-check" aria-hidden="true">
                  <Icon svg={check} size={12} color="#ffffff" />
                </span>
              )}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className="ob-unknown-row"
        aria-pressed={bloodGroupUnknown}
        onClick={() => choose(null)}
      >
        <span className="ob-unknown-check" aria-hidden="true">
          <Icon svg={check} size={14} />
        </span>
        I don't know my blood group yet
      </button>
      <InfoCard
        icon={favorite}
        title="UNIVERSAL DONOR FACT •"
        text="O-negative red blood cells can be transfused to patients of all types during critical trauma care situations."
      />
    </StepFrame>
  );
}
