import { IonButton } from "@ionic/react";
import { TitledTabPage } from "@/core/navigation/TitledTabPage";

export function ProfileTab({ onSignOut }: { onSignOut: () => void }) {
  return (
    <TitledTabPage title="Profile">
      <IonButton expand="block" color="primary" className="hv-tall-button" onClick={onSignOut}>
        Sign out
      </IonButton>
    </TitledTabPage>
  );
}
