/*
 * Runs the same checks under both motion settings, so an empty result with reduced motion can be
 * told from a screen that has no motion at all. Animations on arrival are read as a snapshot of
 * the document. Page slides may be over before anyone looks, so a recorder patched into
 * `Element.prototype.animate` notes them as they start. The pressed card is judged by its computed
 * transform.
 */
import { expect, type Page, test } from "@playwright/test";
import { settleAnimations } from "../test-support/animations";
import { reachScreen, screenNamed } from "../test-support/screens";

// A phone set to reduce motion gets no endless or long animations, no page slides and no press
// shrink; without that setting the usual motion is still there.

/** The animations the page holds now: endless running ones and any longer than a short fade. */
function motionOnScreen(page: Page) {
  return page.evaluate(() =>
    document.getAnimations().flatMap((animation) => {
      const timing = animation.effect?.getComputedTiming();
      if (!timing) return [];
      // An endless animation counts only while it runs; a long one counts in whatever state it is.
      const endless = timing.iterations === Number.POSITIVE_INFINITY && animation.playState === "running";
      // Exactly 200 ms still passes as short. A duration that is no number becomes NaN, for which
      // the comparison is false.
      const long = Number(timing.duration) > 200;
      const name = animation instanceof CSSAnimation ? animation.animationName : "script animation";
      return endless || long ? [`${name} ${String(timing.duration)} ms${endless ? ", endless" : ""}`] : [];
    }),
  );
}

/** Records every script-driven animation from now on (the toolkit's page slides are). */
async function recordScriptAnimations(page: Page): Promise<void> {
  // The patch lives in the current document, so it has to go in after the screen is reached; a
  // full page load would drop it.
  await page.evaluate(() => {
    const record: { target: string; duration: number }[] = [];
    (window as unknown as { scriptAnimations: typeof record }).scriptAnimations = record;
    const animate = Element.prototype.animate;
    // A plain function, since `this` must be the animated element. The original still runs and its
    // animation is returned, so callers notice no difference.
    Element.prototype.animate = function (keyframes, options) {
      const animation = animate.call(this, keyframes, options);
      const duration = Number(animation.effect?.getComputedTiming().duration ?? 0);
      record.push({ target: this.classList.contains("ion-page") ? "page" : this.tagName, duration });
      return animation;
    };
  });
}

/**
 * Needs recordScriptAnimations to have run on this page, or there is no list to filter. Entries of
 * 0 ms are left out, as nothing visibly slides.
 */
const slidingPages = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { scriptAnimations: { target: string; duration: number }[] }).scriptAnimations
      .filter((entry) => entry.target === "page" && entry.duration > 0)
      .map((entry) => `${entry.duration} ms`),
  );

const rows: { row: string; usualMotion: string }[] = [
  { row: "code screen", usualMotion: "hv-rise" },
  { row: "shell, Home tab", usualMotion: "home-hub-pulse" },
];

for (const reduced of [true, false]) {
  const setting = reduced ? "with reduced motion" : "with the usual motion";
  test.describe(setting, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ reducedMotion: reduced ? "reduce" : "no-preference" });
    });

    for (const { row, usualMotion } of rows) {
      test(`${row}: animations on arrival`, async ({ page }) => {
        await reachScreen(page, screenNamed(row));
        const motion = await motionOnScreen(page);
        if (reduced) expect(motion).toEqual([]);
        else expect(motion.some((entry) => entry.startsWith(usualMotion))).toBe(true);
      });
    }

    test("a pushed page", async ({ page }) => {
      await reachScreen(page, screenNamed("shell, Home tab"));
      // Lets the arrival finish first, so that what the recorder notes belongs to the pushed page.
      await settleAnimations(page);
      await recordScriptAnimations(page);
      await page.getByRole("button", { name: "Doctor, In-clinic & Video" }).click();
      await page.getByRole("heading", { name: "Consult a doctor" }).waitFor();
      await settleAnimations(page);
      const slides = await slidingPages(page);
      if (reduced) expect(slides).toEqual([]);
      else expect(slides).not.toEqual([]);
    });

    test("a pressed card", async ({ page }) => {
      await reachScreen(page, screenNamed("shell, Home tab"));
      await settleAnimations(page);
      const card = page.locator(".press-scale").first();
      const box = await card.boundingBox();
      if (!box) throw new Error("No card to press");
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The button stays down until both values are read, because the shrink belongs to the press.
      await page.mouse.down();
      await expect(card).toHaveAttribute("data-pressed", "true");
      // Read once the shrink has run: a card at rest computes scale(1) too, which is not "none".
      await settleAnimations(page);
      const { transform, scale } = await card.evaluate((el) => ({
        transform: getComputedStyle(el).transform,
        scale: getComputedStyle(el).getPropertyValue("--press-scale"),
      }));
      await page.mouse.up();
      if (reduced) expect(transform).toBe("none");
      else {
        expect(Number(scale)).toBeLessThan(1);
        // With a scale of 0.97, say, this is matrix(0.97, 0, 0, 0.97, 0, 0): the same shrink on
        // both axes and no shift.
        expect(transform).toBe(`matrix(${scale}, 0, 0, ${scale}, 0, 0)`);
      }
    });
  });
}
