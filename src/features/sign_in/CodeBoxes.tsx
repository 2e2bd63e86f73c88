import { type RefObject, useEffect, useRef, useState } from "react";
import { usePlatform } from "@/core/platform/platform";
import { activeBoxIndex, codeGrew } from "./code-screen-state";

interface Props {
  code: string;
  onChange: (text: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
}

const boxIndexes = [0, 1, 2, 3, 4, 5];

// The field lies over all six boxes, so a tap would put the caret under the tapped box. Keeping it
// after the last digit makes typing append and backspace remove the last digit, wherever one taps.
function keepCaretAtEnd(field: HTMLInputElement): void {
  const end = field.value.length;
  if (field.selectionStart !== end || field.selectionEnd !== end) field.setSelectionRange(end, end);
}

/** Six boxes over one hidden field: tapping any box focuses the field, backspace removes the last digit. */
export function CodeBoxes({ code, onChange, inputRef }: Props) {
  const { haptics } = usePlatform();
  const [focused, setFocused] = useState(false);
  const lastLength = useRef(0);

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
        onSelect={(event) => keepCaretAtEnd(event.currentTarget)}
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
