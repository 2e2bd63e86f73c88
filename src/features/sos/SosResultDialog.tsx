import { IonButton } from "@ionic/react";
import info from "@material-symbols/svg-400/outlined/info.svg?raw";
import { Icon } from "@/core/kit/Icon";
import { DialogFrame } from "@/features/addresses";

/**
 * Says plainly that the request is only recorded; only "Close" (or the system back, which the frame
 * answers as its dismissal) closes it, and then the sheet.
 */
export function SosResultDialog({ text, onClose }: { text: string | null; onClose: () => void }) {
  return (
    <DialogFrame
      open={text !== null}
      title="SOS Request Recorded"
      width={360}
      backdropDismiss={false}
      onDismiss={onClose}
      actions={
        <IonButton fill="clear" onClick={onClose}>
          Close
        </IonButton>
      }
    >
      <p className="sos-result-body">
        Your SOS request has been recorded. Halvora does not dispatch emergency services.
      </p>
      <p className="sos-result-line">
        <Icon svg={info} size={20} color="#0A3D31" />
        <strong>{text}</strong>
      </p>
    </DialogFrame>
  );
}
