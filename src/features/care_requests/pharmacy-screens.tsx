import { IonSpinner } from "@ionic/react";
import { Suspense } from "react";
import { retryingLazy } from "@/core/kit/retrying-lazy";

// The pharmacy's screens load in their own chunk, the first time its service page opens.
const loadPharmacy = () => import("@/features/pharmacy");
const LazyPharmacyScreen = retryingLazy(() => loadPharmacy().then((module) => module.PharmacyScreen));
const LazyMedicineOrdersScreen = retryingLazy(() =>
  loadPharmacy().then((module) => module.MedicineOrdersScreen),
);

const loading = <IonSpinner className="service-loading" name="circular" aria-label="Loading" />;

export function PharmacyScreen() {
  return (
    <Suspense fallback={loading}>
      <LazyPharmacyScreen />
    </Suspense>
  );
}

export function MedicineOrdersScreen() {
  return (
    <Suspense fallback={loading}>
      <LazyMedicineOrdersScreen />
    </Suspense>
  );
}
