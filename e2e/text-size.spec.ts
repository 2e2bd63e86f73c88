import { expect, test } from "@playwright/test";
import { settleAnimations } from "../test-support/animations";
import { hiddenOrOverlappingText, reflowProblems, unreachableControls } from "../test-support/layout-checks";
import { reachScreen, screenNamed, screens } from "../test-support/screens";
import { emulateTextSize } from "../test-support/text-size";

// Every screen and main state of the table with the phone's text at 200 %: nothing cut off, sideways
// or at the top or bottom of its box, no text drawn over other text, and every control still reachable.
// An exception lives on its row with the reason it is acceptable.

test.use({ viewport: { width: 412, height: 915 } });

// A one-line field cannot wrap its hint: at 200 % a long hint is cut at the field's end while the field's
// name (its label or aria-label) stays whole, so a cut hint alone is not counted here (the 320 px reflow
// check of the accessibility pass still counts it at the usual size).
const notCounted = (problem: string) => problem.includes("cuts its placeholder");

// Screens still wrong at 200 %, with what is wrong: each is expected to fail until it is mended, so a
// mended screen turns its row red and its entry must go.
const stillWrong: Record<string, string> = {};

for (const row of screens) {
  test(`${row.name}: works with text at 200 %`, async ({ page }) => {
    test.fail(row.name in stillWrong, stillWrong[row.name]);
    await emulateTextSize(page, 2);
    await reachScreen(page, row);
    await settleAnimations(page);
    const skip = (row.textSizeExceptions ?? []).map((e) => e.selector);
    const problems = [
      ...(await reflowProblems(page)).filter((p) => !notCounted(p)),
      ...(await hiddenOrOverlappingText(page, skip)),
      ...(await unreachableControls(page, skip)),
    ];
    expect(problems).toEqual([]);
  });
}

// With large text the tab bar stands two by two; its highlight must still lie on the tab it selects.
const tabBarCases = [
  { name: "at the usual size, four across", width: 412, height: 915, factor: 1 },
  { name: "at 200 %, two by two", width: 412, height: 915, factor: 2 },
  { name: "at 200 % on a narrow phone, two by two", width: 320, height: 640, factor: 2 },
];
test.describe("the tab bar's highlight", () => {
  for (const { name, width, height, factor } of tabBarCases) {
    test(`lies on the selected tab ${name}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await emulateTextSize(page, factor);
      await reachScreen(page, screenNamed("shell, Home tab"));
      const bar = page.getByRole("navigation", { name: "Main" });
      for (const label of ["Records", "Profile", "Bookings", "Home"]) {
        await bar.locator(".shell-tab-item", { hasText: label }).click();
        await settleAnimations(page);
        const tab = await bar.locator(".shell-tab-item", { hasText: label }).boundingBox();
        const highlight = await bar.locator(".shell-tab-highlight").boundingBox();
        if (!tab || !highlight) throw new Error(`no box for the ${label} tab or the highlight`);
        for (const side of ["x", "y", "width", "height"] as const)
          expect(highlight[side], `${label}: ${side}`).toBeCloseTo(tab[side], 0);
      }
    });
  }
});
