import type { Page } from "playwright-core";

/**
 * Waits until every entrance animation has ended (endless ones, spinners, are left running) and every
 * navigation stack has hidden the pages under its top one, which the toolkit does just after the page
 * transition's animation ends: until then the page below still counts as shown.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const animating = document
      .getAnimations()
      .some(
        (a) =>
          a.playState === "running" && a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
      );
    const pagesBelowShown = [...document.querySelectorAll("ion-nav")].some((nav) =>
      [...nav.children].slice(0, -1).some((child) => !child.classList.contains("ion-page-hidden")),
    );
    return !animating && !pagesBelowShown;
  });
}
