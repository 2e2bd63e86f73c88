import { IonButton, IonContent, IonPage, IonSpinner } from "@ionic/react";
import calendarIcon from "@material-symbols/svg-400/outlined/calendar_month.svg?raw";
import rupeeIcon from "@material-symbols/svg-400/outlined/currency_rupee.svg?raw";
import refreshIcon from "@material-symbols/svg-400/outlined/refresh.svg?raw";
import videocam from "@material-symbols/svg-400/outlined/videocam.svg?raw";
import videocamOff from "@material-symbols/svg-400/outlined/videocam_off.svg?raw";
import type { JsonMap } from "@/core/api/json";
import { Icon } from "@/core/kit/Icon";
import { textOrEmpty } from "@/core/kit/json-readers";
import { PushedPageHeader } from "@/core/navigation/PushedPageHeader";
import {
  appointmentStatus,
  canJoin,
  doctorName,
  feeText,
  formatAppointmentTime,
  statusChipText,
  statusSentence,
} from "./appointment-rules";
import { refreshFailedText } from "./appointment-state";
import { useAppointmentDetail } from "./use-appointment-detail";
import "./appointment-detail.css";
import { EmergencyNumberText } from "@/core/kit/EmergencyNumberText";

/** One video appointment with a doctor: when, the fee, what its status means, and the live call once started. */
export function AppointmentDetailScreen({ booking: given }: { booking: JsonMap }) {
  const { state, refresh, join } = useAppointmentDetail(given);
  const { booking, refreshing, errorText } = state;
  const status = appointmentStatus(booking);
  return (
    <IonPage className="hv-shell-font appointment-page">
      <PushedPageHeader title="Video consultation" />
      <IonContent>
        <div className="appointment-column">
          <section className="appointment-card">
            <div className="appointment-header">
              <span className="appointment-avatar">
                <Icon svg={videocam} size={24} color="#0A3D31" />
              </span>
              <div className="appointment-who">
                <h2 className="appointment-doctor">{doctorName(booking)}</h2>
                <p className="appointment-kind">Video consultation</p>
              </div>
              <span className="appointment-chip">{statusChipText(status)}</span>
            </div>
            <DetailRow icon={calendarIcon} label="Scheduled">
              {formatAppointmentTime(textOrEmpty(booking.scheduled_at))}
            </DetailRow>
            <DetailRow icon={rupeeIcon} label="Consultation fee">
              {feeText(booking)}
            </DetailRow>
            <p className="appointment-sentence">{statusSentence(status)}</p>
            {errorText !== null && <p className="appointment-error">{refreshFailedText(errorText)}</p>}
          </section>
          {canJoin(booking) ? (
            <>
              <div className="appointment-panel appointment-panel-ready">
                <Icon svg={videocam} size={24} color="#176B45" />
                <div>
                  <p className="appointment-panel-title">Live video call is ready</p>
                  <p className="appointment-panel-text">
                    Tap Join to start the secure video consultation. Your camera and microphone will be used.
                  </p>
                </div>
              </div>
              <IonButton expand="block" className="appointment-button" disabled={refreshing} onClick={join}>
                <Icon svg={videocam} size={20} className="appointment-button-icon" />
                Join video call
              </IonButton>
            </>
          ) : (
            <div className="appointment-panel appointment-panel-unavailable">
              <Icon svg={videocamOff} size={24} color="#9A5B00" />
              <div>
                <p className="appointment-panel-title">In-app video calling is not available</p>
                <p className="appointment-panel-text">
                  A live video room is only available when the doctor has started the consultation and the
                  mode is video.
                </p>
              </div>
            </div>
          )}
          <IonButton expand="block" className="appointment-button" disabled={refreshing} onClick={refresh}>
            {refreshing ? (
              <IonSpinner name="circular" className="appointment-spinner" aria-hidden="true" />
            ) : (
              <Icon svg={refreshIcon} size={20} className="appointment-button-icon" />
            )}
            {refreshing ? "Refreshing…" : "Refresh appointment status"}
          </IonButton>
          <p className="appointment-footer">
            <EmergencyNumberText text="The appointment is not an emergency service. For a medical emergency in India, call 112." />
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}

function DetailRow({ icon, label, children }: { icon: string; label: string; children: string }) {
  return (
    <p className="appointment-row">
      <Icon svg={icon} size={20} color="#52665E" />
      <span className="appointment-row-label">{label}</span>
      <span className="appointment-row-value">{children}</span>
    </p>
  );
}
