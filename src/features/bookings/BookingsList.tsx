import { IonButton, IonButtons, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from "@ionic/react";
import calendar from "@material-symbols/svg-400/outlined/calendar_month.svg?raw";
import cancelIcon from "@material-symbols/svg-400/outlined/cancel.svg?raw";
import medication from "@material-symbols/svg-400/outlined/medication.svg?raw";
import crosshair from "@material-symbols/svg-400/outlined/my_location.svg?raw";
import refreshIcon from "@material-symbols/svg-400/outlined/refresh.svg?raw";
import videocam from "@material-symbols/svg-400/outlined/videocam.svg?raw";
import { useRef } from "react";
import type { JsonMap } from "@/core/api/json";
import { Icon } from "@/core/kit/Icon";
import { MessageCard } from "@/core/kit/MessageCard";
import { PullToRefresh } from "@/core/kit/PullToRefresh";
import { useFocusAfterSwitch } from "@/core/kit/use-focus-after-switch";
import { useNavigation } from "@/core/navigation/navigation";
import { BookingTrackingScreen } from "@/features/tracking";
import { AppointmentDetailScreen } from "@/features/video";
import { bookingCard } from "./booking-card";
import { useBookingsList } from "./use-bookings-list";
import "./bookings.css";
import "@/core/navigation/toolbar-title.css";

const emptyText = "No bookings yet. Choose a service to create your first request.";

interface BookingsListProps {
  /** Grows each time the patient chooses the tab again; the list then reloads. */
  reloadSignal: number;
  /** Opens the pharmacy's medicine orders. */
  onOpenMedicineOrders: () => void;
}

/** The Bookings tab: the patient's appointments and service requests, with tracking and cancel. */
export function BookingsList({ reloadSignal, onOpenMedicineOrders }: BookingsListProps) {
  const { state, load, cancel } = useBookingsList(reloadSignal);
  const navigation = useNavigation();
  const open = (booking: JsonMap, opens: "appointment" | "tracking") =>
    navigation.push(() =>
      opens === "appointment" ? (
        <AppointmentDetailScreen booking={booking} />
      ) : (
        <BookingTrackingScreen booking={booking} />
      ),
    );
  return (
    <>
      <IonHeader className="ion-no-border bookings-header">
        <IonToolbar>
          <IonTitle role="heading" aria-level={1}>
            <span className="toolbar-title-text">Your bookings</span>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton className="hv-round-button" aria-label="Refresh bookings" onClick={() => void load()}>
              <Icon svg={refreshIcon} size={24} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="bookings-content">
        {state.loading ? (
          <div className="bookings-loading">
            <IonSpinner name="circular" aria-label="Loading bookings" />
          </div>
        ) : (
          <>
            <PullToRefresh reload={load} />
            <div className="bookings-list">
              <p className="bookings-intro">Appointments and service requests</p>
              <IonButton fill="clear" className="bookings-orders" onClick={onOpenMedicineOrders}>
                <Icon svg={medication} size={20} />
                <span>Medicine orders</span>
              </IonButton>
              {state.errorText !== null && <MessageCard text={state.errorText} />}
              {state.errorText === null && state.bookings.length === 0 && <MessageCard text={emptyText} />}
              {state.bookings.map((booking, index) => (
                <BookingCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
                  key={index}
                  booking={booking}
                  onOpen={(opens) => open(booking, opens)}
                  onCancel={() => void cancel(booking)}
                />
              ))}
            </div>
          </>
        )}
      </IonContent>
    </>
  );
}

interface BookingCardProps {
  booking: JsonMap;
  onOpen: (opens: "appointment" | "tracking") => void;
  onCancel: () => void;
}

function BookingCard({ booking, onOpen, onCancel }: BookingCardProps) {
  const card = bookingCard(booking);
  // Cancel goes once the booking can no longer be cancelled: the card's first action takes the
  // focus it had, instead of the page.
  const actions = useRef<HTMLDivElement>(null);
  useFocusAfterSwitch(card.cancellable, () => actions.current?.querySelector<HTMLElement>("ion-button"));
  return (
    <article className="booking-card">
      <div className="booking-card-top">
        <span className="booking-avatar">
          <Icon svg={calendar} size={22} color="#0A3D31" />
        </span>
        <h2 className="booking-title">{card.title}</h2>
        <span className="booking-status">{card.status}</span>
      </div>
      <p className="booking-line">{card.providerLine}</p>
      {card.scheduledLine !== null && <p className="booking-line">{card.scheduledLine}</p>}
      <div ref={actions} className="booking-actions">
        {card.opens === "appointment" ? (
          <IonButton fill="outline" className="booking-action" onClick={() => onOpen("appointment")}>
            <Icon svg={videocam} size={20} />
            <span>Video visit</span>
          </IonButton>
        ) : (
          <IonButton fill="outline" className="booking-action" onClick={() => onOpen("tracking")}>
            <Icon svg={crosshair} size={20} />
            <span>Track status</span>
          </IonButton>
        )}
        {card.cancellable && (
          <IonButton fill="clear" className="booking-action booking-cancel" onClick={onCancel}>
            <Icon svg={cancelIcon} size={20} />
            <span>Cancel</span>
          </IonButton>
        )}
        <span className="booking-amount">{card.amount}</span>
      </div>
    </article>
  );
}
