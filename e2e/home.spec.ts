import { expect, type Page, type Route, test } from "@playwright/test";
import { doctorCards, showDoctorDirectory } from "../test-support/doctors/pages";
import { signInOnboardedPatient } from "./support/sign-in";

// Phone numbers of this file start with 8 and are unique per test, so tests never share a patient.
const SERVICES = "**/api/v1/services";
const TILES = ["Doctor", "Nurse", "Pharmacy", "Pathology", "MRI / CT", "Hospital", "Ambulance", "More"];

const tiles = (page: Page) => page.locator(".home-tile:visible");
const hubStatus = (page: Page) => page.locator(".home-hub");
const search = (page: Page) => page.getByLabel("Search services");
const tune = (page: Page) => page.getByRole("button", { name: "Show only available services" });
const tileTitles = async (page: Page) =>
  (await tiles(page).locator(".home-tile-title").allTextContents()).map((text) => text.trim());

/** Serves the sandbox's catalogue after `edit` has changed its rows. */
function editCatalogue(page: Page, edit: (rows: { code: string }[]) => unknown[]) {
  return page.route(SERVICES, async (route: Route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { items: { code: string }[] };
    await route.fulfill({ response: answer, json: { ...body, items: edit(body.items) } });
  });
}

/** Drags the page down from the greeting, as a finger would, once the last refresh has settled. */
async function pullToRefresh(page: Page) {
  // The Home tab's own: the other tabs keep theirs, hidden, beside it. It joins the page after the
  // page's first paint.
  const refresher = page.locator(".shell-tab-page:not([hidden]) ion-refresher");
  await expect(refresher).toBeAttached();
  await expect(refresher).not.toHaveClass(/refresher-(refreshing|completing)/);
  const box = await page.locator(".home-greeting").boundingBox();
  if (!box) throw new Error("dashboard not on screen");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, box.y + step * 25);
  await page.mouse.up();
}

test.describe("home dashboard on the sandbox", () => {
  test("greets, shows the live hub, all tiles in a 4-column grid and the telemetry placeholders", async ({
    page,
    request,
  }) => {
    await signInOnboardedPatient(page, request, "8000000201");
    await expect(hubStatus(page)).toHaveText("CARE HUB LIVE");
    // The sandbox gives a new patient the placeholder name, which the greeting never repeats.
    await expect(page.getByRole("heading", { name: "Hello, there!" })).toBeVisible();
    await expect(page.getByText("Instant medical support & home care at your fingertips.")).toBeVisible();
    await expect.poll(() => tileTitles(page)).toEqual(TILES);
    await expect(tiles(page).last()).toContainText("+6");

    const boxes = await Promise.all(TILES.map((_, index) => tiles(page).nth(index).boundingBox()));
    const [first, second, , , fifth] = boxes;
    if (!first || !second || !fifth) throw new Error("tiles not laid out");
    expect(first.width / first.height).toBeCloseTo(0.75, 2);
    expect(second.x - (first.x + first.width)).toBeCloseTo(10, 0);
    expect(fifth.y - (first.y + first.height)).toBeCloseTo(12, 0);
    expect(fifth.x).toBeCloseTo(first.x, 0);

    for (const text of [
      "Pulse",
      "Resting",
      "BPM",
      "SpO2 Oxygen",
      "--%",
      "Blood O₂",
      "Body Weight",
      "Not measured",
    ]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await page.getByRole("button", { name: "Not connected" }).click();
    await expect(
      page.getByText(
        "Health device sync is not connected in this build. Values appear only after a real device integration is enabled.",
      ),
    ).toBeVisible();
  });

  for (const { name, query, phone, expected } of [
    { name: 'search "MRI", then clear', query: "MRI", phone: "8000000301", expected: ["MRI / CT", "More"] },
    {
      name: 'search "scan", then clear',
      query: "scan",
      phone: "8000000302",
      expected: 'No services match "scan".',
    },
    { name: 'search "amb", then clear', query: "amb", phone: "8000000303", expected: ["Ambulance", "More"] },
  ]) {
    test(name, async ({ page, request }) => {
      await signInOnboardedPatient(page, request, phone);
      await search(page).fill(query);
      if (typeof expected === "string") {
        await expect(page.getByText(expected, { exact: true })).toBeVisible();
        await expect(tiles(page)).toHaveCount(0);
      } else {
        await expect.poll(() => tileTitles(page)).toEqual(expected);
      }
      await page.getByRole("button", { name: "Clear search" }).click();
      await expect(search(page)).toHaveValue("");
      await expect.poll(() => tileTitles(page)).toEqual(TILES);
    });
  }

  test("the search keeps its text and filter across tab switches; tapping outside drops the focus", async ({
    page,
    request,
  }) => {
    await signInOnboardedPatient(page, request, "8000000304");
    await search(page).fill("MRI");
    await expect(search(page)).toBeFocused();
    await page.getByText("Instant medical support & home care at your fingertips.").click();
    await expect(search(page)).not.toBeFocused();
    await tune(page).click();

    await page.getByRole("button", { name: "Bookings" }).click();
    await page.getByRole("button", { name: "Home" }).click();
    await expect(search(page)).toHaveValue("MRI");
    await expect.poll(() => tileTitles(page)).toEqual(["MRI / CT", "More"]);
    await tune(page).click();
    await expect(page.getByText("Showing all care categories.")).toBeVisible();
  });

  test("the availability filter hides a tile the catalogue lacks, and says so", async ({ page, request }) => {
    await editCatalogue(page, (rows) => rows.filter((row) => row.code !== "hospital"));
    await signInOnboardedPatient(page, request, "8000000401");

    // A screen reader hears the filter's state with its name.
    await expect(tune(page)).toHaveAttribute("aria-pressed", "false");
    await tune(page).click();
    await expect(page.getByText("Showing services available on Halvora right now.")).toBeVisible();
    await expect.poll(() => tileTitles(page)).toEqual(TILES.filter((title) => title !== "Hospital"));
    await expect(tune(page)).toHaveAttribute("aria-pressed", "true");

    await tune(page).click();
    await expect(page.getByText("Showing all care categories.")).toBeVisible();
    await expect.poll(() => tileTitles(page)).toEqual(TILES);
    await expect(tune(page)).toHaveAttribute("aria-pressed", "false");
  });

  test("pull-to-refresh turns the hub offline when the sandbox stops answering, and live again", async ({
    page,
    request,
  }) => {
    await signInOnboardedPatient(page, request, "8000000501");
    await expect(hubStatus(page)).toHaveText("CARE HUB LIVE");

    await page.route(SERVICES, (route) => route.abort("connectionrefused"));
    const failed = page.waitForEvent("requestfailed", (r) => r.url().endsWith("/api/v1/services"));
    await pullToRefresh(page);
    await failed;
    await expect(hubStatus(page)).toHaveText("CARE HUB OFFLINE");

    // The rows of the last good load stay in use while offline.
    await tune(page).click();
    await expect.poll(() => tileTitles(page)).toEqual(TILES);
    await tune(page).click();

    await page.unroute(SERVICES);
    const answered = page.waitForResponse((r) => r.url().endsWith("/api/v1/services"));
    await pullToRefresh(page);
    await answered;
    await expect(hubStatus(page)).toHaveText("CARE HUB LIVE");
  });

  test("the refresher joins the home after its first paint, not in the render that draws it", async ({
    page,
    request,
  }) => {
    // Whether the home's refresher was there when its greeting first was, read in the same task.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        const dashboard = document.querySelector(".home-dashboard");
        if (!dashboard?.querySelector(".home-greeting")) return;
        seen.disconnect();
        Object.assign(window, { refresherWithGreeting: dashboard.querySelector("ion-refresher") !== null });
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await signInOnboardedPatient(page, request, "8000000511");
    await expect(page.locator(".shell-tab-page:not([hidden]) ion-refresher")).toBeAttached();
    expect(
      await page.evaluate(() => (window as { refresherWithGreeting?: boolean }).refresherWithGreeting),
    ).toBe(false);
  });

  test("with an empty catalogue the filter leaves only its line, and All services says none loaded", async ({
    page,
    request,
  }) => {
    await page.route(SERVICES, (route) => route.fulfill({ json: { items: [] } }));
    await signInOnboardedPatient(page, request, "8000000601");
    await expect(hubStatus(page)).toHaveText("CARE HUB LIVE");

    await search(page).fill("doc");
    await tune(page).click();
    await expect(page.getByText("No services are available right now. Pull down to refresh.")).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);

    await page.getByRole("button", { name: "View All" }).click();
    await expect(page.getByText("No services loaded from API.")).toBeVisible();
    await expect(page.locator(".all-services-card")).toHaveCount(0);
  });

  test("a tile the catalogue lacks opens its service page with a made record", async ({ page, request }) => {
    await editCatalogue(page, (rows) =>
      rows
        .filter((row) => row.code !== "nurse")
        .map((row) => (row.code === "doctor" ? { ...row, name: "Doctor consults" } : row)),
    );
    await signInOnboardedPatient(page, request, "8000000701");
    const servicePage = page.locator("[data-service-code]");

    await tiles(page).filter({ hasText: "Nurse" }).click();
    await expect(servicePage).toHaveAttribute("data-service-code", "nurse");
    await expect(page.locator("ion-title").filter({ hasText: "Nurse" })).toBeVisible();
    await expect(servicePage.locator(".service-card").first()).toContainText("Sister Anjali Patil");

    await page.getByRole("button", { name: "Back" }).click();
    await tiles(page).filter({ hasText: "Doctor" }).click();
    // The catalogue's own row, by its name, opens the doctor directory.
    await expect(page.locator("ion-title").filter({ hasText: "Doctor consults" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Consult a doctor" })).toBeVisible();
  });

  test("All services lists the sandbox catalogue with readable phases and opens a row", async ({
    page,
    request,
  }) => {
    await signInOnboardedPatient(page, request, "8000000801");
    await tiles(page).filter({ hasText: "More" }).click();
    await expect(page.getByRole("heading", { name: "All services" })).toBeVisible();
    await expect(page.getByText("Launch and roadmap categories from the SRS")).toBeVisible();
    const cards = page.locator(".all-services-card");
    await expect(cards.first()).toContainText("Doctor");
    const physio = cards.filter({ hasText: "Physiotherapy" });
    await expect(physio.locator(".all-services-subtitle")).toHaveText(
      "Home and clinic physiotherapy sessions\nroadmap phase 2",
    );
    await physio.click();
    await expect(page.locator("[data-service-code]")).toHaveAttribute("data-service-code", "physiotherapy");
  });

  test("the SOS pill opens the sheet and the avatar switches to Profile", async ({ page, request }) => {
    await signInOnboardedPatient(page, request, "8000000901");
    await page.getByRole("button", { name: "SOS" }).click();
    const sheet = page.locator("ion-modal.sos-sheet");
    await expect(sheet.getByRole("heading", { name: "Emergency SOS" })).toBeVisible();
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toBeHidden();

    await page.getByRole("button", { name: "My account" }).click();
    await expect(page.locator(".home-dashboard")).toBeHidden();
    // The current tab is the button itself, so it is read as the current page with its name.
    await expect(
      page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Profile" }),
    ).toHaveAttribute("aria-current", "page");
  });
});

test.describe("on a 320 px phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  /** Each tile line's drawn width (after its shrink), its width at full size and the room it has. */
  const tileLines = (page: Page) =>
    page.locator(".home-tile:visible .fit-line").evaluateAll((lines) =>
      lines.map((line) => {
        const text = line.querySelector(".fit-line-text") as HTMLElement;
        return {
          room: line.clientWidth,
          drawn: text.getBoundingClientRect().width,
          natural: text.offsetWidth,
        };
      }),
    );
  /** A line is drawn at full size when it has the room, else shrunk to exactly its room. */
  const allFitted = async (page: Page) =>
    (await tileLines(page)).every(
      ({ room, drawn, natural }) => Math.abs(drawn - Math.min(room, natural)) < 0.5,
    );
  const shrunk = async (page: Page) =>
    (await tileLines(page)).filter(({ room, natural }) => natural > room).length;

  test("every tile line fits its tile from the first drawing, the long ones shrunk, and grows back with room", async ({
    page,
    request,
  }) => {
    await signInOnboardedPatient(page, request, "8000000305");
    await expect.poll(() => tileTitles(page)).toEqual(TILES);
    await expect.poll(() => allFitted(page)).toBe(true);
    const narrow = await shrunk(page);
    expect(narrow).toBeGreaterThan(0);

    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(async () => (await allFitted(page)) && (await shrunk(page)) < narrow).toBe(true);
  });
});

test.describe("under a pushed page, on a 320 px phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("the home is out of reach while the page is on top, and back finds it scrolled where it was left", async ({
    page,
    request,
  }) => {
    await signInOnboardedPatient(page, request, "8000001001");
    const homeContent = page.locator(".shell-tab-page:not([hidden]) ion-content");
    const scrolled = () =>
      homeContent.evaluate(
        async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
      );
    await homeContent.evaluate(async (content: HTMLIonContentElement) => {
      (await content.getScrollElement()).scrollTop = 120;
    });
    const nurse = tiles(page).filter({ hasText: "Nurse" });
    await expect(nurse).toBeInViewport({ ratio: 1 });
    const before = await scrolled();
    expect(before).toBe(120);

    await nurse.click();
    await expect(page.locator("[data-service-code]")).toHaveAttribute("data-service-code", "nurse");
    await expect(page.locator("ion-nav > .ion-page").first()).toHaveClass(/ion-page-hidden/);
    await expect(search(page)).toBeHidden();
    await expect(page.getByRole("textbox", { name: "Search services" })).toHaveCount(0);
    // The page's own controls take the focus, never the home's under it.
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press("Tab");
      expect(await page.evaluate(() => Boolean(document.activeElement?.closest(".home-dashboard")))).toBe(
        false,
      );
    }

    await page.getByRole("button", { name: "Back" }).click();
    await expect(search(page)).toBeVisible();
    expect(await scrolled()).toBe(before);
  });

  test("back from a second page, the first one takes the taps, not the home hidden under it", async ({
    page,
    request,
  }) => {
    await signInOnboardedPatient(page, request, "8000001002");
    await showDoctorDirectory(page);
    const card = doctorCards(page).first();
    const profile = page.locator(".doctor-profile-list");
    await card.click();
    await expect(profile).toBeVisible();
    await page.getByRole("button", { name: "Back" }).last().click();
    await expect(profile).toHaveCount(0);

    const hitAtCentre = () =>
      card.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      });
    await expect.poll(hitAtCentre).toBe(true);
    await card.click();
    await expect(profile).toBeVisible();
  });
});

test("a pushed page takes the focus on its top bar, and the home gives it back to the tile on return", async ({
  page,
  request,
}) => {
  await signInOnboardedPatient(page, request, "8000000802");
  const tile = page.locator(`[aria-label="Doctor, In-clinic & Video"]`);
  await tile.click();
  await expect(doctorCards(page).first()).toBeVisible();
  // A screen reader starts on the new page: its title bar, with the way back.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest("ion-header")?.textContent ?? ""))
    .toContain("Doctor");
  await page.locator('ion-button[aria-label="Back"]').last().click();
  await expect(tile).toBeFocused();
});
