import { describe, expect, it } from "vitest";
import { bundleGraph, dynamicImports, entryFiles, preloadGroups, staticImports } from "./bundle-graph";

// Shapes copied from a real Vite 8 build: template-literal specifiers, the mapDeps preload table.
const html = `<!doctype html><html><head>
  <script type="module" crossorigin src="/assets/index-B.js"></script>
  <link rel="modulepreload" crossorigin href="/assets/vendor-V.js">
  <link rel="stylesheet" crossorigin href="/assets/index-W.css">
  <link rel="icon" href="/favicon.svg">
  <script type="module" src="https://cdn.example/x.js"></script>
</head><body></body></html>`;

const index = [
  'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/lazy-L.js","assets/both-S.js",',
  '"assets/lazy-L.css","assets/lazy2-M.js"])))=>i.map(i=>d[i]);',
  'import{a as q}from"./vendor-V.js";var e=1;',
  "document.body.onclick=()=>s(()=>import(`./lazy-L.js`).then(e=>e.go()),__vite__mapDeps([0,1,2])),",
  "document.body.ondblclick=()=>s(()=>import(`./lazy2-M.js`).then(e=>e.go()),__vite__mapDeps([3,1]));",
  "document.body.onkeydown=()=>import(`./bare-N.js`);export{e as t};",
].join("");

const assets = new Map([
  ["assets/index-B.js", index],
  ["assets/vendor-V.js", "var a=2;export{a};"],
  ["assets/index-W.css", "body{}"],
  ["assets/lazy-L.js", 'import{t as e}from"./index-B.js";import{t}from"./both-S.js";export{n as go};'],
  ["assets/lazy-L.css", ".b{}"],
  ["assets/lazy2-M.js", 'import{t as e}from"./both-S.js";import"./side-X.js";export{t as go};'],
  ["assets/side-X.js", "console.log(1)"],
  ["assets/both-S.js", "var e=3;export{e as t};"],
  ["assets/bare-N.js", "export{};"],
]);

describe("entryFiles", () => {
  it("takes the module script, preloads and stylesheets, not icons or other origins", () => {
    expect(entryFiles(html)).toEqual(["assets/index-B.js", "assets/vendor-V.js", "assets/index-W.css"]);
  });
});

describe("import scanners", () => {
  for (const { name, code, statics, dynamics } of [
    {
      name: "a minified named import",
      code: 'import{t as e}from"./a.js";',
      statics: ["assets/a.js"],
      dynamics: [],
    },
    {
      name: "a bare import in backticks and a re-export in single quotes",
      code: "import`./a.js`;export{x}from'./b.js'",
      statics: ["assets/a.js", "assets/b.js"],
      dynamics: [],
    },
    { name: "a dynamic import", code: "x=()=>import(`./c.js`)", statics: [], dynamics: ["assets/c.js"] },
    {
      name: "a word that only starts with import",
      code: 'var important="./d.js";',
      statics: [],
      dynamics: [],
    },
  ]) {
    it(name, () => {
      expect(staticImports("assets/m.js", code)).toEqual(statics);
      expect(dynamicImports("assets/m.js", code)).toEqual(dynamics);
    });
  }

  it("reads each preload pick from the shared table", () => {
    expect(preloadGroups(index)).toEqual([
      ["assets/lazy-L.js", "assets/both-S.js", "assets/lazy-L.css"],
      ["assets/lazy2-M.js", "assets/both-S.js"],
    ]);
  });
});

describe("bundleGraph", () => {
  it("splits first-screen files from each lazy feature and its own CSS and imports", () => {
    expect(bundleGraph({ html, assets })).toEqual({
      firstScreen: ["assets/index-B.js", "assets/index-W.css", "assets/vendor-V.js"],
      lazy: [
        { root: "assets/bare-N.js", importers: ["assets/index-B.js"], files: ["assets/bare-N.js"] },
        {
          root: "assets/lazy-L.js",
          importers: ["assets/index-B.js"],
          files: ["assets/both-S.js", "assets/lazy-L.css", "assets/lazy-L.js"],
        },
        {
          root: "assets/lazy2-M.js",
          importers: ["assets/index-B.js"],
          files: ["assets/both-S.js", "assets/lazy2-M.js", "assets/side-X.js"],
        },
      ],
    });
  });

  it("does not count a chunk the first screen already imports as lazy", () => {
    const eager = new Map(assets);
    eager.set("assets/vendor-V.js", 'import"./lazy2-M.js";');
    const lazyRoots = bundleGraph({ html, assets: eager }).lazy.map((c) => c.root);
    expect(lazyRoots).not.toContain("assets/lazy2-M.js");
  });

  it("charges a chunk loaded from inside a feature only for what that feature has not loaded", () => {
    const nested = new Map(assets);
    nested.set("assets/lazy-L.js", 'import{t}from"./both-S.js";x=()=>import(`./deep-D.js`);export{n as go};');
    nested.set("assets/deep-D.js", 'import{t}from"./both-S.js";import"./own-O.js";');
    nested.set("assets/own-O.js", "");
    const deep = bundleGraph({ html, assets: nested }).lazy.find((c) => c.root === "assets/deep-D.js");
    expect(deep).toEqual({
      root: "assets/deep-D.js",
      importers: ["assets/lazy-L.js"],
      files: ["assets/deep-D.js", "assets/own-O.js"],
    });
  });
});
