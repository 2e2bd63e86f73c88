import { IonButton, IonCheckbox, IonInput } from "@ionic/react";
import { useState } from "react";
import { wrappingLabel } from "@/core/kit/wrapping-label";
import { DialogFrame, type DialogSlot } from "@/features/addresses";
import type { FormAnswer, FormDialogData } from "./profile-forms";

/** One of the profile's small forms: single-line fields with their labels inside, and a save. */
export function ProfileFormDialog({
  slot,
  onClosed,
}: {
  slot: DialogSlot<FormDialogData, FormAnswer> | null;
  onClosed: () => void;
}) {
  return (
    <DialogFrame
      open={slot?.open ?? false}
      title={slot?.data.form.title ?? ""}
      width={360}
      onDismiss={() => slot?.settle(null)}
      onClosed={onClosed}
    >
      {/* Mounted while open only, so every opening starts from the fields it is given. */}
      {slot?.open && <FormBody data={slot.data} settle={slot.settle} />}
    </DialogFrame>
  );
}

function FormBody({ data, settle }: { data: FormDialogData; settle: (answer: FormAnswer) => void }) {
  const [fields, setFields] = useState(data.fields);
  const [checked, setChecked] = useState(data.checked);
  const { form } = data;
  return (
    <>
      <div className="addr-fields">
        {form.fields.map((field) => (
          <IonInput
            key={field.key}
            className={wrappingLabel}
            label={field.label}
            labelPlacement="stacked"
            fill="outline"
            // The keyboard only: an "email" field would turn a domain in Indian script into its
            // ASCII form, and the patient's text would not be what is saved and shown.
            type="text"
            inputmode={field.keyboard ?? "text"}
            value={fields[field.key] ?? ""}
            onIonInput={(event) =>
              setFields((current) => ({ ...current, [field.key]: String(event.detail.value ?? "") }))
            }
          />
        ))}
        {form.checkbox && (
          <IonCheckbox
            className="prof-checkbox"
            labelPlacement="end"
            justify="start"
            checked={checked}
            onIonChange={(event) => setChecked(event.detail.checked)}
          >
            {form.checkbox}
          </IonCheckbox>
        )}
      </div>
      <div className="addr-dialog-actions addr-form-actions">
        <IonButton fill="clear" onClick={() => settle(false)}>
          Cancel
        </IonButton>
        <IonButton onClick={() => settle({ fields, checked })}>{form.save}</IonButton>
      </div>
    </>
  );
}
