import { expect, type Page, test } from "@playwright/test";
import { tabBar } from "../test-support/shell/pages";
import { signInNewPatient, signInOnboardedPatient } from "./support/sign-in";

// After a real sign-in against the sandbox, the session token may travel only in the Authorization
// header. It must not sit in any browser storage, URL or console line, in clear or in a trivial
// encoding, and any key stored beside it must be one the page itself cannot export.

interface Seen {
  urls: string[];
  console: string[];
  bearers: string[];
}

function watch(page: Page): { seen: Seen; token: Promise<string> } {
  const seen: Seen = { urls: [], console: [], bearers: [] };
  page.on("console", (message) => seen.console.push(message.text()));
  page.on("pageerror", (error) => seen.console.push(error.message));
  const token = new Promise<string>((resolve) => {
    page.on("response", (response) => {
      if (!response.url().endsWith("/api/v1/auth/verify-otp") || !response.ok()) return;
      void response.json().then((body: { token?: string }) => resolve(body.token ?? ""));
    });
  });
  page.on("request", (request) => {
    seen.urls.push(request.url());
    const header = request.headers().authorization;
    if (header) seen.bearers.push(header);
  });
  return { seen, token };
}

/** The token as it is and in the encodings a careless store would use, by name (never printed). */
function disguises(token: string): { name: string; form: string }[] {
  const utf8 = Buffer.from(token, "utf8");
  return [
    { name: "in clear", form: token },
    { name: "as base64", form: utf8.toString("base64") },
    { name: "as base64url", form: utf8.toString("base64url") },
    { name: "as hex", form: utf8.toString("hex") },
    { name: "percent-encoded", form: encodeURIComponent(token) },
  ];
}

interface Stored {
  texts: string[];
  keys: { algorithm: string; extractable: boolean }[];
}

/** Every value in Web Storage, IndexedDB and Cache Storage, flattened to texts (bytes in four readings). */
function readEverything(): Promise<Stored> {
  const texts: string[] = [];
  const keys: Stored["keys"] = [];
  const bytesToTexts = (bytes: Uint8Array) => {
    let latin1 = "";
    let hex = "";
    for (const b of bytes) {
      latin1 += String.fromCharCode(b);
      hex += b.toString(16).padStart(2, "0");
    }
    texts.push(latin1, new TextDecoder().decode(bytes), btoa(latin1), hex);
  };
  const flatten = async (value: unknown, depth = 0): Promise<void> => {
    if (depth > 20 || value === null || value === undefined) return;
    if (typeof value === "string") texts.push(value);
    else if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") {
      texts.push(String(value));
    } else if (value instanceof CryptoKey) {
      keys.push({ algorithm: value.algorithm.name, extractable: value.extractable });
    } else if (value instanceof ArrayBuffer) bytesToTexts(new Uint8Array(value));
    else if (ArrayBuffer.isView(value))
      bytesToTexts(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    else if (value instanceof Blob) bytesToTexts(new Uint8Array(await value.arrayBuffer()));
    else if (value instanceof Map) {
      for (const [k, v] of value) {
        await flatten(k, depth + 1);
        await flatten(v, depth + 1);
      }
    } else if (typeof value === "object") {
      for (const [k, v] of Object.entries(value)) {
        texts.push(k);
        await flatten(v, depth + 1);
      }
    }
  };
  const request = <T>(r: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  return (async () => {
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? "";
        texts.push(key, storage.getItem(key) ?? "");
      }
    }
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName, "readonly").objectStore(storeName);
        await flatten(await request(store.getAllKeys()));
        await flatten(await request(store.getAll()));
      }
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const entry of await cache.keys()) {
        texts.push(entry.url);
        const response = await cache.match(entry);
        if (response) bytesToTexts(new Uint8Array(await response.arrayBuffer()));
      }
    }
    return { texts, keys };
  })();
}

const journeys = [
  {
    name: "a new patient, who lands in onboarding",
    run: (page: Page) => signInNewPatient(page, `6${String(Date.now()).slice(-9)}`),
  },
  {
    name: "an onboarded patient, who lands in the shell and restarts the app",
    run: async (page: Page, request: Parameters<typeof signInOnboardedPatient>[1]) => {
      await signInOnboardedPatient(page, request, `6${String(Date.now() + 7).slice(-9)}`);
      await page.reload();
      await expect(tabBar(page)).toBeVisible();
    },
  },
];

for (const journey of journeys) {
  test(`the session token of ${journey.name} is nowhere in clear`, async ({ page, request, context }) => {
    const { seen, token } = watch(page);
    await journey.run(page, request);
    const secret = await token;
    expect(secret.length, "the sign-in answer carried a token").toBeGreaterThan(16);
    // The control: after a restart the app sends this very token, so it is kept somewhere and the
    // search below looks for the right thing.
    const before = seen.bearers.length;
    await page.reload();
    await expect.poll(() => seen.bearers.slice(before)).toContain(`Bearer ${secret}`);

    const stored = await page.evaluate(readEverything);
    const cookies = (await context.cookies()).flatMap((c) => [c.name, c.value]);
    const places: Record<string, string[]> = {
      "browser storage": stored.texts,
      cookies,
      "request URLs": seen.urls,
      console: seen.console,
    };
    const leaks = Object.entries(places).flatMap(([place, texts]) =>
      disguises(secret)
        .filter(({ form }) => texts.some((text) => text.includes(form)))
        .map(({ name }) => `${place}: ${name}`),
    );
    expect(leaks).toEqual([]);
    expect(stored.keys.filter((key) => key.extractable)).toEqual([]);
  });
}
