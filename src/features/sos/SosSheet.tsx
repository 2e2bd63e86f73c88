import { IonButton } from "@ionic/react";
import closeIcon from "@material-symbols/svg-400/outlined/close.svg?raw";
import emergency from "@material-symbols/svg-400/outlined/emergency.svg?raw";
import { Icon } from "@/core/kit/Icon";

/** The content of the SOS bottom sheet. */
export function SosSheet({ onClose }: { onClose: () => void }) {
  return (
    <div className="ion-padding" style={{ background: "#F7FAF7", minHeight: "100%" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <Icon svg={emergency} size={28} color="#E24343" />
        <h2 style={{ flex: 1, margin: 0, fontWeight: 800 }}>Emergency SOS</h2>
        <IonButton fill="clear" className="hv-round-button" aria-label="Close" onClick={onClose}>
          <Icon svg={closeIcon} size={24} />
        </IonButton>
      </div>
      <p>For a medical emergency, call 112.</p>
    </div>
  );
}
