/*
 * Drives the patient's pharmacy screens in a browser and plays the staff side through console
 * requests or the console's own page. The sandbox journeys share one path: location is allowed
 * before sign-in, the pharmacy is shown, a store is opened, and any order is built from there. The
 * phone number a test signs in with is the key by which the helpers find that patient's id or
 * order in the console's lists. The double tap tests skip this path and start on a screen reached
 * directly, where they count confirmations and requests.
 */
import { expect, type Page, test } from "@playwright/test";
import { dialogTitled, field } from "../test-support/addresses/pages";
import { messageBar } from "../test-support/onboarding/pages";
import {
  allowLocation,
  chooseHome,
  dialog,
  medicineCards,
  medicineMessage,
  openOrder,
  openOrders,
  openStore,
  orderCards,
  placeButton,
  prescriptionCard,
  searchStock,
  showPharmacy,
  storeCards,
  trackingPanel,
} from "../test-support/pharmacy/pages";
import { reachScreen, screenNamed } from "../test-support/screens";
import { consoleKey } from "./support/settings";
import { signInOnboardedPatient } from "./support/sign-in";

// Journeys on the real sandbox (simulation off): the pharmacist and the courier are the console.
// Phone numbers of this file start with 83 and are unique per test.

const sanjeevani = "Sanjeevani Medical & General Stores";
/**
 * Goes with the console requests sent straight from the tests. The delivery test also types the
 * same key into the console page's form.
 */
const staffHeaders = { "x-console-key": consoleKey };

/**
 * Looks the patient up by exact phone in the console's list, so the sign-in has to come first.
 * Throwing on no match stops the test with the phone in the message, instead of letting
 * "undefined" slip into a later URL.
 */
async function patientId(page: Page, phone: string): Promise<number> {
  const answer = await page.request.get("/console/api/patients", { headers: staffHeaders });
  // The cast is not checked at run time; it only tells the compiler which fields are read here.
  const patients = (await answer.json()).items as { id: number; phone: string }[];
  const patient = patients.find((p) => p.phone === phone);
  if (!patient) throw new Error(`no patient ${phone}`);
  return patient.id;
}

/** The delivery address: a new patient has none, so the chooser goes straight to the add dialog. */
async function addDeliveryAddress(page: Page): Promise<void> {
  await page.getByText("Choose delivery address").click();
  const adder = dialogTitled(page, "Add visit address");
  await expect(adder).toBeVisible();
  // Bandra, a few kilometres from the stores around Kurla: the courier rides there, and the distance
  // reads in kilometres and comes down.
  await field(page, "Address line").fill("12, Hill Road, Bandra West");
  await field(page, "City").fill("Mumbai");
  await field(page, "Postal code").fill("400050");
  await adder.getByRole("button", { name: "Save address" }).click();
  // The changed prompt shows that the address is saved and chosen. Returning before it appears
  // would let the caller go on to the order without an address.
  await expect(page.getByText("Tap to change the delivery address")).toBeVisible();
}

/**
 * Expects the order screen to be open with everything the order needs already chosen. It ends only
 * once the message bar confirms the order, so callers can read the console's orders or the stock
 * straight after it.
 */
async function placeOrder(page: Page): Promise<void> {
  await placeButton(page).click();
  // The button is looked up inside the dialog because the page's own button also begins with
  // "Place order", and role names match on part of the text.
  await dialog(page, "Place medicine order?").getByRole("button", { name: "Place order" }).click();
  await expect(messageBar(page)).toHaveText("Order placed. Track it under My medicine orders.");
}

async function newestOrderId(page: Page, phone: string): Promise<number> {
  const answer = await page.request.get("/console/api/pharmacy-orders", { headers: staffHeaders });
  const orders = (await answer.json()).items as { id: number; patient_phone: string }[];
  // Takes the first entry with this phone, in the order the console sends them. The calling test
  // places a single order under its number.
  const order = orders.find((o) => o.patient_phone === phone);
  if (!order) throw new Error(`no order of ${phone}`);
  return order.id;
}

test.describe("the pharmacy on the sandbox", () => {
  test("lists the verified stores within 3 km nearest first, and searches a store's stock", async ({
    page,
    request,
  }) => {
    await allowLocation(page);
    await signInOnboardedPatient(page, request, "8300000001");
    await showPharmacy(page);
    await expect(page.getByText("Searching within 3 km of 19.0760, 72.8777")).toBeVisible();
    // An array makes toHaveText check number and order as well as wording: a fifth store or two
    // swapped neighbours would fail.
    await expect(storeCards(page).locator(".ph-card-title")).toHaveText([
      sanjeevani,
      "Shree Ganesh Chemists",
      "Jeevan Jyot Pharmacy",
      "Apna Medico",
    ]);
    await expect(storeCards(page).first()).toContainText("412 m away · delivers up to 3.0 km");
    await expect(storeCards(page).nth(2)).toContainText("Nehru Nagar, Kurla East");
    // The comma matters: the address must stop at the locality, so "Kurla East, Mumbai" would
    // fail. The line before has already waited for the address, so this does not pass on an empty
    // card.
    await expect(storeCards(page).nth(2)).not.toContainText("Kurla East,");

    await openStore(page, sanjeevani);
    await searchStock(page, "PARACETAMOL");
    // The query is in capitals and "Dolo 650" does not contain it, so the search has to ignore
    // case and look at more than the title.
    await expect(medicineCards(page).locator(".ph-card-title")).toHaveText(["Dolo 650", "Paracetamol 500"]);
    await searchStock(page, "crocin");
    await expect(medicineMessage(page)).toHaveText(
      `No medicine matches "crocin" at ${sanjeevani}. Try a shorter search like "dolo" or "parac".`,
    );
    // Checked after the message, which quotes the query, so the zero belongs to this search and
    // not to a list still loading.
    await expect(medicineCards(page)).toHaveCount(0);

    await searchStock(page, "pantoprazole");
    const empty = medicineCards(page).filter({ hasText: "Pantoprazole 40" });
    await expect(empty).toContainText("Out of stock");
    // Without exact, "Order" would match any button name that contains the word, in either case.
    await expect(empty.getByRole("button", { name: "Order", exact: true })).toBeDisabled();

    await page.locator("button.ph-store").first().click();
    // Four cards again, as at the start, show that the press led back to the full list.
    await expect(storeCards(page)).toHaveCount(4);
  });

  test("a prescription medicine: without a prescription it cannot be placed, with one the console issued it can", async ({
    page,
    request,
  }) => {
    const phone = "8300000002";
    await allowLocation(page);
    await signInOnboardedPatient(page, request, phone);
    await showPharmacy(page);
    await openStore(page, sanjeevani);
    await searchStock(page, "azith");
    await openOrder(page, "Azithromycin 500");
    await expect(prescriptionCard(page)).toContainText(
      "No active e-prescription is available. Consult a doctor in the app first; the prescription will appear here after the consultation.",
    );
    await addDeliveryAddress(page);
    // The address is set first so that the disabled button can be put down to the missing
    // prescription and not to a missing address.
    await expect(placeButton(page)).toBeDisabled();
    // Ionic can keep covered pages in the DOM under the current one; last() takes the Back button
    // of the page on top.
    await page.getByRole("button", { name: "Back" }).last().click();

    const id = await patientId(page, phone);
    // Only the second prescription carries the medicine being ordered, as the card shows further
    // down; the allergy one gives the order screen something to pass over. With "as const" each
    // pair keeps its types, so the diagnosis is a string and the medicine a number.
    for (const [diagnosis, medicine] of [
      ["Seasonal allergy", 105],
      ["Throat infection", 103],
    ] as const) {
      const issued = await request.post(`/console/api/patients/${id}/prescriptions`, {
        headers: staffHeaders,
        data: {
          diagnosis,
          doctor_name: "Dr. Meera Iyer",
          medicines: [{ medicine_id: medicine, dose: "1 tablet", frequency: "once a day" }],
        },
      });
      // Playwright's request does not throw on an error status, so a refused prescription has to
      // be caught here.
      expect(issued.ok()).toBe(true);
    }
    // Opened afresh, because the earlier visit to this screen was made before any prescription
    // existed.
    await openOrder(page, "Azithromycin 500");
    const select = prescriptionCard(page).locator("ion-select");
    await expect(select).toContainText("Throat infection ·");
    await expect(prescriptionCard(page)).toContainText("• Azithromycin 500 · 500 mg · 1 tablet · once a day");
    // The address saved on the first visit now exists, so the same prompt leads to a list to
    // choose from instead of the add dialog.
    await page.getByText("Choose delivery address").click();
    await dialogTitled(page, "Choose visit address").getByText("Home", { exact: true }).click();
    await placeOrder(page);
    const placed = await page.request.get("/console/api/pharmacy-orders", { headers: staffHeaders });
    const order = ((await placed.json()).items as { patient_phone: string; prescription_ref: string }[]).find(
      (o) => o.patient_phone === phone,
    );
    // If no order was found the value is undefined, which toMatch rejects, so this one check
    // covers both the order and its reference.
    expect(order?.prescription_ref).toMatch(/^RX-[0-9]+$/);
  });

  test("places an order for cash on delivery and cancels it, the stock coming back", async ({
    page,
    request,
  }) => {
    await allowLocation(page);
    await signInOnboardedPatient(page, request, "8300000003");
    await showPharmacy(page);
    // The title bar's way to the orders has its tooltip, as the other icon buttons do.
    await expect(page.locator('ion-button[title="Medicine orders"]')).toBeVisible();
    await openStore(page, sanjeevani);
    await searchStock(page, "cetirizine");
    // A locator is resolved anew at each use, so this same card can be read again after the order
    // and after the cancellation.
    const card = medicineCards(page).filter({ hasText: "Cetirizine 10" });
    // Takes the number in front of "in stock": "40 in stock" gives 40. Reading it, instead of
    // writing a fixed figure, lets the test start from whatever stock the store holds.
    const before = Number((await card.locator(".ph-stock").innerText()).split(" ")[0]);
    await openOrder(page, "Cetirizine 10");
    await expect(page.getByText("Choose a delivery address to continue.")).toBeVisible();
    // The payment card is titled as the quantity card is.
    const payment = page.getByRole("region", { name: "Payment" });
    await expect(payment.getByRole("heading", { name: "Payment" })).toBeVisible();
    await expect(payment).toContainText("Cash on delivery");
    await page.getByRole("button", { name: "One more" }).click();
    await page.getByRole("button", { name: "One more" }).click();
    // The quantity starts at 1, so two presses make 3, the amount taken off the stock below.
    await expect(page.locator(".ph-quantity")).toHaveText("3");
    await addDeliveryAddress(page);
    await expect(page.locator(".ph-place-text")).toHaveText(/^Place order · ₹[0-9]+\.[0-9]{2}$/);
    await placeOrder(page);
    // With 40 before, the card must now read "37 in stock", without a new search.
    await expect(card.locator(".ph-stock")).toHaveText(`${before - 3} in stock`);

    await openOrders(page);
    const order = orderCards(page).first();
    await expect(order).toContainText("Awaiting pharmacist review");
    await expect(order).toContainText("Cash due on delivery");
    await order.getByRole("button", { name: "Cancel order" }).click();
    await dialog(page, "Cancel medicine order?").getByRole("button", { name: "Keep order" }).click();
    // The first alert has to be gone before the button is pressed again, or the next lookup could
    // meet the closing dialog as well as the new one.
    await expect(page.locator("ion-alert").filter({ hasText: "Cancel medicine order?" })).toHaveCount(0);
    await expect(order).toContainText("Awaiting pharmacist review");
    await order.getByRole("button", { name: "Cancel order" }).click();
    await dialog(page, "Cancel medicine order?").getByRole("button", { name: "Cancel order" }).click();
    await expect(messageBar(page)).toHaveText("Order cancelled. No cash will be collected.");
    await expect(order).toContainText("This order was cancelled before preparation. No cash was collected.");
    await expect(order.getByRole("button", { name: "Cancel order" })).toHaveCount(0);

    await page.getByRole("button", { name: "Back" }).last().click();
    // Searching again brings the card back with the stock as it stands after the cancellation; the
    // three units must have returned.
    await searchStock(page, "cetirizine");
    await expect(card.locator(".ph-stock")).toHaveText(`${before} in stock`);
  });

  test("follows a delivery from the console's dispatch to the door, the courier coming closer", async ({
    page,
    request,
  }) => {
    const phone = "8300000004";
    await allowLocation(page);
    await signInOnboardedPatient(page, request, phone);
    await showPharmacy(page);
    await openStore(page, sanjeevani);
    await openOrder(page, "Dolo 650");
    await addDeliveryAddress(page);
    await placeOrder(page);
    const id = await newestOrderId(page, phone);

    // The pharmacist approves and dispatches in the console's own page.
    const staff = await page.context().newPage();
    // The console runs in a second page so that the patient's page stays open and can be watched
    // while the order moves on.
    await staff.goto("/console/");
    await staff.getByLabel("Console key").fill(consoleKey);
    await staff.getByRole("button", { name: "Open console" }).click();
    const ordersSection = staff.locator("section", {
      has: staff.getByRole("heading", { name: "Medicine orders" }),
    });
    const row = ordersSection.locator("tr", { hasText: phone });
    await row.getByRole("button", { name: "Approve" }).click();
    // Each status is awaited before the next press, since dispatching follows on from the
    // approval.
    await expect(row).toContainText("pharmacist_verified");
    await row.getByRole("button", { name: "Dispatch courier" }).click();
    await expect(row).toContainText("ready_for_dispatch (assigned)");

    await openOrders(page);
    const order = orderCards(page).first();
    await expect(order).toContainText("Ready for dispatch");
    await order.getByRole("button", { name: "Track delivery live" }).click();
    await expect(trackingPanel(page)).toContainText(
      "A delivery partner is assigned and heading to the store for pickup.",
    );
    await expect(page.locator(".ph-pill")).toHaveText("LIVE · Ready for dispatch");
    await expect(
      page.getByText("Cash on delivery: keep the exact amount ready for the courier."),
    ).toBeVisible();

    // Moves the delivery on by one step from outside the patient's page, which is never reloaded:
    // the panel has to pick up each change by itself. The first call brings the pickup, the second
    // the ride, and the six in the loop bring the courier nearer.
    const advance = () =>
      request.post(`/console/api/pharmacy-orders/${id}/advance`, { headers: staffHeaders, data: {} });
    await advance();
    await expect(trackingPanel(page)).toContainText("The courier has picked up your medicine");
    await advance();
    await expect(trackingPanel(page)).toContainText(
      "is on the way to your address. Track the ride live below.",
    );
    await expect(page.locator(".ph-pill")).toHaveText("LIVE · Out for delivery");
    // "<1 km" reads as just under a kilometre.
    const distance = async () => {
      const text = await page.locator(".ph-tile-value").first().innerText();
      // parseFloat reads the leading number, so "4.2 km" gives 4.2, but "<1 km" would give NaN and
      // fail every comparison. Using 0.99 keeps it below any reading of 1 or more.
      return text.startsWith("<") ? 0.99 : Number.parseFloat(text);
    };
    const start = await distance();
    for (let step = 0; step < 6; step++) await advance();
    // The page shows the new position some time after the requests return, so the distance is read
    // repeatedly until it drops below the starting one.
    await expect.poll(distance).toBeLessThan(start);
    await expect(page.locator(".ph-tile-value").nth(1)).toHaveText(/^[0-9]+ min away$/);

    // The advances did not go through this page, so its table is refreshed before the order is
    // marked delivered.
    await ordersSection.getByRole("button", { name: "Refresh" }).click();
    await row.getByRole("button", { name: "Mark delivered" }).click();
    await expect(trackingPanel(page)).toContainText(
      "Your medicine was delivered. Thank you for using Halvora 24x7.",
    );
    await expect(page.locator(".ph-tile-value").first()).toHaveText("<1 km");
    await expect(page.locator(".ph-tile-value").nth(1)).toHaveText("0 min away");
    await staff.close();
  });
});

test.describe("a double tap", () => {
  /** Two taps within the same moment, before the first one's dialog has been built. */
  const tapTwice = (button: ReturnType<Page["locator"]>) =>
    button.evaluate((element: HTMLElement) => {
      // Both clicks run in one synchronous script, so the page cannot draw a dialog between them.
      // Two ordinary Playwright clicks would each wait for the button to be ready and leave that
      // gap.
      element.click();
      element.click();
    });

  test("on Place order opens one confirmation and places one order", async ({ page }) => {
    await reachScreen(page, screenNamed("order screen, no prescription needed"));
    await chooseHome(page);
    // Collects order submissions from before the taps, so none is missed. Checking the method and
    // the end of the URL keeps reads of the list and calls on a single order out of the count.
    const orders: string[] = [];
    page.on("request", (r) => {
      if (r.method() === "POST" && r.url().endsWith("/api/v1/pharmacy/orders")) orders.push(r.url());
    });
    await tapTwice(placeButton(page));
    const confirm = dialog(page, "Place medicine order?");
    await confirm.getByRole("button", { name: "Place order" }).click();
    await expect(confirm).toBeHidden();
    // A second confirmation stacked under the first would still be there after the first one
    // closed.
    await expect(page.locator("ion-alert.ph-confirm")).toHaveCount(0);
    expect(orders).toHaveLength(1);
  });

  test("on Cancel order opens one confirmation", async ({ page }) => {
    await reachScreen(page, screenNamed("medicine orders, every step"));
    // The list can hold several orders with this button, and evaluate needs exactly one element,
    // hence first().
    await tapTwice(orderCards(page).getByRole("button", { name: "Cancel order" }).first());
    await dialog(page, "Cancel medicine order?").waitFor();
    // Counted once the dialog is up; a count of two would mean that both taps got through.
    await expect(page.locator("ion-alert.ph-confirm")).toHaveCount(1);
  });
});
