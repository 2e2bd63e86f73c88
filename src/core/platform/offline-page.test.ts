import { describe, expect, it } from "vitest";
import {
  buildFilesNamed,
  type PrecacheEntry,
  pageCacheName,
  pageStartsFrom,
  precachedPaths,
  stalePageCaches,
} from "./offline-page";

const page = `<!doctype html><html><head>
<link rel="icon" href="/icons/favicon-32.png">
<script type="module" crossorigin src="/assets/index-A1.js"></script>
<link rel="stylesheet" crossorigin href="/assets/index-B2.css">
<link rel="manifest" href="/manifest.webmanifest">
</head><body><div id="root"></div></body></html>`;

const manifest: PrecacheEntry[] = [
  { url: "icons/favicon-32.png", revision: "175f" },
  { url: "assets/index-A1.js", revision: null },
  { url: "assets/index-B2.css", revision: null },
];

describe("the page an offline start is served", () => {
  it("names the build files its tags point at, and only those", () => {
    expect(buildFilesNamed(page)).toEqual(["/assets/index-A1.js", "/assets/index-B2.css"]);
    expect(buildFilesNamed("<script src=/assets/x.js></script><a href='/assets/y.css'>")).toEqual([
      "/assets/x.js",
      "/assets/y.css",
    ]);
  });

  it.each([
    ["every file it names is held", manifest, true],
    ["its entry belongs to another version", manifest.filter((entry) => !entry.url.endsWith(".js")), false],
    ["nothing is held", [], false],
  ])("starts from the precache when %s", (_case, entries, starts) => {
    expect(pageStartsFrom(page, precachedPaths(entries, "https://app.example/service-worker.js"))).toBe(
      starts,
    );
  });

  it("is not kept when it names no build file at all (an error page, say)", () => {
    const held = precachedPaths(manifest, "https://app.example/service-worker.js");
    expect(pageStartsFrom("<html><body>Bad gateway</body></html>", held)).toBe(false);
  });
});

describe("each worker version's page cache", () => {
  it("has a name of its own that changes with any file or revision of the list", () => {
    const name = pageCacheName(manifest);
    expect(name).toMatch(/^app-page-[0-9a-f]{8}$/);
    expect(pageCacheName(manifest.map((entry) => ({ ...entry })))).toBe(name);
    const renamed = manifest.map((entry, i) => (i === 1 ? { ...entry, url: "assets/index-A2.js" } : entry));
    const revised = manifest.map((entry, i) => (i === 0 ? { ...entry, revision: "9999" } : entry));
    expect(new Set([name, pageCacheName(renamed), pageCacheName(revised), pageCacheName([])]).size).toBe(4);
  });

  it("drops the other versions' page caches, the single older one included, and nothing else", () => {
    const current = pageCacheName(manifest);
    const names = [
      "app-page",
      "app-page-0badf00d",
      current,
      "fonts",
      "workbox-precache-v2-https://app.example/",
    ];
    expect(stalePageCaches(names, current)).toEqual(["app-page", "app-page-0badf00d"]);
  });
});
