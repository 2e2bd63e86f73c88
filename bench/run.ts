import { spawnSync } from "node:child_process";
import { mkdir, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { parseArgs } from "node:util";
import type { UiRuntime } from "../scripts/build/ui-runtime";
import { fixtures } from "../test-support/fixtures";
import { type StaticServer, serveStatic } from "../test-support/static-server";
import { launchBrowser } from "./browser";
import { firstScreenBudgetBytes, gzipSize, measureBundle, readBuild } from "./bundle";
import { makeBarePage, measureColdStart, type StartPlan, type VariantFigures } from "./cold-start";
import { homeMarks, type ScreenMarks, signInMarks } from "./first-screen";
import { measureInteractions } from "./interactions";
import { measureLeaks } from "./leaks";
import { measureLighthouse } from "./lighthouse";
import { kilobytes, milliseconds, type RatioInterval, ratioInterval } from "./stats";
import { blankPage, blankPath, bundleSessionSeed, storeSessionToken } from "./stored-session";

// npm run bench: builds the app twice, on the runtime it ships (preact/compat) and on React, into
// bench/results/dist-<runtime>, then measures both. Every figure that depends on the machine is a
// ratio or a growth taken within this one run; see bench/README.md.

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
const coldStartBudget = 1.5;

function build(runtime: UiRuntime): string {
  const outDir = join(resultsDir, `dist-${runtime}`);
  const vite = join(dirname(createRequire(import.meta.url).resolve("vite/package.json")), "bin", "vite.js");
  const built = spawnSync(
    process.execPath,
    [vite, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    {
      cwd: resolve(import.meta.dirname, ".."),
      stdio: "inherit",
      env: { ...process.env, UI_RUNTIME: runtime, VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" },
    },
  );
  if (built.status !== 0) throw new Error("The build failed; nothing to measure.");
  return outDir;
}

const line = (label: string, value: string) => console.log(`  ${label.padEnd(44)} ${value}`);

interface Build {
  runtime: UiRuntime;
  distDir: string;
  server: StaticServer;
}

/** The answers a signed-in patient's start asks for, served by the bench's own server. */
const signedInAnswers: Record<string, unknown> = Object.fromEntries(
  (["GET auth/me", "GET services"] as const).map((call) => {
    const { answer } = fixtures[call];
    if (answer.kind !== "json") throw new Error(`${call} needs a JSON answer`);
    return [`/api/v1/${call.slice("GET ".length)}`, answer.body];
  }),
);

function printColdStart(
  title: string,
  builds: Build[],
  figures: Record<string, VariantFigures>,
  ratios: Record<string, RatioInterval>,
): void {
  console.log(`\n${title}`);
  const runs = (f: VariantFigures) => `[${f.runs.map((r) => r.toFixed(0)).join(" ")}]`;
  const bare = figures.bare as VariantFigures;
  for (const { runtime } of builds) {
    const app = figures[runtime] as VariantFigures;
    line(`app on ${runtime}, median`, `${milliseconds(app.median)}  ${runs(app)}`);
  }
  line("bare static page, median", `${milliseconds(bare.median)}  ${runs(bare)}`);
  for (const { runtime } of builds) {
    const { ratio, low, high } = ratios[runtime] as RatioInterval;
    const verdict = high <= coldStartBudget ? "within" : low > coldStartBudget ? "OVER" : "unsettled";
    line(
      `ratio ${runtime} / bare`,
      `${ratio.toFixed(2)}x, 95 % interval ${low.toFixed(2)}x to ${high.toFixed(2)}x  (budget ${coldStartBudget.toFixed(2)}x: ${verdict})`,
    );
  }
}

async function main(): Promise<void> {
  await mkdir(resultsDir, { recursive: true });
  // --dist measures one existing build, as the shipped runtime; otherwise both runtimes are built.
  const runtimes: UiRuntime[] = values.dist ? ["preact"] : ["preact", "react"];
  const figures: Record<string, unknown> = { cpuRate, at: new Date().toISOString() };
  const extraPages: Record<string, string> = { [blankPath]: blankPage };
  const builds: Build[] = [];
  for (const runtime of runtimes) {
    const distDir = values.dist ? resolve(values.dist) : build(runtime);
    builds.push({ runtime, distDir, server: await serveStatic(distDir, extraPages, signedInAnswers) });
  }
  const shipped = builds[0] as Build;
  const browser = await launchBrowser();
  try {
    if (only.has("bundle")) {
      const bundles = Object.fromEntries(
        await Promise.all(builds.map(async (b) => [b.runtime, await measureBundle(b.distDir)] as const)),
      );
      figures.bundle = bundles;
      const bundle = bundles.preact as Awaited<ReturnType<typeof measureBundle>>;
      console.log("\nBundle (gzip, zlib level 6)");
      for (const { runtime } of builds) {
        const gz = (bundles[runtime] as typeof bundle).firstScreen.gzipBytes;
        const verdict = gz <= firstScreenBudgetBytes ? "within" : "OVER";
        line(
          `first screen JS + CSS on ${runtime}`,
          `${kilobytes(gz)}  (budget ${kilobytes(firstScreenBudgetBytes)}: ${verdict})`,
        );
      }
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
      const rounds = Number(values.pairs);
      const seed = await bundleSessionSeed();
      const starts: { key: string; title: string; marks: ScreenMarks; signedIn: boolean }[] = [
        { key: "signIn", title: "an interactive sign-in screen", marks: signInMarks, signedIn: false },
        {
          key: "signedInHome",
          title: "a signed-in patient's interactive home",
          marks: homeMarks,
          signedIn: true,
        },
      ];
      const coldStart: Record<string, unknown> = {};
      for (const start of starts) {
        const barePath = `/bare-${start.key}.html`;
        const plan: StartPlan = {
          marks: start.marks,
          variants: [
            ...builds.map((b) => ({ name: b.runtime, url: `${b.server.origin}/`, typed: true })),
            { name: "bare", url: shipped.server.origin + barePath, typed: false },
          ],
          // The bare page's context gets the token too, so both pay the same set-up.
          prepare: start.signedIn ? (context, origin) => storeSessionToken(context, origin, seed) : undefined,
        };
        extraPages[barePath] = await makeBarePage(browser, `${shipped.server.origin}/`, plan);
        await writeFile(join(resultsDir, barePath.slice(1)), extraPages[barePath]);
        const measured = await measureColdStart(browser, plan, { rounds, warmups: 1, cpuRate });
        const loaded: Record<string, number> = {};
        for (const b of builds) {
          const built = await readBuild(b.distDir);
          const files = [...new Set((measured[b.runtime] as VariantFigures).loadedBeforeInteractive)];
          loaded[b.runtime] = gzipSize(
            built.assets,
            files.map((p) => p.replace(/^\//, "")),
          );
        }
        const bareRuns = (measured.bare as VariantFigures).runs;
        const ratios = Object.fromEntries(
          builds.map((b) => [
            b.runtime,
            ratioInterval((measured[b.runtime] as VariantFigures).runs, bareRuns),
          ]),
        );
        coldStart[start.key] = { ...measured, loadedGzipBytes: loaded, ratios };
        printColdStart(
          `Cold start to ${start.title} (${cpuRate}x CPU, ${rounds} runs each, interleaved)`,
          builds,
          measured,
          ratios,
        );
        for (const b of builds)
          line(`JS + CSS fetched before that, ${b.runtime}`, kilobytes(loaded[b.runtime] as number));
      }
      figures.coldStart = coldStart;
    }

    if (only.has("lighthouse")) {
      const runs = Number(values["lighthouse-runs"]);
      const scores = await measureLighthouse(`${shipped.server.origin}/`, runs);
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
      const results = await measureInteractions(browser, shipped.server.origin, cpuRate);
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
      const results = await measureLeaks(browser, shipped.server.origin);
      figures.leaks = results;
      console.log("\nLeaks (growth over 20 open/close cycles after 5 warm-up cycles; heap after forced GC)");
      for (const r of results) {
        line(
          r.screen,
          `heap ${r.heapGrowthBytes >= 0 ? "+" : ""}${kilobytes(r.heapGrowthBytes)}, connections +${r.connectionsLeft}, timers +${r.timersLeft}${
            r.liveTracksLeft === undefined
              ? ""
              : `, live tracks +${r.liveTracksLeft}, open peer connections +${r.peersLeft}`
          }`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const b of builds) await b.server.close();
  }
  const file = join(resultsDir, "latest.json");
  await writeFile(file, `${JSON.stringify(figures, null, 2)}\n`);
  console.log(`\nAll figures: ${file}`);
}

await main();
