import { useCallback, useEffect, useRef } from "react";
import "./focus-target.css";

// A view that replaces another in place (a wizard step, the SOS sheet's map, a spinner in the place
// of the button pressed) takes the control the patient was on with it, and the focus falls to the
// page itself: a screen reader starts again from the top, a keyboard from the first control. When
// the key changes and the focus has gone, it moves to what took the place: the new view's heading,
// the spinner, the button back. Focus the patient moved elsewhere stays where it is.

// The views here are hidden by the hidden attribute, which a selector sees without the layout that
// asking the element's visibility would force in the middle of a commit.
function focusWasLost(): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body || !active.isConnected) return true;
  return active.closest("[hidden]") !== null;
}

function focusOn(target: HTMLElement): void {
  // The toolkit's buttons keep their own button inside.
  const inner = target.shadowRoot?.querySelector<HTMLElement>("button");
  if (inner) {
    inner.focus({ preventScroll: true });
    return;
  }
  // A heading or a spinner is not focusable by itself; -1 lets a script focus it without adding a
  // tab stop. A control that is focusable keeps its place in the tab order.
  if (target.tabIndex < 0 && !target.hasAttribute("tabindex")) {
    target.tabIndex = -1;
    target.classList.add("kit-focus-target");
  }
  target.focus({ preventScroll: true });
}

const overlays = "ion-modal, ion-alert, ion-popover, ion-action-sheet";

/**
 * Once every overlay has gone, gives the focus back to the control that opened the first if it was
 * lost. The toolkit does so itself for one overlay, but of two closing together (the SOS result and
 * its sheet) the one that ends last hands the focus into the other, which has gone.
 */
export function focusBackAfter(opener: Element | null, framesLeft = 60): void {
  requestAnimationFrame(() => {
    const stillThere = [...document.querySelectorAll(overlays)].some(
      (overlay) => !overlay.classList.contains("overlay-hidden"),
    );
    if (stillThere) {
      if (framesLeft > 0) focusBackAfter(opener, framesLeft - 1);
      return;
    }
    if (focusWasLost() && opener instanceof HTMLElement && opener.isConnected) focusOn(opener);
  });
}

/** After the key changes (not on the first render), focuses the target if the focus has gone. */
export function useFocusAfterSwitch(key: unknown, target: () => HTMLElement | null | undefined): void {
  const shown = useRef(key);
  const find = useRef(target);
  find.current = target;
  useEffect(() => {
    if (Object.is(shown.current, key)) return;
    shown.current = key;
    const element = find.current();
    if (element && focusWasLost()) focusOn(element);
  }, [key]);
}

/**
 * The ref of two controls that take each other's place as `key` changes (a button and the spinner
 * shown while its work runs): the one shown takes the focus the other had.
 */
export function useFocusAcrossSwap(key: unknown): (element: unknown) => void {
  const shown = useRef<HTMLElement | null>(null);
  useFocusAfterSwitch(key, () => shown.current);
  return useCallback((element: unknown) => {
    shown.current = element instanceof HTMLElement ? element : null;
  }, []);
}
