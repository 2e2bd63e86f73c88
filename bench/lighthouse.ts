import { execFile } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { promisify } from "node:util";
import { requireChromium } from "../scripts/chromium";
import { median } from "./stats";

// Lighthouse's own mobile preset (Moto G class device, simulated slow 4G, 4x CPU), run through its
// CLI so the figures match what anyone gets from the same pinned version by hand.

const run = promisify(execFile);
const require = createRequire(import.meta.url);

export interface LighthouseScores {
  version: string;
  /** null where Lighthouse could not score the run */
  performance: (number | null)[];
  accessibility: (number | null)[];
  performanceMedian: number | null;
  accessibilityMedian: number | null;
  failedAccessibilityAudits: string[];
  /** Lighthouse's own words when a run could not be scored */
  runtimeErrors: string[];
}

interface Report {
  lighthouseVersion: string;
  runtimeError?: { message: string };
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, { score: number | null; title: string }>;
}

function chromeFlags(): string {
  const flags = ["--headless=new", "--disable-gpu", "--disable-dev-shm-usage"];
  // Chromium refuses to start its sandbox as root (containers, CI); elsewhere keep it.
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  return flags.join(" ");
}

async function once(url: string): Promise<Report> {
  const cli = join(dirname(require.resolve("lighthouse/package.json")), "cli", "index.js");
  const args = [
    cli,
    url,
    "--output=json",
    "--output-path=stdout",
    "--quiet",
    "--only-categories=performance,accessibility",
    `--chrome-flags=${chromeFlags()}`,
  ];
  const options = { env: { ...process.env, CHROME_PATH: requireChromium() }, maxBuffer: 64 * 1024 * 1024 };
  try {
    return JSON.parse((await run(process.execPath, args, options)).stdout) as Report;
  } catch (error) {
    // A run Lighthouse cannot score exits non-zero but still writes its report with the reason.
    const stdout = (error as { stdout?: string }).stdout ?? "";
    if (stdout.trim().startsWith("{")) return JSON.parse(stdout) as Report;
    throw error;
  }
}

const score = (report: Report, category: string): number | null => {
  const value = report.categories[category]?.score;
  return typeof value === "number" ? Math.round(value * 100) : null;
};

const medianOf = (values: (number | null)[]): number | null => {
  const scored = values.filter((v): v is number => v !== null);
  return scored.length > 0 ? median(scored) : null;
};

export async function measureLighthouse(url: string, runs: number): Promise<LighthouseScores> {
  const reports: Report[] = [];
  for (let i = 0; i < runs; i++) reports.push(await once(url));
  const last = reports[reports.length - 1] as Report;
  const failed = (last.categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && last.audits[ref.id]?.score === 0)
    .map((ref) => `${ref.id}: ${last.audits[ref.id]?.title ?? ""}`);
  const performance = reports.map((r) => score(r, "performance"));
  const accessibility = reports.map((r) => score(r, "accessibility"));
  return {
    version: last.lighthouseVersion,
    performance,
    accessibility,
    performanceMedian: medianOf(performance),
    accessibilityMedian: medianOf(accessibility),
    failedAccessibilityAudits: failed,
    runtimeErrors: [...new Set(reports.flatMap((r) => (r.runtimeError ? [r.runtimeError.message] : [])))],
  };
}
