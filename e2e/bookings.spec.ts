import { expect, type Request, test } from "@playwright/test";
import { labAtCentre, nurseEnRoute, transportDone, videoVisit } from "../test-support/bookings/answers";
import { bookingCards, cancelDialog, openBookings } from "../test-support/bookings/pages";
import { json, sse } from "../test-support/fixed-answer";
import { FixedBackend } from "../test-support/fixed-backend";
import { holdBack } from "../test-support/hold-back";
import { messageBar } from "../test-support/onboarding/pages";
import { tabBar } from "../test-support/shell/pages";
import { trackingUpdate } from "../test-support/tracking/answers";
import { openTracking, trackingFailure, trackingPanel, trackingTile } from "../test-support/tracking/pages";

// The bookings list and tracking screen against fixed answers: what the sandbox would never send
// in that order, and the requests they send.

async function fixedBackend(page: Parameters<typeof openBookings>[0]): Promise<FixedBackend> {
  const backend = new FixedBackend();
  await backend.install(page);
  return backend;
}

const count = (backend: FixedBackend, call: string) => backend.seen.filter((c) => c === call).length;

test.describe("bookings list", () => {
  test("reloads each time the tab is chosen, never when it is chosen again while shown", async ({ page }) => {
    const backend = await fixedBackend(page);
    await openBookings(page);
    const afterOpening = count(backend, "GET bookings");
    const bar = tabBar(page);
    await bar.getByText("Bookings", { exact: true }).click();
    await bar.getByText("Home", { exact: true }).click();
    await bar.getByText("Bookings", { exact: true }).click();
    await expect.poll(() => count(backend, "GET bookings")).toBe(afterOpening + 1);
    await bar.getByText("Home", { exact: true }).click();
    await bar.getByText("Bookings", { exact: true }).click();
    await expect.poll(() => count(backend, "GET bookings")).toBe(afterOpening + 2);
    await expect(bookingCards(page)).toHaveCount(4);
  });

  test("declining the dialog sends nothing; confirming sends the id as it came and reloads", async ({
    page,
  }) => {
    const backend = await fixedBackend(page);
    const bodies: unknown[] = [];
    page.on("request", (request: Request) => {
      if (request.url().endsWith("/api/v1/bookings/cancel")) bodies.push(request.postDataJSON());
    });
    await openBookings(page);
    const video = bookingCards(page).nth(1);
    await video.getByRole("button", { name: "Cancel" }).click();
    await cancelDialog(page).getByRole("button", { name: "Keep booking" }).click();
    await expect(cancelDialog(page)).toBeHidden();
    expect(bodies).toEqual([]);

    const loads = count(backend, "GET bookings");
    await video.getByRole("button", { name: "Cancel" }).click();
    await cancelDialog(page).getByRole("button", { name: "Cancel booking" }).click();
    await expect(messageBar(page)).toHaveText("Booking cancelled.");
    expect(bodies).toEqual([{ booking_id: 42, reason: "Cancelled by patient" }]);
    await expect.poll(() => count(backend, "GET bookings")).toBe(loads + 1);
  });

  test("a cancellation confirmed by keyboard leaves the focus on the card's own action, not the page", async ({
    page,
  }) => {
    const backend = await fixedBackend(page);
    await openBookings(page);
    backend.answer(
      "GET bookings",
      json({ items: [nurseEnRoute, { ...videoVisit, status: "cancelled" }, labAtCentre, transportDone] }),
    );
    const video = bookingCards(page).nth(1);
    await video.getByRole("button", { name: "Cancel" }).press("Enter");
    await cancelDialog(page).getByRole("button", { name: "Cancel booking" }).press("Enter");
    await expect(video.getByRole("button", { name: "Cancel" })).toBeHidden();
    await expect(video.getByRole("button", { name: "Video visit" })).toBeFocused();
  });

  test("a refused cancel shows its reason and leaves the list as it was", async ({ page }) => {
    const backend = await fixedBackend(page);
    await openBookings(page);
    backend.answer(
      "POST bookings/cancel",
      json({ error: "This booking can no longer be cancelled: it is en route." }, 409),
    );
    const loads = count(backend, "GET bookings");
    await bookingCards(page).nth(1).getByRole("button", { name: "Cancel" }).click();
    await cancelDialog(page).getByRole("button", { name: "Cancel booking" }).click();
    await expect(messageBar(page)).toHaveText("This booking can no longer be cancelled: it is en route.");
    expect(count(backend, "GET bookings")).toBe(loads);
    await expect(bookingCards(page)).toHaveCount(4);
  });

  test("a refresh answered after the reload that followed a cancellation does not bring the booking back", async ({
    page,
  }) => {
    const backend = await fixedBackend(page);
    await openBookings(page);
    // The refresh's answer, sent before the cancellation, arrives last.
    const late = holdBack();
    const served = holdBack();
    let heldOne = false;
    await page.route("**/api/v1/bookings", async (route) => {
      if (heldOne || route.request().method() !== "GET") return route.fallback();
      heldOne = true;
      await late.held;
      await route.fulfill({ json: { items: [nurseEnRoute, videoVisit, labAtCentre, transportDone] } });
      served.release();
    });
    await page.getByRole("button", { name: "Refresh bookings" }).click();
    backend.answer(
      "GET bookings",
      json({ items: [nurseEnRoute, { ...videoVisit, status: "cancelled" }, labAtCentre, transportDone] }),
    );
    const loads = count(backend, "GET bookings");
    await bookingCards(page).nth(1).getByRole("button", { name: "Cancel" }).click();
    await cancelDialog(page).getByRole("button", { name: "Cancel booking" }).click();
    await expect.poll(() => count(backend, "GET bookings")).toBe(loads + 1);
    await expect(bookingCards(page).nth(1).getByRole("button", { name: "Cancel" })).toBeHidden();
    late.release();
    await served.held;
    // Time for the late answer to reach the screen, were it applied.
    await page.waitForTimeout(300);
    await expect(bookingCards(page).nth(1)).toContainText(/cancelled/i);
    await expect(bookingCards(page).nth(1).getByRole("button", { name: "Cancel" })).toBeHidden();
  });

  test("a second booking's cancellation confirmed while the first is on its way is sent too", async ({
    page,
  }) => {
    await fixedBackend(page);
    await openBookings(page);
    const first = holdBack();
    const bodies: unknown[] = [];
    await page.route("**/api/v1/bookings/cancel", async (route) => {
      bodies.push(route.request().postDataJSON());
      if (bodies.length === 1) await first.held;
      await route.fallback();
    });
    for (const card of [1, 2]) {
      await bookingCards(page).nth(card).getByRole("button", { name: "Cancel" }).click();
      await cancelDialog(page).getByRole("button", { name: "Cancel booking" }).click();
      await expect(cancelDialog(page)).toBeHidden();
    }
    await expect.poll(() => bodies.length).toBe(2);
    first.release();
    expect(bodies).toEqual([
      { booking_id: 42, reason: "Cancelled by patient" },
      { booking_id: 43, reason: "Cancelled by patient" },
    ]);
  });

  test("a failed reload keeps the bookings below its message", async ({ page }) => {
    const backend = await fixedBackend(page);
    await openBookings(page);
    backend.answer("GET bookings", json({ error: "Bookings are unavailable right now." }, 503));
    await page.getByRole("button", { name: "Refresh bookings" }).click();
    await expect(page.locator(".bookings-list .kit-message-card")).toHaveText(
      "Bookings are unavailable right now.",
    );
    await expect(bookingCards(page)).toHaveCount(4);
  });
});

test.describe("tracking screen", () => {
  test("Refresh and the live button start the stream again; a failure stays until the next update", async ({
    page,
  }) => {
    const backend = await fixedBackend(page);
    await openTracking(page);
    await expect(trackingPanel(page)).toContainText("LIVE · en route");
    await expect(trackingTile(page, "Distance")).toHaveText("1.6 km");
    await expect(trackingTile(page, "ETA")).toHaveText("5 min away");

    backend.answer("GET bookings/41/tracking", json({ error: "Tracking is paused." }, 503));
    backend.answer("GET bookings/41/tracking/stream", sse([]));
    await trackingPanel(page).getByRole("button", { name: "Refresh" }).click();
    await expect(trackingFailure(page)).toHaveText("Tracking is paused.");
    // What was shown stays; the live flag never turns back.
    await expect(trackingTile(page, "Distance")).toHaveText("1.6 km");
    await expect(trackingPanel(page)).toContainText("LIVE · en route");

    backend.answer("GET bookings/41/tracking", json(trackingUpdate({ distance_km: 0.4, eta_min: 1 })));
    await page.getByRole("button", { name: "Live tracking" }).click();
    await expect(trackingTile(page, "Distance")).toHaveText("<1 km");
    await expect(trackingTile(page, "ETA")).toHaveText("1 min away");
    await expect(trackingFailure(page)).toHaveCount(0);
    expect(count(backend, "GET bookings/41/tracking/stream")).toBe(3);
  });
});
