import { IonButton, IonSpinner } from "@ionic/react";
import arrowForward from "@material-symbols/svg-400/outlined/arrow_forward.svg?raw";
import chevronRight from "@material-symbols/svg-400/outlined/chevron_right.svg?raw";
import pharmacyIcon from "@material-symbols/svg-400/outlined/local_pharmacy.svg?raw";
import myLocation from "@material-symbols/svg-400/outlined/my_location.svg?raw";
import searchIcon from "@material-symbols/svg-400/outlined/search.svg?raw";
import storefront from "@material-symbols/svg-400/outlined/storefront.svg?raw";
import swap from "@material-symbols/svg-400/outlined/swap_horiz.svg?raw";
import type { FormEvent } from "react";
import type { JsonMap } from "@/core/api/json";
import { Icon } from "@/core/kit/Icon";
import { MessageCard } from "@/core/kit/MessageCard";
import { PullToRefresh } from "@/core/kit/PullToRefresh";
import { useFocusAcrossSwap } from "@/core/kit/use-focus-after-switch";
import {
  locatingText,
  medicineName,
  needsPrescription,
  noStoresText,
  noStoresTitle,
  packLine,
  pickedStoreSubtitle,
  saltLine,
  searchingText,
  stockText,
  storeName,
  storeSubtitle,
  unitPriceText,
} from "./store-cards";
import { usePharmacyScreen } from "./use-pharmacy-screen";
import { useShownCount } from "./use-shown-count";
import "./pharmacy.css";

type Screen = ReturnType<typeof usePharmacyScreen>;

/** The pharmacy service's body: the medical stores near the patient, then a picked store's stock. */
export function PharmacyScreen() {
  const screen = usePharmacyScreen();
  const { state } = screen;
  // The refresh button and its spinner take each other's place, and the focus with them.
  const locate = useFocusAcrossSwap(state.locating);
  if (state.pickedStore) {
    return <MedicineView screen={screen} store={state.pickedStore} />;
  }
  return (
    <div className="ph-column">
      <PullToRefresh reload={screen.locateAndLoad} />
      <div className="ph-card ph-header">
        <Icon svg={myLocation} size={22} color="#0A3D31" />
        <p className="ph-header-text">{state.position ? searchingText(state.position) : locatingText}</p>
        {state.locating ? (
          <IonSpinner ref={locate} className="ph-small-spinner" name="circular" aria-label="Locating" />
        ) : (
          <IonButton
            ref={locate}
            className="hv-round-button"
            fill="clear"
            aria-label="Refresh location"
            title="Refresh location"
            onClick={() => void screen.locateAndLoad()}
          >
            <Icon svg={myLocation} size={22} color="#0A3D31" />
          </IonButton>
        )}
      </div>
      {state.storeError !== null && <p className="ph-card ph-error">{state.storeError}</p>}
      {!state.loadingStores && state.stores.length === 0 && state.storeError === null && (
        <div className="ph-card ph-empty">
          <Icon svg={storefront} size={32} color="#0A3D31" />
          <h2 className="ph-card-title">{noStoresTitle}</h2>
          <p className="ph-card-line">{noStoresText}</p>
        </div>
      )}
      {state.loadingStores && (
        <div className="ph-loading">
          <IonSpinner name="circular" aria-label="Loading medical stores" />
        </div>
      )}
      {state.stores.map((store, index) => (
        <button
          // Stores carry no guaranteed unique key; the list never reorders while shown.
          // biome-ignore lint/suspicious/noArrayIndexKey: the backend's order is kept as it is
          key={index}
          type="button"
          className="ph-card ph-store"
          disabled={state.loadingStores}
          onClick={() => void screen.pickStore(store)}
        >
          <span className="ph-avatar">
            <Icon svg={pharmacyIcon} size={22} color="#0A3D31" />
          </span>
          <span className="ph-store-text">
            <span className="ph-card-title">{storeName(store)}</span>
            {storeSubtitle(store).map((line, lineIndex) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: three fixed lines
              <span key={lineIndex} className="ph-card-line">
                {line}
              </span>
            ))}
          </span>
          <Icon svg={chevronRight} size={24} color="#52665E" />
        </button>
      ))}
    </div>
  );
}

interface MedicineViewProps {
  screen: Screen;
  store: JsonMap;
}

function MedicineView({ screen, store }: MedicineViewProps) {
  const { state } = screen;
  const { shown, sentinel } = useShownCount(state.medicines);
  // The search button and its spinner take each other's place, and the focus with them.
  const searchButton = useFocusAcrossSwap(state.loadingMedicines);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void screen.search();
  };
  return (
    <div className="ph-column">
      <PullToRefresh reload={screen.search} />
      <button type="button" className="ph-card ph-store" onClick={screen.leaveStore}>
        <span className="ph-avatar">
          <Icon svg={pharmacyIcon} size={22} color="#0A3D31" />
        </span>
        <span className="ph-store-text">
          <span className="ph-card-title">{storeName(store)}</span>
          <span className="ph-card-line">{pickedStoreSubtitle(store)}</span>
        </span>
        <Icon svg={swap} size={24} color="#0A3D31" />
      </button>
      <form className="ph-search" onSubmit={submit}>
        <Icon svg={searchIcon} size={22} color="#52665E" />
        <input
          className="ph-search-input"
          type="search"
          enterKeyHint="search"
          aria-label="Search medicine or manufacturer"
          placeholder="Search medicine or manufacturer…"
          value={state.query}
          onChange={(event) => screen.typeQuery(event.target.value)}
        />
        {state.loadingMedicines ? (
          <IonSpinner
            ref={searchButton}
            className="ph-small-spinner"
            name="circular"
            aria-label="Searching"
          />
        ) : (
          <IonButton
            ref={searchButton}
            className="hv-round-button"
            fill="clear"
            aria-label="Search"
            type="submit"
          >
            <Icon svg={arrowForward} size={22} color="#0A3D31" />
          </IonButton>
        )}
      </form>
      {/* A failed search over shown results says so above them, instead of nowhere. */}
      {state.medicineMessage !== null && <MessageCard text={state.medicineMessage} />}
      {state.medicines.slice(0, shown).map((medicine, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the backend's order is kept as it is
        <MedicineCard key={index} medicine={medicine} onOrder={() => void screen.order(medicine)} />
      ))}
      {shown < state.medicines.length && <div ref={sentinel} className="ph-sentinel" aria-hidden="true" />}
    </div>
  );
}

function MedicineCard({ medicine, onOrder }: { medicine: JsonMap; onOrder: () => void }) {
  const salt = saltLine(medicine);
  const pack = packLine(medicine);
  const stock = stockText(medicine);
  return (
    <article className="ph-card ph-medicine">
      <h2 className="ph-card-title">
        {medicineName(medicine)}
        {needsPrescription(medicine) && <span className="ph-rx">Rx</span>}
      </h2>
      {salt !== null && <p className="ph-card-line">{salt}</p>}
      {pack !== null && <p className="ph-card-line">{pack}</p>}
      <div className="ph-medicine-bottom">
        <span className="ph-price">{unitPriceText(medicine)}</span>
        <span className={stock.inStock ? "ph-stock ph-stock-in" : "ph-stock ph-stock-out"}>{stock.text}</span>
        <IonButton className="ph-order" disabled={!stock.inStock} onClick={onOrder}>
          Order
        </IonButton>
      </div>
    </article>
  );
}
