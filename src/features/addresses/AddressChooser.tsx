import { IonButton } from "@ionic/react";
import type { JsonMap } from "@/core/api/json";
import { AddressRow } from "./AddressRow";
import { DialogFrame } from "./DialogFrame";
import type { DialogSlot } from "./dialog-slot";
import { addressId, chooserLabel, serviceSubtitle, visitSubtitle } from "./saved-address";

export type ChooserVariant = "visit" | "service";

export interface ChooserData {
  variant: ChooserVariant;
  addresses: JsonMap[];
}

/** What the patient did in the chooser. */
export type ChooserPick =
  { kind: "address"; id: string } | { kind: "cancel" } | { kind: "currentLocation" } | { kind: "addAddress" };

const titles: Record<ChooserVariant, string> = {
  visit: "Choose visit address",
  service: "Choose service address",
};

/** The saved addresses to pick from, in the backend's order. */
export function AddressChooser({ slot }: { slot: DialogSlot<ChooserData, ChooserPick> | null }) {
  const variant = slot?.data.variant ?? "service";
  const subtitle = variant === "visit" ? visitSubtitle : serviceSubtitle;
  const answer = (pick: ChooserPick) => slot?.settle(pick);
  return (
    <DialogFrame
      open={slot?.open ?? false}
      title={titles[variant]}
      width={420}
      onDismiss={() => answer({ kind: "cancel" })}
      actions={
        <>
          <IonButton fill="clear" onClick={() => answer({ kind: "cancel" })}>
            Cancel
          </IonButton>
          {variant === "visit" && (
            <IonButton fill="clear" onClick={() => answer({ kind: "currentLocation" })}>
              Current location
            </IonButton>
          )}
          <IonButton fill="clear" onClick={() => answer({ kind: "addAddress" })}>
            Add address
          </IonButton>
        </>
      }
    >
      {slot?.data.addresses.map((address, index) => (
        <AddressRow
          // Ids are the backend's and may repeat; the list never reorders while shown.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no guaranteed unique key
          key={index}
          title={chooserLabel(address)}
          subtitle={subtitle(address)}
          onPick={() => answer({ kind: "address", id: addressId(address) })}
        />
      ))}
    </DialogFrame>
  );
}
