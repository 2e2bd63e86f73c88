import { useIonAlert } from "@ionic/react";
import { useCallback, useEffect, useRef, useState } from "react";
import { useBackHandler } from "@/core/navigation/back-handlers";
import "./confirm-alert.css";

export interface Confirmation {
  header: string;
  message: string;
  keepText: string;
  confirmText: string;
  /** The confirming button filled, where the screen draws it so; else both are text buttons. */
  confirmFilled?: boolean;
  /** A class of the screen's own for this alert: its own look, or the name its tests find it by. */
  cssClass?: string;
}

/**
 * Asks in the toolkit's alert; the answer is true only for the confirming action. Its keep action, a
 * tap beside it and the system back answer false. The back must be taken here: in a browser the
 * toolkit never sees it, and on Android it lets a message bar above the alert have it, so the press
 * would go to the screen under the alert. One question at a time: an ask while one is on screen (a
 * second tap before the first alert showed) answers false.
 */
export function useConfirm(): (ask: Confirmation) => Promise<boolean> {
  const [present, dismiss] = useIonAlert();
  const [asking, setAsking] = useState(false);
  const open = useRef(false);
  useBackHandler(() => void dismiss(), asking);
  // The toolkit puts the alert above the whole app, not in the screen that asked: a screen that
  // goes while it is open (the setup completing under "Leave setup?") takes it along, answered
  // as kept, or it would stay over the next screen with a question nobody is asking any more.
  const close = useRef(dismiss);
  close.current = dismiss;
  useEffect(
    () => () => {
      if (open.current) void close.current();
    },
    [],
  );
  return useCallback(
    (ask: Confirmation) =>
      new Promise<boolean>((resolve) => {
        if (open.current) {
          resolve(false);
          return;
        }
        open.current = true;
        setAsking(true);
        void present({
          header: ask.header,
          message: ask.message,
          cssClass: ask.cssClass ? ["kit-confirm", ask.cssClass] : "kit-confirm",
          buttons: [
            { text: ask.keepText, role: "cancel" },
            {
              text: ask.confirmText,
              role: "confirm",
              cssClass: ask.confirmFilled ? "kit-confirm-filled" : undefined,
            },
          ],
          onDidDismiss: (event) => {
            open.current = false;
            setAsking(false);
            resolve(event.detail.role === "confirm");
          },
        });
      }),
    [present],
  );
}
