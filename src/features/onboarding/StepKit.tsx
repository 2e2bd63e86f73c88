/*
 * Builds the shared layout and controls of the onboarding steps: frame, top bar, progress header,
 * form field, choice chips, info card and footer buttons. StandardStep assembles the usual screen
 * from StepFrame, StepTopBar, StepHeader, PrimaryButton, FooterNote and BottomBar, while a step
 * with another layout can fill StepFrame itself. Nothing here holds state: values, errors,
 * selection and the busy flag come in as props, and taps or typing go back out through callbacks.
 * Icons are passed around as raw SVG text, which is what the ?raw imports yield.
 */
import { IonSpinner } from "@ionic/react";
import addIcon from "@material-symbols/svg-400/rounded/add.svg?raw";
import arrowBack from "@material-symbols/svg-400/rounded/arrow_back.svg?raw";
import arrowForward from "@material-symbols/svg-400/rounded/arrow_forward.svg?raw";
import chevronRight from "@material-symbols/svg-400/rounded/chevron_right.svg?raw";
import closeIcon from "@material-symbols/svg-400/rounded/close.svg?raw";
import lockIcon from "@material-symbols/svg-400/rounded/lock.svg?raw";
import type { ReactNode } from "react";
import { Icon } from "@/core/kit/Icon";
import { usePlatform } from "@/core/platform/platform";
import type { WizardActions } from "./use-onboarding-wizard";
import { progressText, stepHeadings } from "./wizard-state";

// Pieces every onboarding step is built from; the steps differ only in what they put inside.

export function StepFrame({
  topBar,
  header,
  footer,
  children,
}: {
  /**
   * Left out, nothing is rendered above the header.
   */
  topBar?: ReactNode;
  header: ReactNode;
  footer: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="ob-frame">
      {topBar}
      {header}
      <div className="ob-body">{children}</div>
      <div className="ob-footer">{footer}</div>
    </div>
  );
}

/** A step with the full top bar and header; its footer holds the primary action, a note and the bottom bar. */
export function StandardStep({
  wizard,
  initial,
  step,
  action,
  note,
  noteSecond,
  busy,
  onContinue,
  children,
}: {
  /**
   * Only goBack and confirmLeave are used here. They are handed to the buttons as bare function
   * references, so neither can rely on `this`.
   */
  wizard: WizardActions;
  initial: string;
  step: number;
  action: string;
  note: string;
  noteSecond?: string;
  busy: boolean;
  /**
   * Both the primary button and Next in the bottom bar call this, so a step's check of its input
   * belongs in here and not in one of the buttons.
   */
  onContinue: () => void;
  children: ReactNode;
}) {
  return (
    <StepFrame
      topBar={<StepTopBar onBack={wizard.goBack} initial={initial} />}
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

/**
 * The avatar is exposed as one image with a spoken label, so a screen reader announces "Signed in
 * as U" instead of a lone letter.
 */
export function StepTopBar({ onBack, initial }: { onBack: () => void; initial: string }) {
  return (
    <div className="ob-topbar">
      <button type="button" className="ob-round" aria-label="Back" onClick={onBack}>
        <Icon svg={arrowBack} size={22} />
      </button>
      <span className="ob-topbar-chip">
        <Icon svg={addIcon} size={16} />
        Onboarding Step
      </span>
      <span className="ob-avatar" role="img" aria-label={`Signed in as ${initial}`}>
        {initial}
      </span>
    </div>
  );
}

/**
 * `step` counts from 0 while the heading number shown to the patient counts from 1. A step without
 * an entry in stepHeadings falls back to its index plus one, with no badge and the full layout.
 */
export function StepHeader({ step }: { step: number }) {
  const heading = stepHeadings[step] ?? { number: step + 1, badge: "", compact: false };
  const { line, percent, fraction } = progressText(heading.number);
  // Built once and placed by either layout below. The spoken value moves 20 points per step, so
  // heading number 2 reads as 40 of 100, while the visible fill takes its width from `fraction`:
  // 0.4 becomes 40%.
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
  // The compact layout stacks line, bar and percentage and leaves out the badge even when the
  // heading has one.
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

/**
 * `icon` is SVG text, drawn in the primary colour unless `color` is given. The badge wrapper is
 * rendered only for a truthy `badge`, so no empty bubble appears.
 */
export function Illustration({ icon, color, badge }: { icon: string; color?: string; badge?: ReactNode }) {
  return (
    <div className="ob-illustration">
      <div className="ob-illustration-circle">
        <Icon svg={icon} size={52} color={color ?? "var(--hv-primary)"} />
      </div>
      {badge && <div className="ob-illustration-badge">{badge}</div>}
    </div>
  );
}

/**
 * The wizard finds the step's h1 after a step change and moves focus to it, so the title has to
 * stay an h1 inside the step.
 */
export function StepTitle({ title, text }: { title: string; text: string }) {
  return (
    <>
      <h1 className="ob-title">{title}</h1>
      <p className="ob-lead">{text}</p>
    </>
  );
}

/**
 * `htmlFor` must equal the id of the control, or tapping the label does not focus it and the
 * control loses its spoken name.
 */
export function FieldLabel({ text, tag, htmlFor }: { text: string; tag?: string; htmlFor?: string }) {
  return (
    <div className="ob-label-row">
      <label className="ob-label" htmlFor={htmlFor}>
        {text}
      </label>
      {tag && <span className="ob-tag">{tag}</span>}
    </div>
  );
}

export interface OnboardingTextFieldProps {
  /**
   * Must be unique on the page: the label points at it, and the error paragraph's id is derived
   * from it.
   */
  id: string;
  /** The label above the field, with its optional tag. */
  label: string;
  tag?: string;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  icon: string;
  iconColor?: string;
  /**
   * Shown in front of the input only; it is not part of `value` or of the text given to
   * `onChange`.
   */
  prefix?: string;
  trailing?: ReactNode;
  /**
   * "phone" changes the keyboard offered but filters nothing; `digitsOnly` does that.
   */
  keyboard?: "text" | "phone";
  /**
   * Counted in code points after filtering; undefined means no limit.
   */
  maxLength?: number;
  digitsOnly?: boolean;
  /**
   * Null, undefined and an empty string all count as no error.
   */
  error?: string | null;
}

export function OnboardingTextField({
  id,
  label,
  tag,
  value,
  onChange,
  hint,
  icon,
  iconColor,
  prefix,
  trailing,
  keyboard = "text",
  maxLength,
  digitsOnly = false,
  error,
}: OnboardingTextFieldProps) {
  // Digits are picked out before the cut, so separators do not use up the limit: "98765 43210"
  // with a limit of 10 keeps all ten digits, whereas cutting first would lose the last one.
  // Spreading the string splits it by code point, so the cut cannot leave half a surrogate pair.
  const filter = (text: string) => {
    const kept = digitsOnly ? text.replace(/[^0-9]/g, "") : text;
    return maxLength === undefined ? kept : [...kept].slice(0, maxLength).join("");
  };
  // Ties the message to the input through aria-describedby, which is set only while the paragraph
  // is rendered.
  const errorId = `${id}-error`;
  return (
    <>
      <FieldLabel text={label} tag={tag} htmlFor={id} />
      <div className={error ? "hv-field ob-field hv-field-error" : "hv-field ob-field"}>
        <Icon svg={icon} size={20} color={iconColor ?? "var(--hv-label)"} />
        {prefix && <span className="ob-prefix">{prefix}</span>}
        <input
          id={id}
          value={value}
          placeholder={hint}
          type={keyboard === "phone" ? "tel" : "text"}
          inputMode={keyboard === "phone" ? "tel" : "text"}
          autoComplete="off"
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange(filter(event.target.value))}
        />
        {trailing}
      </div>
      {error && (
        <p className="ob-error" id={errorId}>
          {error}
        </p>
      )}
    </>
  );
}

/** A row of choice chips; every tap plays a selection click before `onTap`. */
export function ChipRow({
  chips,
  isSelected,
  onTap,
  icons,
}: {
  /**
   * Each text serves as React key, label and icon lookup, so the texts in one row must be
   * distinct.
   */
  chips: readonly string[];
  isSelected: (chip: string) => boolean;
  onTap: (chip: string) => void;
  /**
   * SVG text by chip text; a chip without an entry shows its label alone.
   */
  icons?: Readonly<Record<string, string>>;
}) {
  const { haptics } = usePlatform();
  return (
    <div className="ob-chips">
      {chips.map((chip) => (
        <ChoiceChip
          key={chip}
          label={chip}
          icon={icons?.[chip]}
          selected={isSelected(chip)}
          onTap={() => {
            haptics.selection();
            onTap(chip);
          }}
        />
      ))}
    </div>
  );
}

/**
 * Keeps no selection of its own: aria-pressed mirrors `selected`, so the look changes only once
 * the parent passes a new value.
 */
export function ChoiceChip({
  label,
  selected,
  icon,
  onTap,
}: {
  label: string;
  selected: boolean;
  icon?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="ob-chip" aria-pressed={selected} onClick={onTap}>
      {icon && <Icon svg={icon} size={18} />}
      {label}
    </button>
  );
}

/**
 * `title` is both the visible heading and the section's accessible name; `children` go below the
 * text, inside the same column.
 */
export function InfoCard({
  icon,
  title,
  text,
  children,
}: {
  icon: string;
  title: string;
  text: ReactNode;
  children?: ReactNode;
}) {
  return (
    <section className="ob-info-card" aria-label={title}>
      <Icon svg={icon} size={22} color="var(--hv-primary)" />
      <div>
        <div className="ob-info-title">{title}</div>
        <div className="ob-info-text">{text}</div>
        {children}
      </div>
    </section>
  );
}

/**
 * The dot between the two notes is hidden from screen readers and appears only together with
 * `second`.
 */
export function FooterNote({ text, second }: { text: string; second?: string }) {
  return (
    <p className="ob-footer-note">
      <Icon svg={lockIcon} size={14} />
      <span>{text}</span>
      {second && (
        <>
          <span aria-hidden="true">·</span>
          <span className="ob-footer-second">{second}</span>
        </>
      )}
    </p>
  );
}

/**
 * The aria-label keeps the button's accessible name the same while the spinner stands in for the
 * visible text.
 */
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
        // The button is not disabled while busy, so it can keep focus; the press is simply ignored
        // here.
        if (!busy) onPress();
      }}
    >
      {busy ? <IonSpinner name="circular" className="ob-primary-spinner" aria-label="Saving" /> : label}
      {!busy && <Icon svg={arrowForward} size={20} />}
    </button>
  );
}

/**
 * The middle indicator is decoration, hidden from screen readers; leaving and continuing are both
 * decided by the caller.
 */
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
