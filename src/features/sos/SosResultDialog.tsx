import { IonButton } from "@ionic/react";
import info from "@material-symbols/svg-400/outlined/info.svg?raw";
import { Icon } from "@/core/kit/Icon";
import { useBackHandler } from "@/core/navigation/back-handlers";
import { DialogFrame } from "@/features/addresses";

/**
 * Says plainly that the request is only recorded; only "Close" closes it, and then the sheet. The
 * system back does what Close does: a tap beside the dialog does nothing, so the toolkit does not
 * take the back press for it, and without this it would reach the screen (and leave the app).
 */
export function SosResultDialog({ text, onClose }: { text: string | null; onClose: () => void }) {
  useBackHandler(onClose, text !== null);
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
