import { IonModal } from "@ionic/react";
import type { ReactNode } from "react";
import { useBackHandler } from "@/core/navigation/back-handlers";
import "./address-dialogs.css";

interface DialogFrameProps {
  open: boolean;
  title: string;
  /** The content's width in CSS pixels, narrowed to the screen. */
  width: 360 | 420;
  /** A backdrop tap (where allowed) or the system back: the dialog answers as its cancel does. */
  onDismiss: () => void;
  children: ReactNode;
  /** The row of actions under the content; a form that owns its buttons gives none. */
  actions?: ReactNode;
  /** False for a dialog that only its own buttons close: a backdrop tap then does nothing. */
  backdropDismiss?: boolean;
  /** Called once the dialog has gone from the screen, however it was closed. */
  onClosed?: () => void;
}

/** A centred dialog with a title, scrolling content and a row of actions. */
export function DialogFrame({
  open,
  title,
  width,
  onDismiss,
  children,
  actions,
  backdropDismiss = true,
  onClosed,
}: DialogFrameProps) {
  // The system back answers as the dialog's own dismissal does, before the screen under it, also for
  // a dialog a tap beside it cannot close. On Android the toolkit takes the press for a dialog that
  // such a tap closes, unless a message bar opened above it; in a browser only this reaches it.
  useBackHandler(onDismiss, open);
  return (
    <IonModal
      isOpen={open}
      backdropDismiss={backdropDismiss}
      onDidDismiss={(event) => {
        // Only the patient's own dismissal answers: the close that follows an answer has no role, and
        // by then this dialog may already be asked for again.
        if (event.detail.role === "backdrop" || event.detail.role === "gesture") onDismiss();
        onClosed?.();
      }}
      className={`addr-dialog addr-dialog-${width}`}
      // The toolkit hands only aria-label on to its inner dialog element, which takes the focus: a
      // reference to the title would name nothing there.
      aria-label={title}
    >
      <div className="addr-dialog-body hv-shell-font">
        <h2 className="addr-dialog-title">{title}</h2>
        <div className="addr-dialog-content">{children}</div>
        {actions && <div className="addr-dialog-actions">{actions}</div>}
      </div>
    </IonModal>
  );
}
