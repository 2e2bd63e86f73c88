import { IonButton, IonInput, IonSpinner } from "@ionic/react";
import myLocation from "@material-symbols/svg-400/outlined/my_location.svg?raw";
import { Icon } from "@/core/kit/Icon";
import { useFocusAcrossSwap } from "@/core/kit/use-focus-after-switch";
import type { MessageBar } from "@/core/kit/use-message-bar";
import { DialogFrame } from "./DialogFrame";
import type { DialogSlot } from "./dialog-slot";
import type { AddressFields, AddVariant } from "./saved-address";
import { useAddAddressForm } from "./use-add-address-form";

interface VariantLook {
  title: string;
  save: string;
  locationButton: boolean;
  postalKeyboard: "numeric" | "text";
}

const looks: Record<AddVariant, VariantLook> = {
  visit: {
    title: "Add visit address",
    save: "Save address",
    locationButton: true,
    postalKeyboard: "numeric",
  },
  service: {
    title: "Add delivery / visit address",
    save: "Save address",
    locationButton: true,
    postalKeyboard: "numeric",
  },
  profile: { title: "Add address", save: "Save", locationButton: false, postalKeyboard: "text" },
};

/** The variant, and the fields it opens with: the variant's own, or what a failed save kept. */
export interface AddDialogData {
  variant: AddVariant;
  fields: AddressFields;
}

interface AddAddressDialogProps {
  slot: DialogSlot<AddDialogData, AddressFields | null> | null;
  messageBar: MessageBar;
}

/** Five fields and a save; nothing is checked here, every field may be empty. It answers the fields or null. */
export function AddAddressDialog({ slot, messageBar }: AddAddressDialogProps) {
  const look = looks[slot?.data.variant ?? "service"];
  return (
    <DialogFrame
      open={slot?.open ?? false}
      title={look.title}
      width={420}
      onDismiss={() => slot?.settle(null)}
    >
      {/* Mounted while open only, so each opening starts afresh and its fields go with the dialog. */}
      {slot?.open && (
        <AddressForm
          variant={slot.data.variant}
          fields={slot.data.fields}
          look={look}
          messageBar={messageBar}
          onCancel={() => slot.settle(null)}
          onSave={(fields) => slot.settle(fields)}
        />
      )}
    </DialogFrame>
  );
}

interface AddressFormProps {
  variant: AddVariant;
  fields: AddressFields;
  look: VariantLook;
  messageBar: MessageBar;
  onCancel: () => void;
  onSave: (fields: AddressFields) => void;
}

function AddressForm({ variant, fields: openedWith, look, messageBar, onCancel, onSave }: AddressFormProps) {
  const { state, type, detect } = useAddAddressForm(variant, openedWith, messageBar);
  // The location button and its spinner take each other's place, and the focus with them.
  const locate = useFocusAcrossSwap(state.detecting);
  const { fields } = state;
  const field = (name: keyof AddressFields, label: string, inputMode: "text" | "numeric" = "text") => (
    <IonInput
      label={label}
      labelPlacement="floating"
      fill="outline"
      inputmode={inputMode}
      value={fields[name]}
      onIonInput={(event) => type(name)(String(event.detail.value ?? ""))}
    />
  );
  return (
    <>
      <div className="addr-fields">
        {field("label", "Label")}
        <div className="addr-line-row">
          {field("line1", "Address line")}
          {look.locationButton &&
            (state.detecting ? (
              <span className="addr-locate">
                <IonSpinner
                  ref={locate}
                  name="circular"
                  style={{ width: 20, height: 20 }}
                  aria-label="Detecting your location"
                />
              </span>
            ) : (
              <IonButton
                ref={locate}
                fill="clear"
                className="addr-locate hv-round-button"
                aria-label="Use current location"
                onClick={() => void detect()}
              >
                <Icon svg={myLocation} size={24} color="#0A3D31" />
              </IonButton>
            ))}
        </div>
        {field("city", "City")}
        {field("state", "State")}
        {field("postalCode", "Postal code", look.postalKeyboard)}
      </div>
      <div className="addr-dialog-actions addr-form-actions">
        <IonButton fill="clear" onClick={onCancel}>
          Cancel
        </IonButton>
        <IonButton onClick={() => onSave(fields)}>{look.save}</IonButton>
      </div>
    </>
  );
}
