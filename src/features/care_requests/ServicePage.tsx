import { IonButton, IonContent, IonPage, IonSelect, IonSelectOption, IonSpinner } from "@ionic/react";
import receipt from "@material-symbols/svg-400/outlined/receipt_long.svg?raw";
import type { JsonMap } from "@/core/api/json";
import { serviceIcon } from "@/core/care/service-icon";
import { SERVICE_ICON_SVGS } from "@/core/care/service-icon-svgs";
import { showsModeSelector, type VisitMode } from "@/core/care/service-types";
import { Icon } from "@/core/kit/Icon";
import { MessageCard } from "@/core/kit/MessageCard";
import { useNavigation } from "@/core/navigation/navigation";
import { PushedPageHeader } from "@/core/navigation/PushedPageHeader";
import { DoctorDirectory } from "@/features/doctors";
import {
  listingSubtitle,
  listingTitle,
  optionalLine,
  preparationLine,
  priceText,
  ratingLine,
  stockLine,
} from "./listing-card";
import { MedicineOrdersScreen, PharmacyScreen } from "./pharmacy-screens";
import { useServicePage } from "./use-service-page";
import "./service-page.css";
import { EmergencyNumberText } from "@/core/kit/EmergencyNumberText";

const ambulanceNotice =
  "Emergency safety: this request schedules transport only and does not dispatch an ambulance. For an emergency in India, call 112.";
const noListingsText = "No active verified listings are available for this category yet.";

interface ServicePageProps {
  /** The service's catalogue row. */
  service: JsonMap;
}

/** The page of one care service: a host for the doctor and pharmacy screens, else its listings. */
export function ServicePage({ service }: ServicePageProps) {
  const page = useServicePage(service);
  const { type } = page;
  const navigation = useNavigation();
  const ordersAction =
    type.body === "pharmacy" ? (
      <IonButton
        className="hv-round-button"
        aria-label="Medicine orders"
        title="Medicine orders"
        onClick={() => navigation.push(() => <MedicineOrdersScreen />)}
      >
        <Icon svg={receipt} size={24} />
      </IonButton>
    ) : undefined;
  return (
    <IonPage className="hv-shell-font service-page">
      <PushedPageHeader title={page.title} end={ordersAction} />
      <IonContent ref={page.screen}>
        {type.body === "listings" ? (
          <ListingsBody page={page} />
        ) : type.body === "doctors" ? (
          <DoctorDirectory />
        ) : (
          <PharmacyScreen />
        )}
        {page.dialogs}
      </IonContent>
    </IonPage>
  );
}

function ListingsBody({ page }: { page: ReturnType<typeof useServicePage> }) {
  const { state, type, code } = page;
  if (state.loading) {
    return (
      <div className="service-loading" data-service-code={code}>
        <IonSpinner name="circular" aria-label="Loading listings" />
      </div>
    );
  }
  const iconSvg = SERVICE_ICON_SVGS[serviceIcon(code)];
  return (
    <div className="service-list" data-service-code={code}>
      {showsModeSelector(type) && (
        <IonSelect
          className="service-mode"
          label="Service mode"
          labelPlacement="floating"
          fill="outline"
          interface="popover"
          value={state.selectedMode}
          disabled={state.submitting}
          onIonChange={(event) => page.chooseMode(event.detail.value as VisitMode)}
        >
          {type.modes.map((mode) => (
            <IonSelectOption key={mode.code} value={mode.code}>
              {mode.label}
            </IonSelectOption>
          ))}
        </IonSelect>
      )}
      {code === "ambulance" && (
        <p className="service-ambulance-notice">
          <EmergencyNumberText text={ambulanceNotice} />
        </p>
      )}
      {state.errorText !== null && <MessageCard text={state.errorText} />}
      {state.errorText === null && state.listings.length === 0 && <MessageCard text={noListingsText} />}
      {state.listings.map((listing, index) => (
        <ListingCard
          // Listings carry no guaranteed unique key; the backend's order is kept while shown.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders while shown
          key={index}
          code={code}
          listing={listing}
          iconSvg={iconSvg}
          requestLabel={type.requestLabel ?? ""}
          submitting={state.submitting}
          onRequest={() => void page.request(listing)}
        />
      ))}
    </div>
  );
}

interface ListingCardProps {
  code: string;
  listing: JsonMap;
  iconSvg: string;
  requestLabel: string;
  submitting: boolean;
  onRequest: () => void;
}

function ListingCard({ code, listing, iconSvg, requestLabel, submitting, onRequest }: ListingCardProps) {
  const lines = [optionalLine(listing, "organization_name"), stockLine(listing)];
  const rating = ratingLine(listing);
  const city = optionalLine(listing, "city");
  const preparation = preparationLine(code, listing);
  return (
    <article className="service-card">
      <div className="service-card-top">
        <span className="service-avatar">
          <Icon svg={iconSvg} size={22} color="#0A3D31" />
        </span>
        <div className="service-card-text">
          <h2 className="service-card-title">{listingTitle(listing)}</h2>
          <p className="service-card-subtitle">{listingSubtitle(listing)}</p>
          {lines.map(
            (line) =>
              line !== null && (
                <p key={line} className="service-card-line">
                  {line}
                </p>
              ),
          )}
          {rating !== null && <p className="service-card-rating">{rating}</p>}
          {city !== null && <p className="service-card-line">{city}</p>}
          {preparation !== null && <p className="service-card-line">{preparation}</p>}
        </div>
      </div>
      <div className="service-card-bottom">
        <span className="service-card-price">{priceText(listing)}</span>
        <IonButton className="service-request" disabled={submitting} onClick={onRequest}>
          {submitting ? "Saving…" : requestLabel}
        </IonButton>
      </div>
    </article>
  );
}
