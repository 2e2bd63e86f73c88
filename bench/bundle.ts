import { readdir, readFile } from "node:fs/promises";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { bundleGraph } from "./bundle-graph";

/** First screen budget of the house plan: JavaScript and CSS, gzip. */
export const firstScreenBudgetBytes = 170 * 1024;

export interface BundleFigures {
  firstScreen: { files: string[]; gzipBytes: number };
  lazy: { root: string; importers: string[]; files: string[]; gzipBytes: number }[];
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

export async function readBuild(distDir: string): Promise<{ html: string; assets: Map<string, string> }> {
  const html = await readFile(join(distDir, "index.html"), "utf8");
  const assets = new Map<string, string>();
  for (const file of await listFiles(join(distDir, "assets"))) {
    if (/\.(js|css)$/.test(file)) assets.set(relative(distDir, file), await readFile(file, "utf8"));
  }
  return { html, assets };
}

/** zlib at its default level 6, what most hosts and CDNs use for text. */
export function gzipSize(assets: ReadonlyMap<string, string>, files: readonly string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(assets.get(file) ?? "").length, 0);
}

export async function measureBundle(distDir: string): Promise<BundleFigures> {
  const built = await readBuild(distDir);
  const graph = bundleGraph(built);
  const script = (f: string) => /\.(js|css)$/.test(f);
  const firstFiles = graph.firstScreen.filter(script);
  return {
    firstScreen: { files: firstFiles, gzipBytes: gzipSize(built.assets, firstFiles) },
    lazy: graph.lazy.map((chunk) => ({ ...chunk, gzipBytes: gzipSize(built.assets, chunk.files) })),
  };
}
