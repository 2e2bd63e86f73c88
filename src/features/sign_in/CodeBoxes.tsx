import { type RefObject, useEffect, useRef, useState } from "react";
import { usePlatform } from "@/core/platform/platform";
import { activeBoxIndex, caretCorrection, codeGrew } from "./code-screen-state";

interface Props {
  code: string;
  onChange: (text: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
}

const boxIndexes = [0, 1, 2, 3, 4, 5];

// The field lies over all six boxes, so a tap would put the caret under the tapped box. Keeping it
// after the last digit makes typing append and backspace remove the last digit, wherever one taps.
function keepCaretAtEnd(field: HTMLInputElement): void {
  const to = caretCorrection(field.selectionStart ?? 0, field.selectionEnd ?? 0, field.value.length);
  if (to !== null) field.setSelectionRange(to, to);
}

/**
 * A tap and a key move the caret as their default action: putting it back on mouseup and keyup
 * is done before the next key can land. `selectionchange` catches every other move (a long press,
 * the selection handles); it arrives a task later, at the field in current Chromium and at the
 * document in older WebViews, so we listen where both arrive. The DOM's `select` event would not
 * do: it fires only when text gets selected.
 */
function useCaretKeptAtEnd(inputRef: RefObject<HTMLInputElement | null>): void {
  useEffect(() => {
    const onSelectionChange = () => {
      const field = inputRef.current;
      if (field && document.activeElement === field) keepCaretAtEnd(field);
    };
    document.addEventListener("selectionchange", onSelectionChange);
    return () => document.removeEventListener("selectionchange", onSelectionChange);
  }, [inputRef]);
}

/** Six boxes over one hidden field: tapping any box focuses the field, backspace removes the last digit. */
export function CodeBoxes({ code, onChange, inputRef }: Props) {
  const { haptics } = usePlatform();
  const [focused, setFocused] = useState(false);
  const lastLength = useRef(0);
  useCaretKeptAtEnd(inputRef);

  useEffect(() => {
    if (codeGrew(lastLength.current, code.length)) haptics.selection();
    lastLength.current = code.length;
  }, [code.length, haptics]);

  return (
    <div className="code-boxes">
      <input
        ref={inputRef}
        className="code-input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="Verification code"
        value={code}
        onChange={(event) => onChange(event.target.value)}
        onMouseUp={(event) => keepCaretAtEnd(event.currentTarget)}
        onKeyUp={(event) => keepCaretAtEnd(event.currentTarget)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {boxIndexes.map((index) => (
        <div
          key={index}
          id={`otp-box-${index}`}
          data-testid={`otp-box-${index}`}
          className={`code-box${focused && index === activeBoxIndex(code.length) ? " is-active" : ""}`}
          aria-hidden="true"
        >
          {index < code.length ? (
            <span key={code[index]} className="code-box-digit">
              {code[index]}
            </span>
          ) : null}
        </div>
      ))}
    </div>
  );
}
