import type { Browser, BrowserContext } from "playwright-core";
import { freezeScreen } from "./bare-page";
import { newPhoneContext, throttleCpu } from "./browser";
import { type ScreenMarks, screenReadiness, watchForScreen } from "./first-screen";
import { interleaving, median } from "./stats";

/** One way of showing the screen: a build of the app, or the bare page (`typed` false). */
export interface StartVariant {
  name: string;
  url: string;
  typed: boolean;
}

/** A start: its screen, the variants measured side by side, and what each fresh context needs first. */
export interface StartPlan {
  marks: ScreenMarks;
  variants: StartVariant[];
  /** runs in every fresh context before the measured navigation, for every variant alike */
  prepare?: (context: BrowserContext, origin: string) => Promise<void>;
}

export interface VariantFigures {
  runs: number[];
  median: number;
  /** script and style files fetched before the screen was interactive, in the last run */
  loadedBeforeInteractive: string[];
}

interface Run {
  interactive: number;
  loaded: string[];
}

async function coldRun(
  browser: Browser,
  plan: StartPlan,
  variant: StartVariant,
  cpuRate: number,
): Promise<Run> {
  const context = await newPhoneContext(browser);
  try {
    await plan.prepare?.(context, new URL(variant.url).origin);
    const page = await context.newPage();
    const loaded: string[] = [];
    page.on("request", (request) => {
      if (["script", "stylesheet"].includes(request.resourceType()))
        loaded.push(new URL(request.url()).pathname);
    });
    await throttleCpu(page, cpuRate);
    await watchForScreen(page, plan.marks, variant.typed);
    const ready = screenReadiness(page);
    await page.goto(variant.url, { waitUntil: "commit" });
    const { interactive } = await ready;
    return { interactive, loaded: [...loaded] };
  } finally {
    await context.close();
  }
}

/** Freezes the app's screen into a script-free page (see bare-page.ts). */
export async function makeBarePage(browser: Browser, url: string, plan: StartPlan): Promise<string> {
  const context = await newPhoneContext(browser);
  try {
    await plan.prepare?.(context, new URL(url).origin);
    const page = await context.newPage();
    await watchForScreen(page, plan.marks, false);
    const ready = screenReadiness(page);
    await page.goto(url);
    await ready;
    // Let the entrance animations finish so the frozen copy shows the settled screen.
    await page.waitForTimeout(1500);
    return await freezeScreen(page);
  } finally {
    await context.close();
  }
}

/** Every variant once per round, in an order that turns around each round, after warm-up rounds. */
export async function measureColdStart(
  browser: Browser,
  plan: StartPlan,
  options: { rounds: number; warmups: number; cpuRate: number },
): Promise<Record<string, VariantFigures>> {
  for (let i = 0; i < options.warmups; i++)
    for (const variant of plan.variants) await coldRun(browser, plan, variant, options.cpuRate);
  const figures: Record<string, VariantFigures> = {};
  for (const variant of plan.variants)
    figures[variant.name] = { runs: [], median: Number.NaN, loadedBeforeInteractive: [] };
  for (const index of interleaving(options.rounds, plan.variants.length)) {
    const variant = plan.variants[index] as StartVariant;
    const run = await coldRun(browser, plan, variant, options.cpuRate);
    const figure = figures[variant.name] as VariantFigures;
    figure.runs.push(run.interactive);
    figure.loadedBeforeInteractive = run.loaded;
  }
  for (const figure of Object.values(figures)) figure.median = median(figure.runs);
  return figures;
}
