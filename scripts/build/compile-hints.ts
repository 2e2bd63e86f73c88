import type { Plugin } from "vite";

// Chromium 136 and later (the Android WebView included) compiles every function of a script that
// starts with this comment on a background thread while the script streams in, instead of one at a
// time on the main thread when each is first called. The first screen's scripts run most of their
// code at start-up, so they carry it; lazy chunks keep lazy compiling. Other engines see a comment.
export const compileHint = "//# allFunctionsCalledOnLoad";

interface ChunkLinks {
  isEntry: boolean;
  imports: string[];
}

/** The entry chunks and every chunk they import statically: all of them load before the first screen. */
export function firstScreenFiles(chunks: Record<string, ChunkLinks>): Set<string> {
  const found = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = chunks[fileName];
    if (!chunk || found.has(fileName)) return;
    found.add(fileName);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const [fileName, chunk] of Object.entries(chunks)) if (chunk.isEntry) visit(fileName);
  return found;
}

/**
 * Puts the hint on the first line of the first screen's chunks. It runs after every other
 * generateBundle step, because the build itself still prepends a line for the preload helper there.
 */
export function compileHints(): Plugin {
  return {
    name: "halvora-compile-hints",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const chunks = Object.fromEntries(
          Object.entries(bundle).flatMap(([name, file]) => (file.type === "chunk" ? [[name, file]] : [])),
        );
        for (const fileName of firstScreenFiles(chunks)) {
          const chunk = chunks[fileName];
          if (!chunk) continue;
          chunk.code = `${compileHint}\n${chunk.code}`;
          // A source map counts lines, and the comment adds one before the first mapped line.
          const map = bundle[`${fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}
