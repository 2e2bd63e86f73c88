import { findChromium, missingChromiumHelp } from "./chromium";

if (!findChromium()) {
  console.error(missingChromiumHelp);
  process.exit(1);
}
