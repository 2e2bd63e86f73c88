import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, normalize, relative } from "node:path";
import type { ImportEdge } from "./dependency-rule";

// The imports between the files of src/, read from their text: static imports and re-exports, bare
// side-effect imports (stylesheets) and dynamic import(). Specifiers are "@/..." or relative; package
// imports are not edges of the house.

const specifierPattern =
  /(?:^|[;\s])(?:import|export)\s*(?:type\s+)?(?:[\w$*{}\s,]*?\bfrom\s*)?["']([^"']+)["']|\bimport\(\s*["']([^"']+)["']\s*\)/g;

const extensions = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(tsx?|css)$/.test(entry.name) ? [path] : [];
  });
}

/** The specifiers a file's text names. */
export function importSpecifiers(code: string): string[] {
  return [...code.matchAll(specifierPattern)].map((match) => match[1] ?? match[2] ?? "");
}

function resolveInSrc(srcRoot: string, file: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith("@/")) base = join(srcRoot, specifier.slice(2));
  else if (specifier.startsWith(".")) base = normalize(join(dirname(file), specifier));
  else return null;
  const path = base.replace(/\?.*$/, "");
  const found = extensions
    .map((ending) => path + ending)
    .find((candidate) => statSync(candidate, { throwIfNoEntry: false })?.isFile());
  return found ?? path;
}

/** Every import edge between files under `srcRoot`, with paths relative to it. */
export function importGraph(srcRoot: string): ImportEdge[] {
  return sourceFiles(srcRoot).flatMap((file) =>
    importSpecifiers(readFileSync(file, "utf8")).flatMap((specifier) => {
      const target = resolveInSrc(srcRoot, file, specifier);
      if (target === null || !target.startsWith(srcRoot)) return [];
      return [{ from: relative(srcRoot, file), to: relative(srcRoot, target) }];
    }),
  );
}
