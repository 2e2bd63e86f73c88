import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import { build } from "esbuild";
import { runtimeAliases, uiRuntime } from "../scripts/build/ui-runtime";

// The boundary is exercised on a page of its own, bundled here from the real component, because the
// app offers no honest way to make one of its screens throw. It is bundled on the UI runtime the app
// ships (the same UI_RUNTIME setting as the build), since error boundaries are where runtimes differ.
const runtime = uiRuntime(process.env.UI_RUNTIME);

const origin = "http://boundary.test";
let script = "";

test.beforeAll(async () => {
  const bundled = await build({
    entryPoints: [fileURLToPath(new URL("./support/error-boundary-harness.tsx", import.meta.url))],
    bundle: true,
    write: false,
    format: "esm",
    jsx: "automatic",
    alias: { "@": fileURLToPath(new URL("../src", import.meta.url)), ...runtimeAliases(runtime) },
    define: { "process.env.NODE_ENV": '"production"' },
    metafile: true,
    logLevel: "silent",
  });
  script = bundled.outputFiles[0]?.text ?? "";
  // A harness that quietly bundled the other runtime would prove nothing about the shipped one.
  const bundledRuntimes = new Set(
    Object.keys(bundled.metafile.inputs).flatMap(
      (file) => /node_modules\/(preact|react-dom)\//.exec(file)?.[1] ?? [],
    ),
  );
  expect([...bundledRuntimes]).toEqual([runtime === "preact" ? "preact" : "react-dom"]);
});

async function openHarness(page: Page, fault: "after-tap" | "always" | "never"): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.route(`${origin}/**`, (route) =>
    new URL(route.request().url()).pathname === "/harness.js"
      ? route.fulfill({ contentType: "text/javascript", body: script })
      : route.fulfill({
          contentType: "text/html",
          body: `<!doctype html><html lang="en"><head><title>Harness</title></head><body><div id="root"></div><script>window.harnessFault=${JSON.stringify(fault)}</script><script type="module" src="/harness.js"></script></body></html>`,
        }),
  );
  await page.goto(`${origin}/`);
  return errors;
}

const notice = (page: Page) => page.getByRole("alert").filter({ hasText: "Something went wrong" });

test("a render fault shows the notice instead of a white page, and Try again brings the screen back", async ({
  page,
}) => {
  const errors = await openHarness(page, "after-tap");
  await page.getByRole("button", { name: "Fragile screen, tapped 0 times" }).click();
  await expect(notice(page)).toBeVisible();
  await expect(page.getByRole("button", { name: "Fragile screen" })).toHaveCount(0);

  await page.getByRole("button", { name: "Try again" }).click();
  // A fresh mount: the broken screen's state is gone with it.
  await expect(page.getByRole("button", { name: "Fragile screen, tapped 0 times" })).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a screen that breaks again on Try again keeps the notice, and Restart app reloads", async ({
  page,
}) => {
  const errors = await openHarness(page, "always");
  await expect(notice(page)).toBeVisible();
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(notice(page)).toBeVisible();

  await page.evaluate(() => {
    (window as Window & { beforeRestart?: boolean }).beforeRestart = true;
  });
  await page.getByRole("button", { name: "Restart app" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as Window & { beforeRestart?: boolean }).beforeRestart ?? false))
    .toBe(false);
  await expect(notice(page)).toBeVisible();
  expect(errors).toEqual([]);
});
