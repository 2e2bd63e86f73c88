// While an alert, dialog or sheet is open the toolkit hides the screen under it from screen readers
// (aria-hidden on the view container) and shows it again when the last one starts to close. It
// counts the open ones as each close starts, so two that close together (the SOS result and its
// sheet) each see the other still open and neither shows the screen again: the whole app stays
// silent. This checks again once each has gone, with the toolkit's own rule for which overlays hide
// the screen.

const overlayTags = "ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover";
const dismissedEvents = [
  "ionAlertDidDismiss",
  "ionActionSheetDidDismiss",
  "ionLoadingDidDismiss",
  "ionModalDidDismiss",
  "ionPopoverDidDismiss",
];

interface OverlayElement extends HTMLElement {
  focusTrap?: boolean;
  showBackdrop?: boolean;
  backdropBreakpoint?: number;
}

function hidesScreen(overlay: OverlayElement): boolean {
  if (overlay.classList.contains("overlay-hidden")) return false;
  return (
    overlay.focusTrap !== false && overlay.showBackdrop !== false && !((overlay.backdropBreakpoint ?? 0) > 0)
  );
}

function revealWhenNoneOpen(doc: Document): void {
  const open = Array.from(doc.querySelectorAll<OverlayElement>(overlayTags)).some(hidesScreen);
  if (open) return;
  doc.getElementById("ion-view-container-root")?.removeAttribute("aria-hidden");
  doc.body.classList.remove("backdrop-no-scroll");
}

/** Keeps the screen readable once every overlay has closed; returns the way to stop. */
export function revealScreenAfterOverlays(doc: Document): () => void {
  // The toolkit marks an overlay hidden just after its event, so the check waits for that.
  const onDismissed = () => setTimeout(() => revealWhenNoneOpen(doc), 0);
  for (const name of dismissedEvents) doc.addEventListener(name, onDismissed);
  return () => {
    for (const name of dismissedEvents) doc.removeEventListener(name, onDismissed);
  };
}
