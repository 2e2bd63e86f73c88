import { IonDatetime, IonModal } from "@ionic/react";
import { birthDatePickerRange } from "./birth-date";
import { type CalendarDate, isoDateText, parseIsoDate } from "./calendar-date";

// A themed calendar in a small modal rather than the WebView's own date input: the native input
// cannot open on a chosen day (25 years back) without already holding it as the answer, and it
// cannot take the brand colours.
export function BirthDatePicker({
  open,
  birthDate,
  today,
  onChosen,
  onClosed,
}: {
  open: boolean;
  birthDate: CalendarDate | null;
  today: CalendarDate;
  onChosen: (date: CalendarDate) => void;
  onClosed: () => void;
}) {
  const range = birthDatePickerRange(birthDate, today);
  return (
    <IonModal isOpen={open} onDidDismiss={onClosed} className="ob-date-modal" aria-label="Date of birth">
      {open && (
        <IonDatetime
          presentation="date"
          min={isoDateText(range.first)}
          max={isoDateText(range.last)}
          value={isoDateText(range.initial)}
          showDefaultButtons
          doneText="OK"
          cancelText="Cancel"
          onIonChange={(event) => {
            const value = event.detail.value;
            const date = typeof value === "string" ? parseIsoDate(value) : null;
            if (date) onChosen(date);
          }}
        />
      )}
    </IonModal>
  );
}
