import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import type { BrowserContext } from "playwright-core";
import { verifiedPatient } from "../test-support/sign-in/answers";

// A signed-in patient's start needs the token in the secure store before the app is opened: the
// app's own store writes it (AES-GCM under a key kept in IndexedDB), from a blank page of the same
// origin, so the app's files are not fetched, parsed or cached before the measured navigation.

export const blankPath = "/bench-blank.html";
export const blankPage =
  '<!doctype html><html lang="en"><head><title>Blank</title></head><body></body></html>';

export async function bundleSessionSeed(): Promise<string> {
  const bundled = await build({
    entryPoints: [fileURLToPath(new URL("./session-seed.ts", import.meta.url))],
    bundle: true,
    write: false,
    format: "iife",
    alias: { "@": fileURLToPath(new URL("../src", import.meta.url)) },
    logLevel: "silent",
  });
  return bundled.outputFiles[0]?.text ?? "";
}

/** Stores the fixed answers' token in `context` for `origin`, then closes the page that did it. */
export async function storeSessionToken(
  context: BrowserContext,
  origin: string,
  seed: string,
): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(origin + blankPath);
    await page.addScriptTag({ content: seed });
    await page.evaluate(
      (token) =>
        (globalThis as unknown as { storeSessionToken(token: string): Promise<void> }).storeSessionToken(
          token,
        ),
      verifiedPatient.token,
    );
  } finally {
    await page.close();
  }
}
