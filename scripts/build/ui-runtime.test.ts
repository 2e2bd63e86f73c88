import { createRequire } from "node:module";
import { describe, expect, test } from "vitest";
import { runtimeAliases, uiRuntime, viteRuntimeAliases } from "./ui-runtime";

const resolveFromRoot = createRequire(new URL("../../package.json", import.meta.url)).resolve;

describe("UI_RUNTIME", () => {
  test.each([
    { name: "unset ships preact", setting: undefined, runtime: "preact" },
    { name: "empty ships preact", setting: "", runtime: "preact" },
    { name: "react drops the alias", setting: "react", runtime: "react" },
  ])("$name", ({ setting, runtime }) => {
    expect(uiRuntime(setting)).toBe(runtime);
  });

  test("a misspelt runtime stops the build instead of shipping the wrong one", () => {
    expect(() => uiRuntime("Preact ")).toThrow(/UI_RUNTIME/);
  });
});

describe("the preact aliases", () => {
  const aliases = Object.entries(runtimeAliases("preact"));

  test.each(aliases.map(([from, to]) => ({ name: `${from} -> ${to}`, to })))(
    "$name resolves to an installed entry point",
    ({ to }) => {
      expect(() => resolveFromRoot(to)).not.toThrow();
    },
  );

  test("each Vite alias matches its own import path only, never a longer one by prefix", () => {
    for (const { find, replacement } of viteRuntimeAliases("preact")) {
      const matched = aliases.filter(([from]) => find.test(from));
      expect(matched.map(([, to]) => to)).toEqual([replacement]);
    }
  });
});
