import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { CANNOT_REACH } from "../src/core/api/api-client";
import { tabBar } from "../test-support/shell/pages";
import { numberField, numberHeading } from "../test-support/sign-in/pages";
import { serveStatic } from "../test-support/static-server";
import { signInOnboardedPatient } from "./support/sign-in";

// The installable web app: its manifest, its worker, and what an offline start shows. The other specs
// run with service workers blocked, so their own answers are never bypassed by a cache.
test.use({ serviceWorkers: "allow" });

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

async function workerActive(page: Page): Promise<void> {
  // The app registers its worker a few seconds after the page has loaded, then the install downloads the shell.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), {
      timeout: 20_000,
    })
    .toBe("activated");
  // The page the first visit was served before the worker is stored by its install step.
  await expect.poll(() => storedPages(page)).toBe(1);
}

/** How many copies of the page the caches hold, one per cache of the worker's pages. */
async function storedPages(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let found = 0;
    for (const name of await caches.keys()) {
      if (name.startsWith("app-page") && (await (await caches.open(name)).match("/"))) found += 1;
    }
    return found;
  });
}

async function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await page.reload();
}

test.describe("the installable app", () => {
  test("has a manifest with the brand's name, colours and icons of their stated sizes", async ({
    page,
    request,
  }) => {
    await page.goto("/");
    const href = await page.locator("link[rel=manifest]").getAttribute("href");
    expect(href).toBe("/manifest.webmanifest");
    const answer = await request.get(href ?? "");
    expect(answer.headers()["content-type"]).toContain("application/manifest+json");
    const manifest = (await answer.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
    expect(manifest).toMatchObject({
      name: "Halvora 24x7",
      start_url: "/",
      scope: "/",
      display: "standalone",
      theme_color: "#0A3D31",
    });
    const themeMeta = await page.locator("meta[name=theme-color]").getAttribute("content");
    expect(themeMeta).toBe(manifest.theme_color);
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? "any"}`).sort()).toEqual([
      "192x192 any",
      "512x512 any",
      "512x512 maskable",
    ]);
    for (const icon of manifest.icons) {
      const file = await request.get(icon.src);
      expect(file.headers()["content-type"], icon.src).toBe(icon.type);
      expect(pngSize(await file.body()), icon.src).toBe(icon.sizes);
    }
  });

  test("reopens offline to its own number screen, whose request then reports the backend unreachable", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    await expect(numberHeading(page)).toBeVisible();
    await workerActive(page);
    await goOffline(context, page);
    await expect(numberHeading(page)).toBeVisible();
    await numberField(page).fill("9123456780");
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(page.getByText(CANNOT_REACH)).toBeVisible();
    await expect(numberField(page)).toHaveValue("9123456780");
  });

  test("keeps no answer of the API or page of the console in its caches", async ({
    page,
    context,
    request,
  }) => {
    await signInOnboardedPatient(page, request, "9123400017");
    await workerActive(page);
    // The signed-in start asks the API again; each of these goes past the worker to the network.
    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    await page.goto("/console/");
    await page.goto("/");
    await expect(tabBar(page)).toBeVisible();
    const urls = await cachedUrls(page);
    expect(urls).toContain("/");
    expect(urls.filter((path) => path.startsWith("/api/") || path.startsWith("/console"))).toEqual([]);
    // Offline, a signed-in patient still gets the app, not the browser's error page.
    await goOffline(context, page);
    await expect(page.locator("#root")).not.toBeEmpty();
    expect(await page.title()).toBe("Halvora 24x7");
  });
});

/**
 * A copy of the build, and beside it the next version as a deploy would bring it: the page starts from
 * an entry file the first version never had, and the worker (when it is deployed too) precaches it.
 */
async function twoVersions(): Promise<{ first: string; next: string; nextWorker: string }> {
  const folder = await mkdtemp(join(tmpdir(), "halvora-versions-"));
  const first = join(folder, "first");
  const next = join(folder, "next");
  await cp("dist", first, { recursive: true });
  await cp("dist", next, { recursive: true });
  const page = await readFile(join(first, "index.html"), "utf8");
  const entry = /<script type="module"[^>]* src="\/assets\/([^"]+\.js)"/.exec(page)?.[1];
  expect(entry, "the page's entry script").toBeTruthy();
  await writeFile(join(next, "assets", "start-next.js"), `import "./${entry}";\n`);
  await writeFile(join(next, "index.html"), page.replace(`/assets/${entry}`, "/assets/start-next.js"));
  const worker = await readFile(join(first, "service-worker.js"), "utf8");
  const nextWorker = worker.replace(
    '[{"revision"',
    '[{"revision":null,"url":"assets/start-next.js"},{"revision"',
  );
  expect(nextWorker, "the worker's precache list").not.toBe(worker);
  return { first, next, nextWorker };
}

test.describe("an update of the installable app", () => {
  for (const workerDeployed of [false, true]) {
    test(`still reopens offline when the next page has come ${workerDeployed ? "with its worker" : "before its worker"}`, async ({
      page,
      context,
    }) => {
      const versions = await twoVersions();
      if (workerDeployed) await writeFile(join(versions.next, "service-worker.js"), versions.nextWorker);
      let folder = versions.first;
      const server = await serveStatic(() => folder);
      try {
        await page.goto(server.origin);
        await expect(numberHeading(page)).toBeVisible();
        await workerActive(page);
        folder = versions.next;
        // Online, the old worker fetches the next version's page, whose entry it does not hold.
        await page.reload();
        await expect(numberHeading(page)).toBeVisible();
        expect(await page.locator('script[src="/assets/start-next.js"]').count()).toBe(1);
        if (workerDeployed) {
          await expect
            .poll(() =>
              page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
            )
            .toBe("installed");
        }
        await goOffline(context, page);
        await expect(numberHeading(page)).toBeVisible();
        if (!workerDeployed) return;
        // Once every page of the old version is closed, the next worker takes over with its own page.
        await context.setOffline(false);
        await page.close();
        const later = await context.newPage();
        await later.goto(server.origin);
        await expect(numberHeading(later)).toBeVisible();
        // Its activation drops the old worker's page, which leaves its own.
        await expect.poll(() => storedPages(later)).toBe(1);
        await goOffline(context, later);
        await expect(numberHeading(later)).toBeVisible();
        expect(await later.locator('script[src="/assets/start-next.js"]').count()).toBe(1);
      } finally {
        await server.close();
        await rm(join(versions.first, ".."), { recursive: true, force: true });
      }
    });
  }
});
