import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { compileHints } from "./scripts/build/compile-hints.ts";
import { contentSecurityPolicy } from "./scripts/build/content-security-policy.ts";
import { earlyStoreOpen } from "./scripts/build/early-store-open.ts";
import { installableApp } from "./scripts/build/installable-app.ts";
import { appTarget, packagedPagePolicy } from "./scripts/build/packaged-page.ts";
import { uiRuntime, viteRuntimeAliases } from "./scripts/build/ui-runtime.ts";
import { checkApiBaseUrl } from "./src/core/api/base-url.ts";

const apiBaseUrl = checkApiBaseUrl(process.env.API_BASE_URL ?? "");
const mapsKey = process.env.MAPS_API_KEY ?? "";
const sandboxPort = process.env.PORT ?? "8787";
const runtime = uiRuntime(process.env.UI_RUNTIME);
const target = appTarget(process.env.APP_TARGET);
if (target === "android" && apiBaseUrl === "") {
  // A packaged page's own origin is the WebView's, where no backend answers.
  throw new Error(
    "The Android build needs API_BASE_URL, e.g. API_BASE_URL=http://10.0.2.2:8787 for the emulator.",
  );
}
// The web build installs as an app and gets its policy from the server; the packaged page carries its own.
// The packaged page's secure store is the system's, so only the web build opens its database early.
const targetPlugins =
  target === "web"
    ? [installableApp(), earlyStoreOpen()]
    : [packagedPagePolicy(contentSecurityPolicy({ apiBaseUrl, mapsApiKey: mapsKey }))];

// @ionic/react declares no sideEffects, so without this hint every Ionic component lands in the
// bundle. Its modules only register components when they are imported and used; CSS must stay.
function moduleSideEffects(id: string): boolean {
  if (id.endsWith(".css")) return true;
  return !/node_modules[\\/]@ionic[\\/](react|core)[\\/]/.test(id);
}

export default defineConfig({
  // React's fast refresh cannot patch preact's components; under preact an edit reloads the page.
  plugins: [react(runtime === "preact" ? { refreshExclude: /./ } : {}), compileHints(), ...targetPlugins],
  resolve: {
    alias: [
      { find: /^@\//, replacement: `${fileURLToPath(new URL("./src", import.meta.url))}/` },
      { find: /^@contract\//, replacement: `${fileURLToPath(new URL("./contract", import.meta.url))}/` },
      ...viteRuntimeAliases(runtime),
    ],
  },
  define: {
    __API_BASE_URL__: JSON.stringify(apiBaseUrl),
    __MAPS_API_KEY__: JSON.stringify(mapsKey),
  },
  build: {
    target: "es2022",
    // Android's WebView and current browsers know <link rel="modulepreload">. One that does not (Safari
    // before 17) skips the hint and still loads each module through its import, so the polyfill would
    // only cost every start its evaluation.
    modulePreload: { polyfill: false },
    rolldownOptions: { treeshake: { moduleSideEffects } },
  },
  server: {
    proxy: {
      "/api": `http://127.0.0.1:${sandboxPort}`,
      "/console": `http://127.0.0.1:${sandboxPort}`,
    },
  },
  test: {
    include: [
      "src/**/*.test.ts",
      "sandbox/**/*.test.ts",
      "scripts/**/*.test.ts",
      "bench/**/*.test.ts",
      "test-support/**/*.test.ts",
    ],
    environment: "node",
  },
});
