import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const names = ["chromium", "chromium-browser", "google-chrome"];

/** Chromium for tests and benchmarks: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

export const missingChromiumHelp =
  "Chromium was not found. Install it with `apt-get install chromium` (Debian/Ubuntu), " +
  "or set CHROMIUM_PATH to a Chromium or Chrome executable.";

export function requireChromium(): string {
  const found = findChromium();
  if (!found) throw new Error(missingChromiumHelp);
  return found;
}
