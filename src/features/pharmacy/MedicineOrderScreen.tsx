import { IonButton, IonContent, IonPage, IonSelect, IonSelectOption, IonSpinner } from "@ionic/react";
import add from "@material-symbols/svg-400/outlined/add.svg?raw";
import chevronRight from "@material-symbols/svg-400/outlined/chevron_right.svg?raw";
import locationOn from "@material-symbols/svg-400/outlined/location_on.svg?raw";
import medication from "@material-symbols/svg-400/outlined/medication.svg?raw";
import payments from "@material-symbols/svg-400/outlined/payments.svg?raw";
import remove from "@material-symbols/svg-400/outlined/remove.svg?raw";
import shoppingBag from "@material-symbols/svg-400/outlined/shopping_bag.svg?raw";
import warning from "@material-symbols/svg-400/outlined/warning.svg?raw";
import type { JsonMap } from "@/core/api/json";
import { Icon } from "@/core/kit/Icon";
import { asDouble, textOrEmpty } from "@/core/kit/json-readers";
import { NoticeBox } from "@/core/kit/NoticeBox";
import { PushedPageHeader } from "@/core/navigation/PushedPageHeader";
import {
  availabilityLine,
  canPlace,
  instructionsLine,
  medicineTitle,
  noPrescriptionText,
  orderTotal,
  prescriptionEntry,
  prescriptionId,
  prescriptionLines,
  rupees,
} from "./order-form";
import { useMedicineOrder } from "./use-medicine-order";
import "./pharmacy.css";

interface MedicineOrderScreenProps {
  /** The medicine with its store, as the store search hands it over. */
  medicine: JsonMap;
  /** Called with the created order; the screen then closes. */
  onPlaced: (order: JsonMap) => void;
}

/** The cash-on-delivery order of one medicine from one store. */
export function MedicineOrderScreen({ medicine, onPlaced }: MedicineOrderScreenProps) {
  const form = useMedicineOrder(medicine, onPlaced);
  const { state, max } = form;
  const total = rupees(orderTotal(medicine, state.quantity));
  const description = textOrEmpty(medicine.description);
  const selected = state.prescriptions.find((p) => prescriptionId(p) === state.selectedPrescription);
  const enabled = canPlace(medicine, state.address !== null, state.selectedPrescription, state.placing);
  return (
    <IonPage className="hv-shell-font ph-page">
      <PushedPageHeader title="Order medicine" />
      <IonContent ref={form.screen}>
        <div className="ph-column">
          <section className="ph-card ph-medicine">
            <div className="ph-row">
              <span className="ph-avatar">
                <Icon svg={medication} size={22} color="#0A3D31" />
              </span>
              <div className="ph-store-text">
                <h2 className="ph-card-title">{medicineTitle(medicine)}</h2>
                {description !== "" && <p className="ph-card-line">{description}</p>}
                <p className="ph-card-line">{availabilityLine(medicine)}</p>
              </div>
            </div>
            <div className="ph-medicine-bottom">
              <span className="ph-price">{`${rupees(asDouble(medicine.price))} each`}</span>
              {form.needsPrescription && <span className="ph-rx">Prescription required</span>}
            </div>
          </section>

          <section className="ph-card" aria-labelledby="ph-quantity-title">
            <h2 id="ph-quantity-title" className="ph-card-title">
              Quantity
            </h2>
            <div className="ph-stepper">
              <IonButton
                className="hv-round-button"
                fill="outline"
                aria-label="One less"
                disabled={state.quantity < 2}
                onClick={() => form.step(-1)}
              >
                <Icon svg={remove} size={22} />
              </IonButton>
              <output className="ph-quantity" aria-live="polite" aria-label="Quantity">
                {state.quantity}
              </output>
              <IonButton
                className="hv-round-button"
                fill="outline"
                aria-label="One more"
                disabled={state.quantity >= max}
                onClick={() => form.step(1)}
              >
                <Icon svg={add} size={22} />
              </IonButton>
              <span className="ph-card-line">{`Max ${max}`}</span>
            </div>
          </section>

          {form.needsPrescription && (
            <section className="ph-card ph-prescription" aria-labelledby="ph-prescription-title">
              <h2 id="ph-prescription-title" className="ph-card-title">
                Prescription
              </h2>
              <p className="ph-card-line">
                Choose an active e-prescription issued to you. A pharmacist reviews it before fulfilment.
              </p>
              {state.loadingPrescriptions ? (
                <IonSpinner name="circular" aria-label="Loading prescriptions" />
              ) : state.prescriptionError !== null ? (
                <p className="ph-error-text">{state.prescriptionError}</p>
              ) : state.prescriptions.length > 0 ? (
                <>
                  <IonSelect
                    className="ph-select"
                    label="Active prescription"
                    labelPlacement="floating"
                    fill="outline"
                    interface="popover"
                    value={state.selectedPrescription}
                    disabled={state.placing}
                    onIonChange={(event) => form.selectPrescription(String(event.detail.value))}
                  >
                    {state.prescriptions.map((prescription, index) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: ids are the backend's and may repeat
                      <IonSelectOption key={index} value={prescriptionId(prescription)}>
                        {prescriptionEntry(prescription)}
                      </IonSelectOption>
                    ))}
                  </IonSelect>
                  {selected && <PrescriptionDetails prescription={selected} />}
                </>
              ) : (
                <NoticeBox icon={warning} text={noPrescriptionText} />
              )}
            </section>
          )}

          <button
            type="button"
            className="ph-card ph-store"
            disabled={state.placing}
            onClick={() => void form.chooseAddress()}
          >
            <span className="ph-avatar">
              <Icon svg={locationOn} size={22} color="#0A3D31" />
            </span>
            <span className="ph-store-text">
              <span className="ph-card-title">{state.address?.label ?? "Choose delivery address"}</span>
              <span className="ph-card-line">
                {state.address
                  ? "Tap to change the delivery address"
                  : "A saved address is required for medicine delivery."}
              </span>
            </span>
            <Icon svg={chevronRight} size={24} color="#52665E" />
          </button>

          <section className="ph-card ph-row" aria-labelledby="ph-payment-title">
            <span className="ph-avatar">
              <Icon svg={payments} size={22} color="#0A3D31" />
            </span>
            <div className="ph-store-text">
              <h2 id="ph-payment-title" className="ph-card-title">
                Payment
              </h2>
              <p className="ph-card-line ph-payment-method">Cash on delivery</p>
              <p className="ph-card-line">
                No online payment is processed in this build. The pharmacy records the amount due and collects
                cash when the order is delivered.
              </p>
            </div>
          </section>

          <section className="ph-total" aria-label="Estimated total">
            <p className="ph-total-label">Estimated total</p>
            <p className="ph-total-amount">{total}</p>
            <p className="ph-card-line">
              The server recalculates the price and checks stock when the order is created.
            </p>
          </section>

          <IonButton
            className="ph-place"
            expand="block"
            disabled={!enabled}
            onClick={() => void form.place()}
          >
            {state.placing ? (
              <IonSpinner className="ph-button-spinner" name="circular" aria-hidden="true" />
            ) : (
              <Icon svg={shoppingBag} size={20} />
            )}
            <span className="ph-place-text">
              {state.placing ? "Placing order…" : `Place order · ${total}`}
            </span>
          </IonButton>
          {!form.needsPrescription && state.address === null && (
            <p className="ph-hint">Choose a delivery address to continue.</p>
          )}
        </div>
        {form.dialogs}
      </IonContent>
    </IonPage>
  );
}

function PrescriptionDetails({ prescription }: { prescription: JsonMap }) {
  const instructions = instructionsLine(prescription);
  return (
    <div className="ph-prescription-lines">
      {prescriptionLines(prescription).map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the prescription's order
        <p key={index} className="ph-card-line">
          {line}
        </p>
      ))}
      {instructions !== null && <p className="ph-card-line">{instructions}</p>}
    </div>
  );
}
