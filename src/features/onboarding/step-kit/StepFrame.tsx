/*
 * Lays out a wizard step as an optional top bar, a header, a body and a footer. StandardStep fills
 * that frame from the wizard and a step index, and gives one onContinue to both the main button
 * and the bottom bar.
 */
import type { ReactNode } from "react";
import { useMessageBarAnchor } from "@/core/kit/use-message-bar";
import type { Wizard } from "../use-onboarding-wizard";
import { BottomBar } from "./BottomBar";
import { PrimaryButton } from "./PrimaryButton";
import { StepHeader } from "./StepHeader";
import { FooterNote } from "./StepText";
import { StepTopBar } from "./StepTopBar";

export function StepFrame({
  topBar,
  header,
  footer,
  children,
}: {
  topBar?: ReactNode;
  header: ReactNode;
  footer: ReactNode;
  children: ReactNode;
}) {
  const anchor = useMessageBarAnchor<HTMLDivElement>();
  return (
    <div className="ob-frame">
      {topBar}
      {header}
      <div className="ob-body">{children}</div>
      <div ref={anchor} className="ob-footer">
        {footer}
      </div>
    </div>
  );
}

/** A step with the full top bar and header; its footer holds the primary action, a note and the bottom bar. */
export function StandardStep({
  wizard,
  step,
  action,
  note,
  noteSecond,
  busy,
  onContinue,
  children,
}: {
  wizard: Wizard;
  /**
   * Zero-based, as StepHeader looks it up in stepHeadings: 0 is shown as step 1.
   */
  step: number;
  action: string;
  note: string;
  noteSecond?: string;
  busy: boolean;
  /**
   * The bottom bar calls this too and is not told about busy, so a call can arrive during a save;
   * the wizard's own busy check then refuses it.
   */
  onContinue: () => void;
  children: ReactNode;
}) {
  return (
    <StepFrame
      topBar={<StepTopBar onBack={wizard.goBack} avatarLetter={wizard.avatarLetter} />}
      header={<StepHeader step={step} />}
      footer={
        <>
          <PrimaryButton label={action} busy={busy} onPress={onContinue} />
          <FooterNote text={note} second={noteSecond} />
          <BottomBar onClose={wizard.confirmLeave} onNext={onContinue} />
        </>
      }
    >
      {children}
    </StepFrame>
  );
}
