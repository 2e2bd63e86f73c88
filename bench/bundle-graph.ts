// Works out which built files the first screen loads and which load later, from the build output alone:
// the entry tags of index.html, the static imports between chunks, and the dynamic imports that start
// each lazily loaded feature (with the CSS Vite preloads beside it).

export interface BuiltFiles {
  /** index.html as written by the build */
  html: string;
  /** every file under assets/, keyed by its path relative to the build root ("assets/x.js") */
  assets: ReadonlyMap<string, string>;
}

export interface LazyChunk {
  /** the chunk a dynamic import names */
  root: string;
  /** the files whose dynamic imports name it */
  importers: string[];
  /** what opening it loads beyond the first screen and beyond what its importers already loaded */
  files: string[];
}

export interface BundleGraph {
  firstScreen: string[];
  lazy: LazyChunk[];
}

const quote = "[\"'`]";

/** Files named by the entry script, modulepreload and stylesheet tags of index.html. */
export function entryFiles(html: string): string[] {
  const found: string[] = [];
  const tag = /<(script|link)\b[^>]*>/gi;
  for (const match of html.matchAll(tag)) {
    const text = match[0];
    const isScript = match[1]?.toLowerCase() === "script";
    const rel = /\brel\s*=\s*["']([^"']+)["']/i.exec(text)?.[1]?.toLowerCase();
    if (!isScript && rel !== "stylesheet" && rel !== "modulepreload") continue;
    const url = /\b(?:src|href)\s*=\s*["']([^"']+)["']/i.exec(text)?.[1];
    if (url && !/^[a-z]+:/i.test(url)) found.push(url.replace(/^\.?\//, ""));
  }
  return found;
}

function resolveSibling(from: string, specifier: string): string {
  const dir = from.includes("/") ? from.slice(0, from.lastIndexOf("/") + 1) : "";
  return dir + specifier.replace(/^\.\//, "");
}

/** Chunks a module imports statically (import/export ... from, bare import). */
export function staticImports(file: string, code: string): string[] {
  const pattern = new RegExp(
    `(?:^|[;}\\s])(?:import|export)\\s*(?:[\\w$*{}\\s,]*?from\\s*)?${quote}(\\.\\/[^"'\`]+)${quote}`,
    "g",
  );
  return [...code.matchAll(pattern)].map((m) => resolveSibling(file, m[1] ?? ""));
}

/** Chunks a module loads on demand with import("./x.js"). */
export function dynamicImports(file: string, code: string): string[] {
  const pattern = new RegExp(`\\bimport\\(\\s*${quote}(\\.\\/[^"'\`]+)${quote}\\s*\\)`, "g");
  return [...code.matchAll(pattern)].map((m) => resolveSibling(file, m[1] ?? ""));
}

/**
 * Vite lists the files to preload for each dynamic import in one array (`m.f=[...]`) and picks from it
 * with `__vite__mapDeps([i, j])`; the first file of each pick is the imported chunk itself.
 */
export function preloadGroups(code: string): string[][] {
  const list = /m\.f=\[([^\]]*)\]/.exec(code)?.[1];
  if (list === undefined) return [];
  const files = [...list.matchAll(/["'`]([^"'`]+)["'`]/g)].map((m) => m[1] ?? "");
  const picks = [...code.matchAll(/__vite__mapDeps\(\[([\d,\s]*)\]\)/g)];
  return picks.map((pick) =>
    (pick[1] ?? "")
      .split(",")
      .filter((n) => n.trim() !== "")
      .map((n) => files[Number(n)])
      .filter((f): f is string => f !== undefined),
  );
}

function closure(starts: string[], assets: ReadonlyMap<string, string>): Set<string> {
  const seen = new Set<string>();
  const queue = [...starts];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = assets.get(file);
    if (code !== undefined && file.endsWith(".js")) queue.push(...staticImports(file, code));
  }
  return seen;
}

export function bundleGraph(built: BuiltFiles): BundleGraph {
  const first = closure(entryFiles(built.html), built.assets);
  const preloads = new Map<string, string[]>();
  const importers = new Map<string, Set<string>>();
  for (const [file, code] of built.assets) {
    if (!file.endsWith(".js")) continue;
    for (const root of dynamicImports(file, code)) {
      if (!importers.has(root)) importers.set(root, new Set());
      importers.get(root)?.add(file);
    }
    for (const group of preloadGroups(code)) {
      const [root, ...rest] = group;
      if (root !== undefined) preloads.set(root, [...(preloads.get(root) ?? []), ...rest]);
    }
  }
  const lazy = [...importers]
    .filter(([root]) => !first.has(root))
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([root, from]) => {
      // Whatever every importer needs is on hand by the time the import runs.
      const loaded = [...from].map((f) => closure([f], built.assets));
      const onHand = (f: string) => first.has(f) || loaded.every((set) => set.has(f));
      const files = closure([root, ...(preloads.get(root) ?? [])], built.assets);
      return { root, importers: [...from].sort(), files: [...files].filter((f) => !onHand(f)).sort() };
    });
  return { firstScreen: [...first].sort(), lazy };
}
