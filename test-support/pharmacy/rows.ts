import type { Page } from "playwright-core";
import { json } from "../fixed-answer";
import { messageBar } from "../onboarding/pages";
import type { CallUse, ScreenRow } from "../screen-row";
import {
  azithromycin,
  dolo,
  errorEventStream,
  longStock,
  nearbyStores,
  pendingOrder,
  tracking,
} from "./answers";
import {
  allowLocation,
  chooseHome,
  dialog,
  enterPharmacy,
  medicineMessage,
  openOrder,
  openOrders,
  openPharmacy,
  openStore,
  orderCard,
  prescriptionCard,
  searchStock,
  storeError,
  trackingError,
  trackingPanel,
} from "./pages";

const storeName = nearbyStores[0]?.name ?? "";

const nearbyLoad: CallUse = {
  call: "GET pharmacies/nearby",
  provoke: "on open",
  failureShown: storeError,
  failureText: "client error",
};

const stockLoad: CallUse = {
  call: "GET pharmacies/701/medicines",
  provoke: (page) => page.locator("button.ph-store").filter({ hasText: storeName }).click(),
  failureShown: medicineMessage,
  failureText: "client error",
};

/** A search over shown results: its failure shows above them, the results stay. */
const stockSearch: CallUse = {
  call: "GET pharmacies/701/medicines",
  provoke: (page) => searchStock(page, "dolo"),
  failureShown: medicineMessage,
  failureText: "client error",
  kept: (page) => ({ field: page.getByLabel("Search medicine or manufacturer"), value: "dolo" }),
};

const prescriptionsLoad: CallUse = {
  call: "GET prescriptions",
  provoke: "on open",
  failureShown: (page) => prescriptionCard(page).locator(".ph-error-text"),
  failureText: "client error",
};

const placing: CallUse = {
  call: "POST pharmacy/orders",
  provoke: async (page) => {
    await chooseHome(page);
    await page.getByRole("button", { name: /^Place order ·/ }).click();
    await dialog(page, "Place medicine order?").getByRole("button", { name: "Place order" }).click();
  },
  failureShown: messageBar,
  failureText: "client error",
};

const ordersLoad: CallUse = {
  call: "GET pharmacy/orders",
  provoke: "on open",
  failureShown: (page) => page.locator(".ph-orders .ph-error"),
  failureText: "client error",
};

const cancelling: CallUse = {
  call: "POST pharmacy/orders/cancel",
  provoke: async (page) => {
    await orderCard(page, `Order #${pendingOrder.id}`).getByRole("button", { name: "Cancel order" }).click();
    await dialog(page, "Cancel medicine order?").getByRole("button", { name: "Cancel order" }).click();
  },
  failureShown: messageBar,
  failureText: "client error",
};

const trackingRefetch: CallUse = {
  call: "GET pharmacy/orders/41/tracking",
  provoke: (page) => page.getByRole("button", { name: "Refresh now" }).click(),
  failureShown: trackingError,
  failureText: "client error",
};

const streamFailed = (text: string | RegExp) => (page: Page) => trackingError(page).filter({ hasText: text });

/** The event stream: refusals and broken bodies end as the panel's red text, in this screen's words. */
const trackingStream: CallUse = {
  call: "GET pharmacy/orders/41/tracking/stream",
  provoke: "on open",
  failureShown: trackingError,
  failureText: "client error",
  oddOutcomes: {
    "an HTML page with status 500": streamFailed("Live tracking unavailable (500)."),
    "status 401 with a JSON error": streamFailed("Live tracking unavailable (401)."),
  },
};

async function openTracking(page: Page): Promise<void> {
  await openPharmacy(page);
  await openOrders(page);
  await orderCard(page, "Order #41").getByRole("button", { name: "Track delivery live" }).click();
  await trackingPanel(page).waitFor();
}

/** A request that never answers, so the screen stays in its waiting state. */
const neverAnswered = (page: Page, glob: string) => page.route(glob, () => new Promise<void>(() => {}));

export const pharmacyRows: ScreenRow[] = [
  {
    name: "pharmacy, stores near the patient",
    reach: async (page) => {
      await allowLocation(page);
      await openPharmacy(page);
    },
    calls: [nearbyLoad, stockLoad],
  },
  {
    name: "pharmacy, waiting for the stores",
    reach: async (page) => {
      await allowLocation(page);
      await neverAnswered(page, "**/api/v1/pharmacies/nearby?*");
      await enterPharmacy(page);
      await page.locator(".ph-loading ion-spinner").waitFor();
    },
    calls: [],
  },
  {
    name: "pharmacy, location refused",
    reach: openPharmacy,
    calls: [],
  },
  {
    name: "pharmacy, no store nearby",
    reach: async (page, backend) => {
      backend.answer("GET pharmacies/nearby", json({ items: [] }));
      await allowLocation(page);
      await openPharmacy(page);
    },
    calls: [],
  },
  {
    name: "pharmacy, a store's stock",
    reach: async (page) => {
      await allowLocation(page);
      await openPharmacy(page);
      await openStore(page, storeName);
    },
    calls: [stockSearch],
  },
  {
    name: "pharmacy, a store with 500 medicines",
    reach: async (page, backend) => {
      backend.answer("GET pharmacies/701/medicines", json({ items: longStock }));
      await allowLocation(page);
      await openPharmacy(page);
      await openStore(page, storeName);
    },
    calls: [],
  },
  {
    name: "pharmacy, the out-of-stock guard",
    reach: async (page, backend) => {
      // In stock by its status, with no units left: "Order" is enabled and refuses with a message.
      backend.answer("GET pharmacies/701/medicines", json({ items: [{ ...dolo, available_quantity: 0 }] }));
      await allowLocation(page);
      await openPharmacy(page);
      await openStore(page, storeName);
      await page.getByRole("button", { name: "Order", exact: true }).click();
      await messageBar(page)
        .filter({ hasText: "This medicine is out of stock at this medical right now." })
        .waitFor();
    },
    calls: [],
  },
  {
    name: "pharmacy, a search without a match",
    reach: async (page, backend) => {
      await allowLocation(page);
      await openPharmacy(page);
      await openStore(page, storeName);
      backend.answer("GET pharmacies/701/medicines", json({ items: [] }));
      await searchStock(page, "crocin");
      await medicineMessage(page).filter({ hasText: "No medicine matches" }).waitFor();
    },
    calls: [],
  },
  {
    name: "order screen, no prescription needed",
    reach: async (page) => {
      await allowLocation(page);
      await openPharmacy(page);
      await openStore(page, storeName);
      await openOrder(page, "Dolo 650");
    },
    calls: [placing],
  },
  {
    name: "order screen, prescription needed",
    reach: async (page) => {
      await allowLocation(page);
      await openPharmacy(page);
      await openStore(page, storeName);
      await openOrder(page, azithromycin.name);
      await prescriptionCard(page).locator("ion-select, .ph-error-text, .kit-notice-box").first().waitFor();
    },
    calls: [prescriptionsLoad],
  },
  {
    name: "order screen, prescriptions that failed to load",
    reach: async (page, backend) => {
      backend.answer("GET prescriptions", json({ error: "Prescriptions are unavailable right now." }, 503));
      await allowLocation(page);
      await openPharmacy(page);
      await openStore(page, storeName);
      await openOrder(page, azithromycin.name);
      await prescriptionCard(page).getByText("Prescriptions are unavailable right now.").waitFor();
    },
    calls: [],
  },
  {
    name: "order screen, the confirmation",
    reach: async (page) => {
      await allowLocation(page);
      await openPharmacy(page);
      await openStore(page, storeName);
      await openOrder(page, "Dolo 650");
      await chooseHome(page);
      await page.getByRole("button", { name: /^Place order ·/ }).click();
      await dialog(page, "Place medicine order?").waitFor();
    },
    calls: [],
  },
  {
    name: "order screen, placing the order",
    reach: async (page) => {
      await allowLocation(page);
      await openPharmacy(page);
      await openStore(page, storeName);
      await openOrder(page, "Dolo 650");
      await chooseHome(page);
      await neverAnswered(page, "**/api/v1/pharmacy/orders");
      await page.getByRole("button", { name: /^Place order ·/ }).click();
      await dialog(page, "Place medicine order?").getByRole("button", { name: "Place order" }).click();
      await page.getByRole("button", { name: "Placing order…" }).waitFor();
    },
    calls: [],
  },
  {
    name: "medicine orders, every step",
    reach: async (page) => {
      await allowLocation(page);
      await openPharmacy(page);
      await openOrders(page);
    },
    calls: [ordersLoad, cancelling],
  },
  {
    name: "medicine orders, none yet",
    reach: async (page, backend) => {
      backend.answer("GET pharmacy/orders", json({ items: [] }));
      await allowLocation(page);
      await openPharmacy(page);
      await openOrders(page);
    },
    calls: [],
  },
  {
    name: "medicine orders, the cancel dialog",
    reach: async (page) => {
      await allowLocation(page);
      await openPharmacy(page);
      await openOrders(page);
      await orderCard(page, `Order #${pendingOrder.id}`)
        .getByRole("button", { name: "Cancel order" })
        .click();
      await dialog(page, "Cancel medicine order?").waitFor();
    },
    calls: [],
  },
  {
    name: "delivery tracking, live",
    reach: async (page) => {
      await allowLocation(page);
      await openTracking(page);
      await page.locator(".ph-pill").waitFor();
    },
    calls: [trackingRefetch, trackingStream],
  },
  {
    name: "delivery tracking, an error event",
    reach: async (page, backend) => {
      backend.answer("GET pharmacy/orders/41/tracking/stream", errorEventStream);
      await allowLocation(page);
      await openTracking(page);
      await trackingError(page).filter({ hasText: "Courier signal lost." }).waitFor();
    },
    calls: [],
  },
  {
    name: "delivery tracking, not live",
    reach: async (page, backend) => {
      backend.answer("GET pharmacy/orders/41/tracking/stream", json({ error: "Sign in again." }, 401));
      backend.answer(
        "GET pharmacy/orders/41/tracking",
        json({ ...tracking, status: "ready_for_dispatch", delivery_status: "assigned" }),
      );
      await allowLocation(page);
      await openTracking(page);
      await trackingError(page).filter({ hasText: "Live tracking unavailable (401)." }).waitFor();
    },
    calls: [],
  },
];
