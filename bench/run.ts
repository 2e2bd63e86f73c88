import { spawnSync } from "node:child_process";
import { mkdir, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { parseArgs } from "node:util";
import { launchBrowser } from "./browser";
import { firstScreenBudgetBytes, gzipSize, measureBundle, readBuild } from "./bundle";
import { makeBarePage, measureColdStart } from "./cold-start";
import { signInMarks } from "./first-screen";
import { measureInteractions } from "./interactions";
import { measureLeaks } from "./leaks";
import { measureLighthouse } from "./lighthouse";
import { serveStatic } from "./static-server";
import { kilobytes, milliseconds } from "./stats";

// npm run bench: builds the app into bench/results/dist, then measures it. Every figure that depends
// on the machine is a ratio or a growth taken within this one run; see bench/README.md.

const sections = ["bundle", "cold", "lighthouse", "interactions", "leaks"] as const;
type Section = (typeof sections)[number];

const { values } = parseArgs({
  options: {
    only: { type: "string" },
    dist: { type: "string" },
    pairs: { type: "string", default: "7" },
    "lighthouse-runs": { type: "string", default: "3" },
  },
});
const only = new Set((values.only?.split(",") ?? sections) as Section[]);
const resultsDir = resolve(import.meta.dirname, "results");
const cpuRate = 4;

function build(): string {
  const outDir = join(resultsDir, "dist");
  const vite = join(dirname(createRequire(import.meta.url).resolve("vite/package.json")), "bin", "vite.js");
  const built = spawnSync(
    process.execPath,
    [vite, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    {
      cwd: resolve(import.meta.dirname, ".."),
      stdio: "inherit",
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" },
    },
  );
  if (built.status !== 0) throw new Error("The build failed; nothing to measure.");
  return outDir;
}

const line = (label: string, value: string) => console.log(`  ${label.padEnd(44)} ${value}`);

async function main(): Promise<void> {
  await mkdir(resultsDir, { recursive: true });
  const distDir = values.dist ? resolve(values.dist) : build();
  const figures: Record<string, unknown> = { cpuRate, at: new Date().toISOString() };
  const barePages: Record<string, string> = {};
  const server = await serveStatic(distDir, barePages);
  const browser = await launchBrowser();
  try {
    if (only.has("bundle")) {
      const bundle = await measureBundle(distDir);
      figures.bundle = bundle;
      console.log("\nBundle (gzip, zlib level 6)");
      const verdict = bundle.firstScreen.gzipBytes <= firstScreenBudgetBytes ? "within" : "OVER";
      line(
        "first screen JS + CSS",
        `${kilobytes(bundle.firstScreen.gzipBytes)}  (budget ${kilobytes(firstScreenBudgetBytes)}: ${verdict})`,
      );
      const name = (file: string) => file.replace(/^assets\//, "");
      const fromFirst = (chunk: (typeof bundle.lazy)[number]) =>
        chunk.importers.some((f) => bundle.firstScreen.files.includes(f));
      for (const chunk of bundle.lazy.filter(fromFirst))
        line(`  lazy ${name(chunk.root)}`, kilobytes(chunk.gzipBytes));
      for (const chunk of bundle.lazy.filter((c) => !fromFirst(c))) {
        const from = chunk.importers.map(name).join(", ");
        line(`    then ${name(chunk.root)}`, `${kilobytes(chunk.gzipBytes)} beyond ${from}`);
      }
    }

    if (only.has("cold")) {
      barePages["/bare.html"] = await makeBarePage(browser, server.origin, signInMarks);
      await writeFile(join(resultsDir, "bare.html"), barePages["/bare.html"]);
      const pairs = Number(values.pairs);
      const cold = await measureColdStart(
        browser,
        { app: `${server.origin}/`, bare: `${server.origin}/bare.html` },
        signInMarks,
        { pairs, warmups: 1, cpuRate },
      );
      const built = await readBuild(distDir);
      const loaded = [...new Set(cold.loadedBeforeInteractive)].map((p) => p.replace(/^\//, ""));
      figures.coldStart = { ...cold, loadedGzipBytes: gzipSize(built.assets, loaded) };
      console.log(
        `\nCold start to an interactive sign-in screen (${cpuRate}x CPU, ${pairs} runs each, alternating)`,
      );
      line(
        "app, median",
        `${milliseconds(cold.appMedian)}  [${cold.appRuns.map((r) => r.toFixed(0)).join(" ")}]`,
      );
      line(
        "bare static page, median",
        `${milliseconds(cold.bareMedian)}  [${cold.bareRuns.map((r) => r.toFixed(0)).join(" ")}]`,
      );
      line(
        "ratio app / bare",
        `${cold.ratio.toFixed(2)}x  (budget 1.50x: ${cold.ratio <= 1.5 ? "within" : "OVER"})`,
      );
      line("JS + CSS the browser fetched before that", kilobytes(gzipSize(built.assets, loaded)));
    }

    if (only.has("lighthouse")) {
      const runs = Number(values["lighthouse-runs"]);
      const scores = await measureLighthouse(`${server.origin}/`, runs);
      figures.lighthouse = scores;
      console.log(`\nLighthouse ${scores.version}, mobile preset, sign-in screen (${runs} runs)`);
      const runsOf = (values: (number | null)[]) => values.map((v) => v ?? "-").join(" ");
      line(
        "performance, median",
        `${scores.performanceMedian ?? "not scored"}  [${runsOf(scores.performance)}]`,
      );
      line(
        "accessibility, median",
        `${scores.accessibilityMedian ?? "not scored"}  [${runsOf(scores.accessibility)}]`,
      );
      for (const audit of scores.failedAccessibilityAudits) line("  failed audit", audit);
      for (const error of scores.runtimeErrors) line("  Lighthouse could not score a run", error);
    }

    if (only.has("interactions")) {
      const results = await measureInteractions(browser, server.origin, cpuRate);
      figures.interactions = results;
      console.log(`\nInteractions (${cpuRate}x CPU; worst of each step)`);
      for (const r of results) {
        line(
          `${r.screen}: ${r.step}`,
          `longest task ${r.longestTaskLabel}, input to paint ${r.inputToPaintLabel}`,
        );
      }
    }

    if (only.has("leaks")) {
      const results = await measureLeaks(browser, server.origin);
      figures.leaks = results;
      console.log("\nLeaks (growth over 20 open/close cycles after 5 warm-up cycles; heap after forced GC)");
      for (const r of results) {
        line(
          r.screen,
          `heap ${r.heapGrowthBytes >= 0 ? "+" : ""}${kilobytes(r.heapGrowthBytes)}, connections +${r.connectionsLeft}, timers +${r.timersLeft}`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const file = join(resultsDir, "latest.json");
  await writeFile(file, `${JSON.stringify(figures, null, 2)}\n`);
  console.log(`\nAll figures: ${file}`);
}

await main();
