/*
 * Draws a labelled onboarding input whose value belongs to the caller. Typed text passes through a
 * filter chosen by the keyboard type before it reaches onChange; in phone mode a paste goes
 * through pasteNumber and then the same filter. An error marks the field, appears beneath it and
 * is announced.
 */
import type { ReactNode } from "react";
import { useAnnouncement } from "@/core/kit/announcer";
import { limitedEdit, showKeptText } from "@/core/kit/field-limit";
import { Icon } from "@/core/kit/Icon";
import { filterNumberInput } from "@/core/kit/indian-mobile";
import { pasteNumber } from "@/core/kit/number-paste";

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
   * Must be unique on the page: the label points at it, and the error's id is built from it, so
   * "name" gives "name-error".
   */
  id: string;
  /** The label above the field, with its optional tag. */
  label: string;
  tag?: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  icon: string;
  iconColor?: string;
  prefix?: string;
  trailing?: ReactNode;
  /** "phone": a mobile number, kept as its ten digits. */
  keyboard?: "text" | "phone";
  /**
   * Has no effect with the phone keyboard, whose filter is chosen first.
   */
  maxLength?: number;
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
  placeholder,
  icon,
  iconColor,
  prefix,
  trailing,
  keyboard = "text",
  maxLength,
  error,
}: OnboardingTextFieldProps) {
  // Takes the whole proposed text, not just the new characters. The helpers also get the current
  // value, so they can weigh the edit against what was there before.
  const filter = (text: string) => {
    if (keyboard === "phone") return filterNumberInput(value, text);
    return maxLength === undefined ? text : limitedEdit(value, text, maxLength);
  };
  const errorId = `${id}-error`;
  // The error appears under the field with no change of focus: a screen reader is told it too.
  useAnnouncement(error ?? null);
  return (
    <>
      <FieldLabel text={label} tag={tag} htmlFor={id} />
      <div className={error ? "hv-field ob-field hv-field-error" : "hv-field ob-field"}>
        <Icon svg={icon} size={20} color={iconColor ?? "var(--hv-label)"} />
        {prefix && <span className="ob-prefix">{prefix}</span>}
        <input
          id={id}
          value={value}
          placeholder={placeholder}
          type={keyboard === "phone" ? "tel" : "text"}
          inputMode={keyboard === "phone" ? "tel" : "text"}
          autoComplete="off"
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => {
            const kept = filter(event.target.value);
            // The element still holds the raw text here, so it is handed the kept text before the
            // caller hears of the change.
            showKeptText(event.target, kept);
            onChange(kept);
          }}
          onPaste={
            keyboard === "phone" ? (event) => pasteNumber(event, (text) => onChange(filter(text))) : undefined
          }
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
