/*
 * Follows a session from the start of the app to its tabs: what shows while an answer or a piece
 * of code is on its way, what is requested and when, and how Try again recovers. Slow connections
 * are routes that wait for `release`; broken ones are routes that abort until a flag changes.
 * Those tests sign in first, then set the route and start the app again, so that the start under
 * test has a stored session. Request listeners are likewise in place before the reload they
 * observe.
 */
import { expect, type Page, test } from "@playwright/test";
import { holdBack } from "../test-support/hold-back";
import { tabBar } from "../test-support/shell/pages";
import {
  createOnboardedPatient,
  enterCode,
  onboarding,
  requestCodeOnScreen,
  signInNewPatient,
  signInOnboardedPatient,
} from "./support/sign-in";

// The signed-in shell on the sandbox: its catalogue loading page and the floating tab bar.
// Phone numbers of this file are 80000009xx, one per test.

const tab = (page: Page, name: string) => tabBar(page).getByRole("button", { name });

/**
 * Written as the browser computes them, in rgb() form and numeric weights, because `toHaveCSS`
 * compares computed values.
 */
const idle = { color: "rgb(100, 116, 139)", weight: "500" };
const selected = { color: "rgb(13, 110, 93)", weight: "800" };

/**
 * The colour is read from the tab's content and the weight from the label inside it. Both checks
 * retry, so a change still under way does not fail them.
 */
async function expectTabLook(page: Page, name: string, look: typeof idle) {
  const content = tab(page, name).locator(".shell-tab-content");
  await expect(content).toHaveCSS("color", look.color);
  await expect(content.locator(".shell-tab-label")).toHaveCSS("font-weight", look.weight);
}

test("only a progress indicator shows while the catalogue loads, then the tabs", async ({
  page,
  request,
}) => {
  await signInOnboardedPatient(page, request, "8000000901");
  const { held, release } = holdBack();
  // Set after the sign-in, which needs the catalogue itself; from here on a request for it hangs
  // until `release`.
  await page.route("**/api/v1/services", async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  const spinner = page.getByRole("progressbar", { name: "Loading services" });
  await expect(spinner).toBeVisible();
  await expect(spinner).toHaveCSS("color", "rgb(13, 110, 93)");
  // Checked while the answer is still held. A count of 0 means that the bar is not in the page at
  // all, which is stricter than being hidden.
  await expect(tabBar(page)).toHaveCount(0);
  release();
  await expect(tabBar(page)).toBeVisible();
  await expect(spinner).toHaveCount(0);
});

test("the home comes first: the other tabs ask for their lists only once it is drawn", async ({
  page,
  request,
}) => {
  await signInOnboardedPatient(page, request, "8000000906");
  const { held, release } = holdBack();
  await page.route("**/api/v1/services", async (route) => {
    await held;
    await route.continue();
  });
  const tabLoads: string[] = [];
  // Only the reloaded page's own requests: the signed-in page before it may still be loading its tabs.
  let reloaded = false;
  // Fires when the reload brings in the new document, which separates its requests from those of
  // the page before.
  page.once("framenavigated", () => {
    reloaded = true;
  });
  page.on("request", (sent) => {
    const { pathname } = new URL(sent.url());
    // The pattern has no end anchor, so paths below these four count as well.
    if (reloaded && /^\/api\/v1\/(bookings|records|prescriptions|profile)/.test(pathname))
      tabLoads.push(pathname);
  });
  await page.reload();
  await expect(page.getByRole("progressbar", { name: "Loading services" })).toBeVisible();
  // Nothing announces a request that is not made, so the tabs get half a second in which a
  // premature one would show.
  await page.waitForTimeout(500);
  expect(tabLoads).toEqual([]);
  release();
  await expect(page.getByRole("textbox", { name: "Search services" })).toBeVisible();
  // Untouched, the tabs behind the home are created and load what they show.
  await expect
    .poll(() => [...new Set(tabLoads)].sort())
    .toEqual(["/api/v1/bookings", "/api/v1/prescriptions", "/api/v1/profile", "/api/v1/records"]);
});

/** The paths of the app's scripts the page asks for from now on, cached or not. */
function scriptsAskedFor(page: Page): string[] {
  // Returned empty and filled as requests go out. Call this before the reload and read the list
  // only after the screen under test has appeared.
  const paths: string[] = [];
  page.on("request", (sent) => {
    const { pathname } = new URL(sent.url());
    if (pathname.startsWith("/assets/") && pathname.endsWith(".js")) paths.push(pathname);
  });
  return paths;
}

/**
 * Chunk files carry their name, a dash and a hash. Including the dash keeps a longer name with the
 * same beginning from matching.
 */
const hasChunk = (paths: string[], name: string) => paths.some((path) => path.startsWith(`/assets/${name}-`));

test.describe("a start with a stored session downloads the screens its check opens", () => {
  test("the home of a patient with a health profile, without the wizard's code", async ({
    page,
    request,
  }) => {
    await signInOnboardedPatient(page, request, "8000000911");
    const scripts = scriptsAskedFor(page);
    const records: string[] = [];
    const catalogues: string[] = [];
    page.on("request", (sent) => {
      const path = new URL(sent.url()).pathname;
      if (path === "/api/v1/records") records.push(sent.url());
      if (path === "/api/v1/services") catalogues.push(sent.url());
    });
    await page.reload();
    await expect(page.getByRole("textbox", { name: "Search services" })).toBeVisible();
    // The tabs behind the home load their lists well after the start's own downloads began.
    await expect.poll(() => records.length).toBeGreaterThan(0);
    expect(hasChunk(scripts, "AppShell")).toBe(true);
    // Read only after the lists of the other tabs were requested, which gives a late download of
    // the wizard's code time to show up.
    expect(hasChunk(scripts, "onboarding")).toBe(false);
    // The home takes the catalogue the start asked for beside the token check, and asks no second time.
    expect(catalogues).toHaveLength(1);
    await expect(page.getByText("CARE HUB LIVE")).toBeVisible();
  });

  test("the wizard of a patient half-way through the profile, once the check asks for it", async ({
    page,
  }) => {
    // The patient is left inside the wizard with the profile unfinished, so the reload has to lead
    // back there.
    await signInNewPatient(page, "8000000912");
    await expect(onboarding(page)).toBeVisible();
    const scripts = scriptsAskedFor(page);
    await page.reload();
    await expect(onboarding(page)).toBeVisible();
    // An editable field shows that the wizard's own code has run, not merely that its frame is
    // drawn.
    await expect(page.getByLabel("Full Name")).toBeEditable();
    expect(hasChunk(scripts, "onboarding")).toBe(true);
  });
});

test("a tab chosen while its code is still on its way shows progress, then the tab", async ({
  page,
  request,
}) => {
  await signInOnboardedPatient(page, request, "8000000907");
  const { held, release } = holdBack();
  // Holds one chunk and lets the others through, so the shell and its tab bar work while this
  // tab's code is missing.
  await page.route("**/assets/bookings-*.js", async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await tab(page, "Bookings").click();
  await expect(
    page.locator(".shell-tab-page:not([hidden])").getByRole("progressbar", { name: "Loading" }),
  ).toBeVisible();
  release();
  await expect(page.getByRole("heading", { name: "Your bookings" })).toBeVisible();
});

// Centred means equal margins: (412 − 380) / 2 = 16 and (600 − 398) / 2 = 101. On the narrow
// screen the bar fills the width but for 16 px on each side; on the wide one it stays at 398 px.
for (const { name, width, bar, phone } of [
  { name: "a 412 px screen", width: 412, bar: { x: 16, width: 380 }, phone: "8000000903" },
  { name: "a 600 px screen", width: 600, bar: { x: 101, width: 398 }, phone: "8000000904" },
]) {
  test(`on ${name} the tab bar is ${bar.width} px wide, centred, 12 px above the bottom`, async ({
    page,
    request,
  }) => {
    // Set before the sign-in, so the app is laid out at this size from the start.
    await page.setViewportSize({ width, height: 915 });
    await signInOnboardedPatient(page, request, phone);
    const box = await tabBar(page).boundingBox();
    expect(box).toMatchObject(bar);
    // The lower edge must be at 915 − 12 = 903. Without a box the sum is 0 and the check fails.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBe(915 - 12);
  });
}

test("the chosen tab turns green and bold; tapping it again changes nothing", async ({ page, request }) => {
  await signInOnboardedPatient(page, request, "8000000902");
  // Given an array, `toHaveText` checks the number and order of the buttons along with their
  // texts.
  await expect(tabBar(page).getByRole("button")).toHaveText(["Home", "Bookings", "Records", "Profile"]);
  await expectTabLook(page, "Home", selected);
  await expectTabLook(page, "Records", idle);

  await tab(page, "Records").click();
  await expectTabLook(page, "Records", selected);
  await expectTabLook(page, "Home", idle);
  await expect(page.getByRole("heading", { name: "Health records", exact: true })).toBeVisible();

  await tab(page, "Records").click();
  await expectTabLook(page, "Records", selected);
  await expect(page.getByRole("heading", { name: "Health records", exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Your bookings", exact: true })).toBeHidden();
});

for (const { chunk, phone } of [
  { chunk: "AppShell", phone: "8000000913" },
  { chunk: "bookings", phone: "8000000914" },
]) {
  test(`a ${chunk} chunk that did not arrive is fetched again by Try again`, async ({
    page: first,
    context,
    request,
  }) => {
    await signInOnboardedPatient(first, request, phone);
    // A new page in the same context shares its storage, and so the session, but starts with no
    // code loaded in memory.
    await first.close();
    // The app reopened, with its stored session, while the connection drops the chunk.
    const page = await context.newPage();
    // The route handler reads this flag on each request, so setting it to true later mends the
    // connection without a new route.
    let connected = false;
    await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), (route) =>
      connected ? route.continue() : route.abort("internetdisconnected"),
    );
    await page.goto("/");
    const notice = page.getByRole("alert").filter({ hasText: "Something went wrong" });
    await expect(notice).toBeVisible();
    connected = true;
    await notice.getByRole("button", { name: "Try again" }).click();
    await expect(tabBar(page)).toBeVisible();
    await tab(page, "Bookings").click();
    await expect(page.getByRole("heading", { name: "Your bookings", exact: true })).toBeVisible();
    // The notice must be gone from the page, not just covered by the tab that has opened.
    await expect(notice).toHaveCount(0);
  });
}

test("after Try again, a patient who signed in over a refused stored token gets a live home", async ({
  page,
  request,
}) => {
  let token = "";
  // Keeps the latest bearer token the page has sent, since the sign-out below must end this very
  // session. Requests without one leave it unchanged.
  page.on("request", (sent) => {
    const bearer = sent.headers().authorization;
    if (bearer?.startsWith("Bearer ")) token = bearer.slice("Bearer ".length);
  });
  await signInOnboardedPatient(page, request, "8000000915");
  // The stored session ends elsewhere (a sign-out on another device), so the next start refuses it,
  // and the catalogue asked for beside that check is refused too.
  expect(
    (
      await request.post("/api/v1/auth/logout", { headers: { authorization: `Bearer ${token}` }, data: {} })
    ).ok(),
  ).toBe(true);
  let connected = false;
  await page.route(/\/assets\/bookings-[\w-]+\.js$/, (route) =>
    connected ? route.continue() : route.abort("internetdisconnected"),
  );
  await page.reload();
  // The second patient is onboarded before signing in, so the code leads to the home rather than
  // to the wizard.
  await createOnboardedPatient(request, "8000000916");
  // The inner call runs first: it asks for the code on screen and hands it over to be entered.
  await enterCode(page, await requestCodeOnScreen(page, "8000000916"));
  // The Bookings tab's code, which loads once the home is drawn, does not arrive: the error notice.
  const notice = page.getByRole("alert").filter({ hasText: "Something went wrong" });
  await expect(notice).toBeVisible();
  connected = true;
  await notice.getByRole("button", { name: "Try again" }).click();
  await expect(tabBar(page)).toBeVisible();
  // The tab bar alone would not tell a home with live content from one left over from the refused
  // start, so this text is checked as well.
  await expect(page.getByText("CARE HUB LIVE")).toBeVisible();
});
