import { chromium } from "playwright-core";
import { screens, reachScreen } from "/work/main/test-support/screens";
import { settleAnimations } from "/work/main/test-support/animations";

const only = process.argv[2];
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
for (const size of [{ width: 412, height: 915 }, { width: 320, height: 640 }]) {
  for (const row of screens) {
    if (only && !row.name.includes(only)) continue;
    const context = await browser.newContext({ viewport: size, hasTouch: true, baseURL: "http://127.0.0.1:8790" });
    const page = await context.newPage();
    try {
      await reachScreen(page, row);
      await settleAnimations(page);
      await page.waitForTimeout(400);
      const file = `/tmp/shots/${row.name.replace(/[^a-z0-9]+/gi, "_")}-${size.width}.png`;
      await page.screenshot({ path: file });
      console.log(file);
    } catch (e) { console.log("FAIL", row.name, String(e).slice(0, 200)); }
    await context.close();
  }
}
await browser.close();
