import type { Browser } from "playwright-core";
import { freezeScreen } from "./bare-page";
import { newPhoneContext, throttleCpu } from "./browser";
import { type ScreenMarks, screenReadiness, watchForScreen } from "./first-screen";
import { alternation, median } from "./stats";

export interface ColdStart {
  appRuns: number[];
  bareRuns: number[];
  appMedian: number;
  bareMedian: number;
  ratio: number;
  /** script and style files the app fetched before its first screen was interactive */
  loadedBeforeInteractive: string[];
}

interface Run {
  interactive: number;
  loaded: string[];
}

async function coldRun(browser: Browser, url: string, marks: ScreenMarks, cpuRate: number): Promise<Run> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const loaded: string[] = [];
    page.on("request", (request) => {
      if (["script", "stylesheet"].includes(request.resourceType()))
        loaded.push(new URL(request.url()).pathname);
    });
    await throttleCpu(page, cpuRate);
    await watchForScreen(page, marks);
    await page.goto(url, { waitUntil: "commit" });
    const { interactive } = await screenReadiness(page);
    return { interactive, loaded: [...loaded] };
  } finally {
    await context.close();
  }
}

/** Freezes the app's first screen into a script-free page, stored under `barePath` on the server. */
export async function makeBarePage(browser: Browser, origin: string, marks: ScreenMarks): Promise<string> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await watchForScreen(page, marks);
    await page.goto(`${origin}/`);
    await screenReadiness(page);
    // Let the entrance animations finish so the frozen copy shows the settled screen.
    await page.waitForTimeout(1500);
    return await freezeScreen(page);
  } finally {
    await context.close();
  }
}

export async function measureColdStart(
  browser: Browser,
  urls: { app: string; bare: string },
  marks: ScreenMarks,
  options: { pairs: number; warmups: number; cpuRate: number },
): Promise<ColdStart> {
  for (let i = 0; i < options.warmups; i++) {
    await coldRun(browser, urls.app, marks, options.cpuRate);
    await coldRun(browser, urls.bare, marks, options.cpuRate);
  }
  const appRuns: number[] = [];
  const bareRuns: number[] = [];
  let loadedBeforeInteractive: string[] = [];
  for (const variant of alternation(options.pairs)) {
    const run = await coldRun(browser, variant === "a" ? urls.app : urls.bare, marks, options.cpuRate);
    if (variant === "a") {
      appRuns.push(run.interactive);
      loadedBeforeInteractive = run.loaded;
    } else {
      bareRuns.push(run.interactive);
    }
  }
  const appMedian = median(appRuns);
  const bareMedian = median(bareRuns);
  return { appRuns, bareRuns, appMedian, bareMedian, ratio: appMedian / bareMedian, loadedBeforeInteractive };
}
