import { expect, test } from "@playwright/test";
import { settleAnimations } from "../test-support/animations";
import { hiddenOrOverlappingText, reflowProblems, unreachableControls } from "../test-support/layout-checks";
import { reachScreen, screens } from "../test-support/screens";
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
