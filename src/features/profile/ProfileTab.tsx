import { IonButton } from "@ionic/react";
import { TitledTabPage } from "@/core/navigation/TitledTabPage";
import { useAddressFlows } from "@/features/addresses";

export function ProfileTab({ onSignOut }: { onSignOut: () => void }) {
  const addresses = useAddressFlows();
  return (
    <TitledTabPage title="Profile">
      {/* The profile's own screen arrives with its issue; its address list is ready now. */}
      <IonButton
        expand="block"
        fill="outline"
        className="hv-tall-button"
        onClick={() => void addresses.showSavedAddresses()}
      >
        Saved addresses
      </IonButton>
      <IonButton expand="block" color="primary" className="hv-tall-button" onClick={onSignOut}>
        Sign out
      </IonButton>
      {addresses.dialogs}
    </TitledTabPage>
  );
}
