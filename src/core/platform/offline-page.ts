// The installable app's worker keeps one copy of the page for offline starts, and a copy is only any
// use beside the files it starts from. During an update two workers live side by side: the old one
// still answers while the next one installs, and a page of the next deploy names an entry the old
// worker never stored, so served offline by it the page would stay on its loading screen. Each
// worker therefore keeps its page in a cache of its own and keeps only a page whose build files it
// holds.

export interface PrecacheEntry {
  url: string;
  revision: string | null;
}

const pageCachePrefix = "app-page";

/** The build's own files (under /assets/) that a page names in its src and href attributes. */
export function buildFilesNamed(html: string): string[] {
  const named = new Set<string>();
  for (const match of html.matchAll(/\b(?:src|href)\s*=\s*["']?(\/assets\/[^"'\s>]+)/g)) {
    named.add(match[1] as string);
  }
  return [...named];
}

/** Whether a page can start from the files a worker holds: it names some, and every one is held. */
export function pageStartsFrom(html: string, held: ReadonlySet<string>): boolean {
  const named = buildFilesNamed(html);
  return named.length > 0 && named.every((path) => held.has(path));
}

/** The paths of a precache list, resolved against the worker's own address. */
export function precachedPaths(manifest: readonly PrecacheEntry[], workerUrl: string): Set<string> {
  return new Set(manifest.map((entry) => new URL(entry.url, workerUrl).pathname));
}

/** A page cache's name for one worker version: it changes with any file or revision in its list. */
export function pageCacheName(manifest: readonly PrecacheEntry[]): string {
  // FNV-1a over the list; a worker's start cannot wait for an asynchronous digest.
  let hash = 0x811c9dc5;
  for (const entry of manifest) {
    for (const char of `${entry.url} ${entry.revision ?? ""}\n`) {
      hash = Math.imul(hash ^ (char.codePointAt(0) as number), 0x01000193) >>> 0;
    }
  }
  return `${pageCachePrefix}-${hash.toString(16).padStart(8, "0")}`;
}

/** The page caches of other worker versions, including the single one older versions kept. */
export function stalePageCaches(names: readonly string[], current: string): string[] {
  return names.filter(
    (name) => name !== current && (name === pageCachePrefix || name.startsWith(`${pageCachePrefix}-`)),
  );
}
