import { IonApp, setupIonicReact } from "@ionic/react";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { type ReactNode, useEffect } from "react";
import { revealScreenAfterOverlays } from "./overlay-screen-reveal";

// Ionic arrives with the first signed-in screen: the sign-in screens are plain markup, so the
// first screen does not pay for the UI kit's components. A phone set to reduce motion gets pages,
// sheets and dialogs that appear in place instead of sliding. A page that slides in takes the focus
// on its top bar (else its first heading), so a screen reader starts reading the new page, and a
// page shown again gives it back to the control last used there; without the setting the toolkit
// leaves the focus on the page that went, or on nothing.
setupIonicReact({
  mode: "md",
  animated: !window.matchMedia("(prefers-reduced-motion: reduce)").matches,
  focusManagerPriority: ["banner", "heading"],
});

export function IonicRoot({ children }: { children: ReactNode }) {
  useEffect(() => revealScreenAfterOverlays(document), []);
  return <IonApp>{children}</IonApp>;
}
