import { IonButton, IonContent, IonPage, IonSpinner } from "@ionic/react";
import home from "@material-symbols/svg-400/outlined/home.svg?raw";
import localHospital from "@material-symbols/svg-400/outlined/local_hospital.svg?raw";
import locationOn from "@material-symbols/svg-400/outlined/location_on.svg?raw";
import refreshIcon from "@material-symbols/svg-400/outlined/refresh.svg?raw";
import videocamOff from "@material-symbols/svg-400/outlined/videocam_off.svg?raw";
import type { ReactNode } from "react";
import type { JsonMap } from "@/core/api/json";
import { ErrorPanel } from "@/core/kit/ErrorPanel";
import { Icon } from "@/core/kit/Icon";
import { asText } from "@/core/kit/json-readers";
import { MessageCard } from "@/core/kit/MessageCard";
import { NoticeBox } from "@/core/kit/NoticeBox";
import { useFocusAcrossSwap } from "@/core/kit/use-focus-after-switch";
import { PushedPageHeader } from "@/core/navigation/PushedPageHeader";
import { AppointmentResultDialog } from "./AppointmentResultDialog";
import { InitialsBadge, MetaChips, modeIcon } from "./DoctorBits";
import {
  descriptionText,
  doctorName,
  feeText,
  languagesLine,
  modeLabel,
  qualificationsText,
  specialtyLine,
} from "./doctor-record";
import { confirmLabel } from "./doctor-requests";
import { dateKey, dayLabel, dayMonthLabel, slotTimeLabel } from "./slot-labels";
import { useDoctorProfile } from "./use-doctor-profile";
import "./doctors.css";

const noSlotsText = "No slots are available on this day. Try another date or consultation mode.";
const notices: Readonly<Record<string, { icon: string; text: string }>> = {
  video: {
    icon: videocamOff,
    text: "Video calling is not enabled in this build. The video consultation is booked in the schedule and the doctor will contact you at the appointment time.",
  },
  home: {
    icon: home,
    text: "A doctor will visit the selected address. An arrival verification code is generated when the booking is created. Do not share it before the doctor arrives.",
  },
  clinic: {
    icon: localHospital,
    text: "Visit the doctor at the clinic address shared by the care team. The appointment is not confirmed until the doctor accepts.",
  },
};

function Section({ title, action, children }: { title: string; action?: ReactNode; children: ReactNode }) {
  return (
    <section className="doctor-section">
      <div className="doctor-section-row">
        <h2 className="doctor-section-title">{title}</h2>
        {action}
      </div>
      {children}
    </section>
  );
}

/** A doctor's profile with the mode, day and slot to book, and the appointment request. */
export function DoctorProfileScreen({ doctor }: { doctor: JsonMap }) {
  const profile = useDoctorProfile(doctor);
  const { state } = profile;
  // Refresh and the spinner take each other's place: the one shown keeps the patient's focus.
  const refreshButton = useFocusAcrossSwap(state.slotsLoading);
  const name = doctorName(doctor);
  const qualifications = qualificationsText(doctor);
  const languages = languagesLine(doctor);
  const description = descriptionText(doctor);
  const notice = notices[state.selectedMode];
  const chosenKey = dateKey(state.selectedDate);
  const chosenStart = state.selectedSlot === null ? null : asText(state.selectedSlot.start_at);

  return (
    <IonPage className="hv-shell-font doctor-profile">
      <PushedPageHeader title={name} />
      <IonContent ref={profile.screen}>
        <div className="doctor-profile-list">
          <article className="doctor-profile-card">
            <div className="doctor-card-top">
              <InitialsBadge doctor={doctor} radius={30} />
              <div className="doctor-card-names">
                <h1 className="doctor-profile-name">{name}</h1>
                <p className="doctor-card-specialty">{specialtyLine(doctor)}</p>
              </div>
            </div>
            <MetaChips doctor={doctor} />
            {qualifications !== "" && <p className="doctor-profile-line">{qualifications}</p>}
            {languages !== null && <p className="doctor-profile-line">{languages}</p>}
            {description !== "" && <p className="doctor-profile-line">{description}</p>}
          </article>

          <Section title="Consultation mode">
            <div className="doctors-chips">
              {profile.modes.map((mode, index) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: duplicated modes are kept as sent
                  key={index}
                  type="button"
                  className="doctor-choice"
                  aria-pressed={mode === state.selectedMode}
                  onClick={() => profile.chooseMode(mode)}
                >
                  <Icon svg={modeIcon(mode)} size={18} />
                  {modeLabel(mode)}
                </button>
              ))}
            </div>
          </Section>

          <Section title="Choose a date">
            <div className="doctor-dates">
              {profile.days.map((day) => (
                <button
                  key={day.getTime()}
                  type="button"
                  className="doctor-date"
                  aria-pressed={dateKey(day) === chosenKey}
                  onClick={() => profile.chooseDate(day)}
                >
                  <span className="doctor-date-day">{dayLabel(day, profile.today)}</span>
                  <span className="doctor-date-month">{dayMonthLabel(day)}</span>
                </button>
              ))}
            </div>
          </Section>

          <Section
            title="Available times"
            action={
              !state.slotsLoading && (
                <IonButton
                  ref={refreshButton}
                  fill="clear"
                  className="doctor-refresh"
                  onClick={profile.reloadSlots}
                >
                  <Icon svg={refreshIcon} size={18} />
                  Refresh
                </IonButton>
              )
            }
          >
            {state.slotsLoading ? (
              <div className="doctor-slots-loading">
                <IonSpinner ref={refreshButton} name="circular" aria-label="Loading available times" />
              </div>
            ) : state.slotsError !== null ? (
              <ErrorPanel text={state.slotsError} onRetry={profile.reloadSlots} />
            ) : state.slots.length === 0 ? (
              <MessageCard text={noSlotsText} />
            ) : (
              <div className="doctors-chips doctor-slots">
                {state.slots.map((slot, index) => {
                  const start = asText(slot.start_at);
                  return (
                    <button
                      // biome-ignore lint/suspicious/noArrayIndexKey: slots carry no guaranteed unique key
                      key={index}
                      type="button"
                      className="doctor-choice"
                      aria-pressed={start === chosenStart}
                      onClick={() => profile.chooseSlot(slot)}
                    >
                      {slotTimeLabel(start)}
                    </button>
                  );
                })}
              </div>
            )}
          </Section>

          {state.selectedMode === "home" && (
            <Section title="Visit address">
              <div className="doctor-address">
                <Icon svg={locationOn} size={22} color="#0A3D31" />
                {state.visitAddress === null ? (
                  <span className="doctor-address-none">A saved address is required for a home visit.</span>
                ) : (
                  <span className="doctor-address-label">{state.visitAddress.label}</span>
                )}
                <IonButton
                  fill="clear"
                  className="doctor-address-choose"
                  disabled={state.submitting}
                  onClick={() => void profile.chooseAddress()}
                >
                  {state.visitAddress === null ? "Choose" : "Change"}
                </IonButton>
              </div>
            </Section>
          )}

          {notice && <NoticeBox icon={notice.icon} text={notice.text} />}

          {state.submitError !== null && (
            <ErrorPanel text={state.submitError} onRetry={() => void profile.requestAppointment()} />
          )}

          <section className="doctor-summary">
            <div className="doctor-summary-row">
              <span>Consultation fee</span>
              <span className="doctor-summary-fee">{feeText(doctor)}</span>
            </div>
            <p className="doctor-summary-note">
              Payment is handled after the consultation. No payment is collected in this app.
            </p>
            <IonButton
              expand="block"
              className="doctor-confirm"
              disabled={state.submitting}
              onClick={() => void profile.requestAppointment()}
            >
              {state.submitting ? "Booking…" : confirmLabel(state.selectedMode)}
            </IonButton>
          </section>
        </div>
        {profile.dialogs}
        {profile.result && <AppointmentResultDialog slot={profile.result} />}
      </IonContent>
    </IonPage>
  );
}
