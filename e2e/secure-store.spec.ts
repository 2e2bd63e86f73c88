/*
 * Bundles a probe module in memory, serves it to a page through a route and calls the token store
 * from inside that page. The bundle is built once and shared by the tests through `probeScript`.
 * openProbe has to come before storeCall and rawRecords, which work in the page it opens. Results
 * are checked from two sides, through the store's own reads and through IndexedDB directly, and
 * the later cases count how often a page load opens the database.
 */
import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import { build, type Rolldown } from "vite";
import { earlyStoreOpenScript } from "../scripts/build/early-store-open";

// The store runs in Chromium on an https page of its own: IndexedDB and WebCrypto are the browser's
// real ones, and the sandbox plays no part.
const origin = "https://store.test";
/**
 * The last two characters take three bytes each in UTF-8, so the round trip covers more than
 * ASCII.
 */
const token = "tok_2b7e151628aed2a6abf7158809cf4f3c-हल";
let probeScript = "";

test.beforeAll(async () => {
  const src = fileURLToPath(new URL("../src", import.meta.url));
  // Without the config file the @ alias has to be given here. `write: false` returns the bundle
  // instead of putting it on disk.
  const result = await build({
    configFile: false,
    logLevel: "silent",
    resolve: { alias: { "@": src } },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL("./support/secure-store-probe.ts", import.meta.url)),
        formats: ["es"],
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  // If the build gave no code, this is an empty string and the next check stops the run. That
  // check also ties the bundle to the database name rawRecords opens.
  probeScript = outputs[0]?.output[0]?.code ?? "";
  expect(probeScript).toContain("halvora-secure-store");
});

/** `head`: what the page's head holds before the probe's module. */
async function openProbe(page: Page, head = "") {
  // The route answers for the whole origin, so no such host has to exist. The https address makes
  // the page a secure context, which WebCrypto's `subtle` needs. The module runs after the
  // document is parsed, so an inline script in `head` comes first.
  await page.route(`${origin}/**`, (route) =>
    route.request().url().endsWith("/probe.js")
      ? route.fulfill({ contentType: "text/javascript", body: probeScript })
      : route.fulfill({
          contentType: "text/html",
          body: `<!doctype html><head>${head}</head><script type="module" src="/probe.js"></script>`,
        }),
  );
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => "secureStoreProbe" in globalThis);
}

type Probe = {
  createWebSecureStore(): {
    get(k: string): Promise<string | null>;
    set(k: string, v: string): Promise<void>;
    remove(k: string): Promise<void>;
  };
};

/**
 * Makes a new store for each call, so a value cannot come from an object the test kept. The
 * operation and value travel as arguments because the function runs in the page and sees nothing
 * of the test's scope.
 */
function storeCall(page: Page, op: "get" | "set" | "remove", value?: string) {
  return page.evaluate(
    async ([op, value]) => {
      const store = (
        globalThis as unknown as { secureStoreProbe: Probe }
      ).secureStoreProbe.createWebSecureStore();
      if (op === "set") return store.set("session_token", value ?? "");
      return store[op]("session_token");
    },
    [op, value] as const,
  );
}

/** What IndexedDB holds, read behind the store's back. */
function rawRecords(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening by name alone would create an empty database if none existed, and the transaction
      // below would then fail. Something must have been stored before.
      const request = indexedDB.open("halvora-secure-store");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const store = db.transaction("entries").objectStore("entries");
    const key = await read(store.get("aes-gcm-key"));
    // Asked for as soon as the first read has resolved, while the transaction is still active.
    // Waiting for anything else in between could let it finish.
    const entry = await read(store.get("entry:session_token"));
    db.close();
    // Reduced to plain values here, because a CryptoKey cannot be handed from the page to the
    // test.
    return {
      keyIsCryptoKey: key instanceof CryptoKey,
      keyExtractable: key instanceof CryptoKey ? key.extractable : null,
      entryBytes: entry instanceof Uint8Array ? Array.from(entry) : null,
    };
  });
}

test("the web token store keeps only ciphertext and survives a reload", async ({ page }) => {
  await openProbe(page);
  expect(await storeCall(page, "get")).toBeNull();
  await storeCall(page, "set", token);
  expect(await storeCall(page, "get")).toBe(token);

  const raw = await rawRecords(page);
  expect(raw.keyIsCryptoKey).toBe(true);
  expect(raw.keyExtractable).toBe(false);
  // A missing record becomes an empty buffer and fails the length check, rather than passing the
  // two searches because there is nothing to find.
  const stored = Buffer.from(raw.entryBytes ?? []);
  expect(stored.length).toBeGreaterThan(12 + 16);
  expect(stored.includes(Buffer.from(token, "utf8"))).toBe(false);
  // A readable piece of the token would escape the search for the whole of it.
  expect(stored.includes(Buffer.from(token.slice(0, 10), "utf8"))).toBe(false);

  await page.reload();
  await page.waitForFunction(() => "secureStoreProbe" in globalThis);
  expect(await storeCall(page, "get")).toBe(token);

  // The second call finds nothing to remove and must still resolve.
  await storeCall(page, "remove");
  await storeCall(page, "remove");
  expect(await storeCall(page, "get")).toBeNull();
  expect((await rawRecords(page)).entryBytes).toBeNull();
});

test.describe("the database opened early by the page's head", () => {
  // `opens` counts the IndexedDB opens of the measured page load: the head's and the store's own.
  const cases = [
    {
      name: "finds none on a first visit, and the first read creates none",
      stored: false,
      failFirstOpen: false,
      opens: 1,
    },
    {
      name: "is taken over by the store once the database exists",
      stored: true,
      failFirstOpen: false,
      opens: 1,
    },
    {
      name: "falls back to the store's own opening when it failed",
      stored: true,
      failFirstOpen: true,
      opens: 2,
    },
  ];
  for (const { name, stored, failFirstOpen, opens } of cases) {
    test(name, async ({ page }) => {
      // Runs before the page's own scripts on each load, the head's included. The count therefore
      // starts at 0 again with each reload.
      await page.addInitScript((failFirst) => {
        let count = 0;
        const open = IDBFactory.prototype.open;
        IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory["open"]>) {
          count++;
          // Thrown after the increment, so a refused open counts too: the refused one and the
          // store's own make 2.
          if (failFirst && count === 1) throw new DOMException("refused", "SecurityError");
          return open.apply(this, args);
        };
        Object.assign(window, { openCount: () => count });
      }, failFirstOpen);
      const reload = async () => {
        await page.reload();
        await page.waitForFunction(() => "secureStoreProbe" in globalThis);
      };
      // Lists the names without opening a database, so it neither creates one nor raises the
      // count.
      const databases = () => page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name));
      await openProbe(page, `<script>${earlyStoreOpenScript}</script>`);
      // The reload lets the head meet an existing database, and leaves the opens made by the write
      // behind with the old page.
      if (stored) {
        await storeCall(page, "set", token);
        await reload();
      }
      // The read comes before the count, since it is what makes the store use the head's opening
      // or start its own.
      expect(await storeCall(page, "get")).toBe(stored ? token : null);
      expect(await page.evaluate(() => (window as unknown as { openCount(): number }).openCount())).toBe(
        opens,
      );
      expect(await page.evaluate(() => "__secureStoreOpening" in window)).toBe(false);
      expect(await databases()).toEqual(stored ? ["halvora-secure-store"] : []);
      // Whatever the head found, a write lands and outlives a reload.
      await storeCall(page, "set", `${token}-2`);
      await reload();
      expect(await storeCall(page, "get")).toBe(`${token}-2`);
    });
  }
});
