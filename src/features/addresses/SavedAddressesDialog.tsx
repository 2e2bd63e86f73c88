import { IonButton } from "@ionic/react";
import type { JsonMap } from "@/core/api/json";
import { AddressRow } from "./AddressRow";
import { DialogFrame } from "./DialogFrame";
import type { DialogSlot } from "./dialog-slot";
import { profileSubtitle, profileTitle } from "./saved-address";

/** The profile's list of saved addresses; it answers true for "Add address". */
export function SavedAddressesDialog({ slot }: { slot: DialogSlot<JsonMap[], boolean> | null }) {
  const addresses = slot?.data ?? [];
  return (
    <DialogFrame
      open={slot?.open ?? false}
      title="Saved addresses"
      width={360}
      onDismiss={() => slot?.settle(false)}
      actions={
        <>
          <IonButton fill="clear" onClick={() => slot?.settle(false)}>
            Close
          </IonButton>
          <IonButton onClick={() => slot?.settle(true)}>Add address</IonButton>
        </>
      }
    >
      {addresses.length === 0 ? (
        <p className="addr-empty">No saved addresses yet.</p>
      ) : (
        addresses.map((address, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no guaranteed unique key
          <AddressRow key={index} title={profileTitle(address)} subtitle={profileSubtitle(address)} />
        ))
      )}
    </DialogFrame>
  );
}
