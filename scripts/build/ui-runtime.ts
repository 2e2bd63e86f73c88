// We write React and ship preact/compat: every import of the React packages resolves to preact at
// build time, so the code, its types and its tests stay React's and one setting brings React back.
// UI_RUNTIME=react drops the alias (the bench builds both to show what the runtime is worth).

export type UiRuntime = "preact" | "react";

/** What each React entry point the app and Ionic import becomes under preact. */
const preactAliases: Readonly<Record<string, string>> = {
  react: "preact/compat",
  "react-dom": "preact/compat",
  "react-dom/client": "preact/compat/client",
  "react/jsx-runtime": "preact/compat/jsx-runtime",
  "react/jsx-dev-runtime": "preact/compat/jsx-dev-runtime",
};

export function uiRuntime(setting: string | undefined): UiRuntime {
  if (setting === undefined || setting === "" || setting === "preact") return "preact";
  if (setting === "react") return "react";
  throw new Error(`UI_RUNTIME must be "preact" or "react", not "${setting}".`);
}

/** Import path to import path, in the form esbuild's `alias` takes. */
export function runtimeAliases(runtime: UiRuntime): Readonly<Record<string, string>> {
  return runtime === "preact" ? preactAliases : {};
}

/** Exact-match aliases in Vite's form, so `react-dom` never swallows `react-dom/client` by prefix. */
export function viteRuntimeAliases(runtime: UiRuntime): { find: RegExp; replacement: string }[] {
  return Object.entries(runtimeAliases(runtime)).map(([from, to]) => ({
    find: new RegExp(`^${from.replace(/[/-]/g, "\\$&")}$`),
    replacement: to,
  }));
}
