import { expect, type Page, test } from "@playwright/test";
import { reachScreen, screenNamed } from "../test-support/screens";

// A screen reader reads a change only inside a live region it already knew: one inserted with its
// text is usually kept silent. Every journey's key status must therefore land in a polite region
// that was in the page before the text arrived, and the region must be one the accessibility tree
// shows as a status.

interface Announced {
  role: string;
  text: string;
}

declare global {
  interface Window {
    announced: Announced[];
  }
}

// Before any script of the page: notes the text of every live region that changes after it was
// first seen. A region seen for the first time with its text is not noted.
function watchLiveRegions(): void {
  const selector = "[role=status], [role=alert], [aria-live]";
  const known = new WeakSet<Element>();
  window.announced = [];
  const learn = () => {
    for (const region of document.querySelectorAll(selector)) known.add(region);
  };
  new MutationObserver((mutations) => {
    const changed = new Set<Element>();
    for (const mutation of mutations) {
      const node = mutation.target;
      const element = node instanceof Element ? node : node.parentElement;
      const region = element?.closest(selector);
      if (region && known.has(region)) changed.add(region);
    }
    for (const region of changed) {
      const text = region.textContent?.replace(/\s+/g, " ").trim() ?? "";
      if (text !== "") window.announced.push({ role: region.getAttribute("role") ?? "live", text });
    }
    learn();
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const announcements = (page: Page) => page.evaluate(() => window.announced);

const cases: { journey: string; step: string; announced: string }[] = [
  {
    journey: "sign-in",
    step: "code screen with an error and a development code",
    announced: "Development code: 135790",
  },
  {
    journey: "doctors",
    step: "doctor directory, a failed load",
    announced: "The doctor list is unavailable right now.",
  },
  {
    journey: "doctors",
    step: "doctor profile, slots failed to load",
    announced: "Slots are unavailable right now.",
  },
  { journey: "tracking", step: "tracking screen, en route and live", announced: "LIVE" },
  { journey: "pharmacy", step: "delivery tracking, live", announced: "LIVE" },
  { journey: "pharmacy", step: "delivery tracking, an error event", announced: "Courier signal lost." },
  { journey: "SOS", step: "SOS, locating", announced: "Locating you" },
  { journey: "SOS", step: "SOS, located", announced: "Your location" },
  {
    journey: "SOS",
    step: "SOS, result",
    announced: "SOS request #12 is recorded for the platform's staff. For a medical emergency, call 112.",
  },
  { journey: "video", step: "video call, connected", announced: "Call connected" },
  {
    journey: "video",
    step: "appointment detail, a refresh failure",
    announced: "Refresh failed: Bookings are unavailable right now.",
  },
  {
    journey: "doctors",
    step: "doctor profile, a failed appointment request",
    announced: "This slot has just been booked by someone else. Choose another time.",
  },
  {
    journey: "pharmacy",
    step: "pharmacy, location refused",
    announced: "Location permission is needed to show medicals within 3 km of you.",
  },
  {
    journey: "pharmacy",
    step: "pharmacy, a search without a match",
    announced: 'No medicine matches "crocin"',
  },
  // Errors under a field, shown with no change of focus.
  {
    journey: "onboarding",
    step: "onboarding wizard, first step with the name error",
    announced: "Enter your full name",
  },
  {
    journey: "onboarding",
    step: "onboarding wizard, emergency contact step with both field errors",
    announced: "Enter a valid 10-digit mobile number",
  },
];

for (const { journey, step, announced } of cases) {
  test(`${journey}: ${step} is announced`, async ({ page }) => {
    await page.addInitScript(watchLiveRegions);
    await reachScreen(page, screenNamed(step));
    await expect
      .poll(async () => (await announcements(page)).some((said) => said.text.includes(announced)))
      .toBe(true);
    await expect(page.getByRole("status").filter({ hasText: announced }).first()).toBeAttached();
  });
}

test("the distance and the estimate of a live booking are not announced at every update", async ({
  page,
}) => {
  await page.addInitScript(watchLiveRegions);
  await reachScreen(page, screenNamed("tracking screen, en route and live"));
  await expect.poll(async () => (await announcements(page)).length).toBeGreaterThan(0);
  const said = (await announcements(page)).map(({ text }) => text).join("\n");
  expect(said).not.toMatch(/\bkm\b|\bmin\b/);
});

test("a message bar is a status of its own", async ({ page }) => {
  await reachScreen(
    page,
    screenNamed("onboarding wizard, emergency contact step with a save failure in the message bar"),
  );
  // The toolkit draws the bar's region empty and reveals the text once the bar is up.
  await expect(page.locator("ion-toast").getByRole("status")).toHaveText("Profile service unavailable");
});

test("the code boxes read as one field named Verification code", async ({ page }) => {
  await reachScreen(page, screenNamed("code screen"));
  const field = page.getByRole("textbox");
  await expect(field).toHaveCount(1);
  await expect(field).toHaveAccessibleName("Verification code");
  await field.pressSequentially("123");
  // The digits are drawn in the boxes but heard once, as the field's value.
  await expect(page.locator(".code-boxes")).toMatchAriaSnapshot(`- textbox "Verification code": "123"`);
});
