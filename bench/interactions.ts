import type { Browser, Page } from "playwright-core";
import { reachScreen, screenNamed } from "../test-support/screens";
import { newPhoneContext, throttleCpu } from "./browser";

// Each row takes a screen of the shared table (reached with its fixed answers) and runs steps on it at
// 4x CPU. For each step: the longest task (the Long Tasks API reports those over 50 ms) and the
// input-to-paint time of its slowest input (Event Timing, which reports those of 16 ms and more).

interface Step {
  label: string;
  act(page: Page): Promise<unknown>;
}

interface InteractionRow {
  /** a row name of the screen table, test-support/screens.ts */
  screen: string;
  steps: Step[];
}

// Steps find their elements by CSS rather than by role or label: Playwright works a role's or a
// label's query out over the whole page, in the page's own main thread, and at 4x on a big page
// that alone can be a task of 40 ms or more, reported as the step's.
const labelled = (page: Page, label: string) => page.locator(`[aria-label="${label}"]`);

/** Types one more letter into the stock search and runs it, as a patient narrowing a search does. */
const searchLetter = (letter: string): Step => ({
  label: `search "${letter}" more`,
  act: async (page) => {
    const field = labelled(page, "Search medicine or manufacturer");
    await field.press(letter);
    await field.press("Enter");
    await page.locator(".ph-search ion-spinner").waitFor({ state: "detached" });
  },
});

const typeDigit = (digit: string): Step => ({
  label: `type "${digit}"`,
  act: (page) => labelled(page, "Verification code").press(digit),
});

/** Starts the stream again and waits until its body (a whole journey of updates) has been applied. */
const refreshTracking: Step = {
  label: "Refresh: the state, then 5,000 events",
  act: async (page) => {
    const streams = () =>
      page.evaluate(
        () =>
          performance.getEntriesByType("resource").filter((e) => e.name.includes("/tracking/stream")).length,
      );
    const before = await streams();
    await page.locator(".tracking-refresh").tap();
    await page.waitForFunction(
      (count) =>
        performance.getEntriesByType("resource").filter((e) => e.name.includes("/tracking/stream")).length >
        count,
      before,
    );
    // The reader hands the lines over in slices; the step ends with the last of them on screen.
    await page.getByText("The provider has arrived at your location.").waitFor();
  },
};

export const interactionRows: InteractionRow[] = [
  {
    screen: "code screen",
    steps: [
      { label: "tap the boxes", act: (page) => page.getByTestId("otp-box-0").tap({ force: true }) },
      ...["4", "8", "1", "5", "1", "6"].map(typeDigit),
      { label: "delete a digit", act: (page) => labelled(page, "Verification code").press("Backspace") },
    ],
  },
  {
    screen: "shell, Home tab",
    steps: [
      { label: "search a letter", act: (page) => labelled(page, "Search services").press("d") },
      { label: "search a second letter", act: (page) => labelled(page, "Search services").press("o") },
      { label: "clear the search", act: (page) => labelled(page, "Clear search").tap() },
      {
        label: "filter available services",
        act: (page) => labelled(page, "Show only available services").tap(),
      },
      {
        label: "show all services again",
        act: (page) => labelled(page, "Show only available services").tap(),
      },
      { label: "open the Doctor tile", act: (page) => labelled(page, "Doctor, In-clinic & Video").tap() },
      { label: "back to the home", act: (page) => page.locator('ion-button[aria-label="Back"]').tap() },
    ],
  },
  {
    screen: "SOS, located",
    steps: [
      { label: "drag the sheet up", act: (page) => dragSheet(page, -300) },
      { label: "drag the sheet down", act: (page) => dragSheet(page, 200) },
      { label: "back to triage", act: (page) => labelled(page, "Back to triage").tap() },
      { label: "choose Call Doctor", act: (page) => page.locator("button.sos-card").first().tap() },
    ],
  },
  {
    screen: "profile, personal details dialog",
    steps: [
      {
        label: "type a name",
        act: (page) =>
          page
            .locator("ion-modal.addr-dialog ion-input", { hasText: "Full name" })
            .locator("input")
            .press("a"),
      },
    ],
  },
  { screen: "tracking screen, 5,000 events on the stream", steps: [refreshTracking, refreshTracking] },
  {
    screen: "pharmacy, a store with 500 medicines",
    steps: [...["m", "e", "d", "i", "c"].map(searchLetter)],
  },
  {
    screen: "doctor directory, 2,000 doctors",
    steps: [
      ...[..."cardio"].map(
        (letter): Step => ({
          label: `search "${letter}"`,
          act: (page) => labelled(page, "Search by doctor or specialty").press(letter),
        }),
      ),
      ...["Backspace", "Backspace"].map(
        (key): Step => ({
          label: "delete a letter",
          act: (page) => labelled(page, "Search by doctor or specialty").press(key),
        }),
      ),
      {
        label: "choose the Home visit chip",
        act: (page) => page.locator(".doctor-choice", { hasText: /^Home visit$/ }).tap(),
      },
      {
        label: "choose the All chip",
        act: (page) => page.locator(".doctor-choice", { hasText: /^All$/ }).tap(),
      },
      {
        // Wheel notches a frame apart, as a flick brings one card after another.
        label: "scroll down two screens",
        act: async (page) => {
          await page.mouse.move(200, 600);
          for (let notch = 0; notch < 12; notch++) {
            await page.mouse.wheel(0, 150);
            await page.evaluate(() => new Promise(requestAnimationFrame));
          }
        },
      },
      {
        label: "jump two screens down at once",
        act: (page) => page.mouse.wheel(0, 1800),
      },
    ],
  },
];

/** Drags the SOS sheet's handle by `dy` pixels in ten moves, as a finger would. */
async function dragSheet(page: Page, dy: number): Promise<void> {
  const box = await labelled(page, "Sheet height").boundingBox();
  if (!box) throw new Error("The SOS sheet has no handle");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 10 });
  await page.mouse.up();
}

export interface InteractionFigure {
  screen: string;
  step: string;
  longestTaskMs: number | null;
  inputToPaintMs: number | null;
  longestTaskLabel: string;
  inputToPaintLabel: string;
}

interface Entries {
  tasks: number[];
  inputs: number[];
}

declare global {
  interface Window {
    __benchEntries?: {
      tasks: { start: number; duration: number }[];
      inputs: { start: number; duration: number }[];
    };
  }
}

function observe(): void {
  const store = {
    tasks: [] as { start: number; duration: number }[],
    inputs: [] as { start: number; duration: number }[],
  };
  window.__benchEntries = store;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) store.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[]) {
      if (e.interactionId) store.inputs.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

async function entriesSince(page: Page, since: number): Promise<Entries> {
  return page.evaluate((since) => {
    const store = window.__benchEntries ?? { tasks: [], inputs: [] };
    return {
      tasks: store.tasks.filter((e) => e.start >= since).map((e) => e.duration),
      inputs: store.inputs.filter((e) => e.start >= since).map((e) => e.duration),
    };
  }, since);
}

/** Lets the step's work, its paint and the observers' callbacks happen before reading. */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 400))),
      ),
  );
}

export async function measureInteractions(
  browser: Browser,
  origin: string,
  cpuRate: number,
): Promise<InteractionFigure[]> {
  const figures: InteractionFigure[] = [];
  for (const row of interactionRows) {
    const screen = screenNamed(row.screen);
    const context = await newPhoneContext(browser, origin);
    try {
      const page = await context.newPage();
      await page.addInitScript(observe);
      await reachScreen(page, screen);
      // Playwright's helper script for page functions is compiled on first use; at full speed here,
      // not in the first step that waits on one.
      await page.waitForFunction(() => true);
      await throttleCpu(page, cpuRate);
      await quiet(page);
      for (const step of row.steps) {
        const since = await page.evaluate(() => performance.now());
        await step.act(page);
        await quiet(page);
        const { tasks, inputs } = await entriesSince(page, since);
        const longest = tasks.length > 0 ? Math.max(...tasks) : null;
        const slowest = inputs.length > 0 ? Math.max(...inputs) : null;
        figures.push({
          screen: row.screen,
          step: step.label,
          longestTaskMs: longest,
          inputToPaintMs: slowest,
          longestTaskLabel: longest === null ? "none over 50 ms" : `${longest.toFixed(0)} ms`,
          inputToPaintLabel: slowest === null ? "under 16 ms" : `${slowest.toFixed(0)} ms`,
        });
      }
    } finally {
      await context.close();
    }
  }
  return figures;
}
