import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { ruleBroken, ruleViolations } from "./dependency-rule";
import { importGraph, importSpecifiers } from "./import-graph";

const srcRoot = fileURLToPath(new URL("../../src", import.meta.url));

describe("the dependency rule", () => {
  it.each([
    { name: "main composes the app", from: "main.tsx", to: "app/AppRoot.tsx", broken: null },
    {
      name: "the app opens a feature's face",
      from: "app/AppShell.tsx",
      to: "features/home/index.ts",
      broken: null,
    },
    {
      name: "the app reaching into a feature",
      from: "app/AppShell.tsx",
      to: "features/home/HomeDashboard.tsx",
      broken: "app/ reaches past a feature's index.ts",
    },
    {
      name: "a feature uses core",
      from: "features/home/HomeDashboard.tsx",
      to: "core/kit/Icon.tsx",
      broken: null,
    },
    {
      name: "a feature's own files",
      from: "features/home/HomeDashboard.tsx",
      to: "features/home/home.css",
      broken: null,
    },
    {
      name: "a feature pushing another's screen through its face",
      from: "features/doctors/DoctorProfileScreen.tsx",
      to: "features/addresses/index.ts",
      broken: null,
    },
    {
      name: "a feature reaching past another's face",
      from: "features/doctors/DoctorProfileScreen.tsx",
      to: "features/addresses/address-rules.ts",
      broken: "a feature reaches past another feature's index.ts",
    },
    {
      name: "an index.ts deeper in a feature is not its face",
      from: "features/onboarding/NameStep.tsx",
      to: "features/home/parts/index.ts",
      broken: "a feature reaches past another feature's index.ts",
    },
    {
      name: "a feature importing the app",
      from: "features/profile/ProfileTab.tsx",
      to: "app/navigation.tsx",
      broken: "a feature imports app/",
    },
    {
      name: "core importing upward",
      from: "core/kit/Icon.tsx",
      to: "app/theme.css",
      broken: "core/ imports app/",
    },
    {
      name: "core importing a feature, even its face",
      from: "core/care/service-types.ts",
      to: "features/home/index.ts",
      broken: "core/ imports a feature",
    },
    {
      name: "anything importing main",
      from: "app/AppRoot.tsx",
      to: "main.tsx",
      broken: "nothing imports main.tsx",
    },
  ])("$name", ({ from, to, broken }) => {
    expect(ruleBroken({ from, to })).toBe(broken);
  });

  it("lists each offending edge with its reason", () => {
    expect(
      ruleViolations([
        { from: "core/a.ts", to: "core/b.ts" },
        { from: "features/x/A.tsx", to: "app/B.tsx" },
      ]),
    ).toEqual(["features/x/A.tsx -> app/B.tsx: a feature imports app/"]);
  });
});

describe("the import graph", () => {
  it("reads static, type-only, re-exported, side-effect and dynamic imports", () => {
    const code = [
      'import { a } from "@/core/a";',
      'import type { B } from "./b";',
      'export { c } from "../c";',
      'import "./style.css";',
      'const lazy = () => import("@/features/x");',
      'import icon from "@material-symbols/svg-400/rounded/add.svg?raw";',
    ].join("\n");
    expect(importSpecifiers(code)).toEqual([
      "@/core/a",
      "./b",
      "../c",
      "./style.css",
      "@/features/x",
      "@material-symbols/svg-400/rounded/add.svg?raw",
    ]);
  });

  it("of src/ keeps the rule", () => {
    const edges = importGraph(srcRoot);
    // The reader must see the edges it checks, or the rule would hold on nothing.
    expect(edges).toContainEqual({ from: "app/AppShell.tsx", to: "features/home/index.ts" });
    expect(ruleViolations(edges)).toEqual([]);
  });
});
