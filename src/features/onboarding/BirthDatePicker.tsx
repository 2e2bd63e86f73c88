import { IonButton, IonButtons, IonDatetime, IonModal } from "@ionic/react";
import { useEffect, useRef } from "react";
import { type CalendarDate, isoDateText } from "@/core/kit/calendar-date";
import { parseIsoDate } from "@/core/kit/iso-time";
import { birthDatePickerRange } from "./birth-date";

/**
 * Ionic marks the chosen day with aria-selected, which a button may not carry, so screen readers
 * drop it. The day buttons say it as pressed instead, kept in step as the calendar redraws.
 */
function chosenDayAsPressed(datetime: HTMLIonDatetimeElement | null): (() => void) | undefined {
  // The root exists from the element's creation; the calendar is drawn into it later.
  const root = datetime?.shadowRoot;
  if (!root) return undefined;
  const mark = () => {
    for (const day of root.querySelectorAll("button.calendar-day:not(.calendar-day-padding)")) {
      day.removeAttribute("aria-selected");
      day.setAttribute("aria-pressed", String(day.classList.contains("calendar-day-active")));
    }
  };
  const observer = new MutationObserver(mark);
  observer.observe(root, { subtree: true, childList: true, attributeFilter: ["aria-selected", "class"] });
  mark();
  return () => observer.disconnect();
}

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
  const datetime = useRef<HTMLIonDatetimeElement | null>(null);
  // An effect rather than a ref callback's cleanup: Ionic's components merge refs and drop what a
  // callback returns, so the observer would never be disconnected.
  useEffect(() => (open ? chosenDayAsPressed(datetime.current) : undefined), [open]);
  return (
    <IonModal isOpen={open} onDidDismiss={onClosed} className="ob-date-modal" aria-label="Date of birth">
      {open && (
        <IonDatetime
          ref={datetime}
          presentation="date"
          // The app speaks English: left to the phone, the calendar would name its months and
          // write its days in the phone's language and digits, under a page a screen reader reads
          // as English.
          locale="en-US"
          min={isoDateText(range.first)}
          max={isoDateText(range.last)}
          value={isoDateText(range.initial)}
          onIonChange={(event) => {
            const value = event.detail.value;
            const date = typeof value === "string" ? parseIsoDate(value) : null;
            if (date) onChosen(date);
          }}
        >
          {/* Our own buttons rather than the calendar's, whose Material capitals no stylesheet reaches. */}
          <IonButtons slot="buttons">
            <IonButton onClick={() => void datetime.current?.cancel(true)}>Cancel</IonButton>
            <IonButton onClick={() => void datetime.current?.confirm(true)}>OK</IonButton>
          </IonButtons>
        </IonDatetime>
      )}
    </IonModal>
  );
}
