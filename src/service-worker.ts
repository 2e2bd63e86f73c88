/// <reference lib="webworker" />
import { cleanupOutdatedCaches, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { CacheFirst, NetworkFirst } from "workbox-strategies";
import {
  type PrecacheEntry,
  pageCacheName,
  pageStartsFrom,
  precachedPaths,
  stalePageCaches,
} from "./core/platform/offline-page";

// The installable app's worker. The shell's code, styles, fonts and pictures are precached so the app
// reopens without a network. The page itself is fetched fresh whenever the network answers, because each
// answer carries its own style nonce and security policy; the last one whose files this worker holds is
// kept for offline starts. API answers carry a patient's data: they are never handled here, so never cached.

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: PrecacheEntry[];
};

const manifest = self.__WB_MANIFEST;
const pageCache = pageCacheName(manifest);
const held = precachedPaths(manifest, self.location.href);
const pagePath = "/";

precacheAndRoute(manifest);
cleanupOutdatedCaches();

async function keepable(response: Response): Promise<Response | null> {
  if (response.status !== 200) return null;
  return pageStartsFrom(await response.clone().text(), held) ? response : null;
}

// Every app path shows the same page, so it is kept under one key; offline, any of them opens it.
const onePage = {
  cacheKeyWillBeUsed: async () => pagePath,
  cacheWillUpdate: async ({ response }: { response: Response }) => keepable(response),
  handlerDidError: async () => (await caches.open(pageCache)).match(pagePath),
};

registerRoute(
  new NavigationRoute(
    new NetworkFirst({ cacheName: pageCache, networkTimeoutSeconds: 6, plugins: [onePage] }),
    { denylist: [/^\/api\//, /^\/console(\/|$)/] },
  ),
);

// Font subsets of other scripts stay out of the precache; the few a page asks for are kept once used.
registerRoute(
  ({ url, request }) =>
    url.origin === self.location.origin &&
    url.pathname.startsWith("/assets/") &&
    request.destination === "font",
  new CacheFirst({ cacheName: "fonts" }),
);

// The first visit's page was served before this worker existed; store it now for the next offline start.
self.addEventListener("install", (event) => {
  event.waitUntil(
    fetch(pagePath).then(async (response) => {
      const page = await keepable(response);
      if (page) await (await caches.open(pageCache)).put(pagePath, page);
    }),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(stalePageCaches(names, pageCache).map((name) => caches.delete(name)))),
  );
});
