import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Plugin, type Rolldown } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { compileHint, compileHints, firstScreenFiles } from "./compile-hints";

describe("first screen chunks", () => {
  const chunk = (imports: string[], isEntry = false) => ({ isEntry, imports });
  it.each<{ name: string; chunks: Parameters<typeof firstScreenFiles>[0]; expected: string[] }>([
    {
      name: "the entry alone",
      chunks: { "index.js": chunk([], true), "lazy.js": chunk([]) },
      expected: ["index.js"],
    },
    {
      name: "static imports, however deep",
      chunks: {
        "index.js": chunk(["a.js"], true),
        "a.js": chunk(["b.js"]),
        "b.js": chunk([]),
        "lazy.js": chunk(["a.js"]),
      },
      expected: ["index.js", "a.js", "b.js"],
    },
    {
      name: "a cycle ends",
      chunks: { "index.js": chunk(["a.js"], true), "a.js": chunk(["index.js"]) },
      expected: ["index.js", "a.js"],
    },
    {
      name: "an import outside the bundle is skipped",
      chunks: { "index.js": chunk(["external"], true) },
      expected: ["index.js"],
    },
  ])("$name", ({ chunks, expected }) => {
    expect([...firstScreenFiles(chunks)]).toEqual(expected);
  });
});

describe("the built app", () => {
  const root = mkdtempSync(join(tmpdir(), "compile-hints-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  writeFileSync(join(root, "index.html"), '<script type="module" src="/main.js"></script>');
  writeFileSync(
    join(root, "main.js"),
    'document.title = "first";\nimport("./lazy.js").then((m) => m.run());\n',
  );
  // The lazy chunk's stylesheet makes the build add its preload helper line to the entry.
  writeFileSync(join(root, "lazy.css"), "body { color: teal; }\n");
  writeFileSync(
    join(root, "lazy.js"),
    'import "./lazy.css";\nexport function run() {\n  document.title = "lazy";\n}\n',
  );

  async function output(plugins: Plugin[]) {
    const result = (await build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins,
      build: { write: false, sourcemap: true, modulePreload: { polyfill: false } },
    })) as Rolldown.RolldownOutput;
    const files = result.output;
    const chunk = (name: string) => {
      const found = files.find((file) => file.type === "chunk" && file.name === name);
      if (found?.type !== "chunk") throw new Error(`no ${name} chunk`);
      const map = files.find((file) => file.fileName === `${found.fileName}.map`);
      if (map?.type !== "asset") throw new Error(`no map for ${name}`);
      return {
        code: found.code,
        mappings: (JSON.parse(String(map.source)) as { mappings: string }).mappings,
      };
    };
    return { entry: chunk("index"), lazy: chunk("lazy") };
  }

  it("puts the hint on the entry's first line, ahead of the preload helper, and keeps its map true", async () => {
    const plain = await output([]);
    const hinted = await output([compileHints()]);
    expect(plain.entry.code).toContain("__vite__mapDeps");
    expect(hinted.entry.code).toBe(`${compileHint}\n${plain.entry.code}`);
    expect(hinted.entry.mappings).toBe(`;${plain.entry.mappings}`);
    expect(hinted.lazy).toEqual(plain.lazy);
  });
});
