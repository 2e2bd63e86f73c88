import { useEffect, useRef } from "react";

// A view that replaces another in place (a wizard step, the SOS sheet's map) takes the control the
// patient was on with it, and the focus falls to the page itself: a screen reader starts again
// from the top, a keyboard from the first control. When the key changes and the focus has gone,
// it moves to the new view's heading instead. Focus the patient moved elsewhere stays where it is.
function focusWasLost(): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body) return true;
  return active instanceof HTMLElement && !active.checkVisibility();
}

/** After the key changes (not on the first render), focuses the target if the focus has gone. */
export function useFocusAfterSwitch(key: unknown, target: () => HTMLElement | null | undefined): void {
  const shown = useRef(key);
  const find = useRef(target);
  find.current = target;
  useEffect(() => {
    if (Object.is(shown.current, key)) return;
    shown.current = key;
    const heading = find.current();
    if (!heading || !focusWasLost()) return;
    // A heading is not focusable by itself; -1 lets a script focus it without adding a tab stop.
    if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }, [key]);
}
