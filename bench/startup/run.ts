/**
 * Start-up: the `pro` build, its hosts pointed at the stand-in services, against a baseline Vite + React
 * page that only shows the splash, both built by the same toolchain and started cold in Chromium with the
 * CPU slowed and the privacy consent already stored. The app is built twice, rendering with React and
 * with preact's compatibility layer (the `VITE_UI_LIBRARY` build setting), and each start is measured
 * twice: on this machine's network, and on a phone's (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up).
 *
 * For each start: the first frame after the home's content is in the document (the browser could draw
 * it); the first frame in which the user can see that content, which for the home is the second frame of
 * its fade-in (the first is transparent); and when element timing reported the content painted, which
 * under the fade is the next repaint after it. The ratios to the baseline are taken on the first two.
 *
 *   npm run bench:startup          (CPU_SLOWDOWN=4, RUNS=10)
 */
import { readFile, rm } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { serveBuiltApp } from "../../scripts/static_app_server";
import { eagerCompileHint } from "../../scripts/vite/eager_compile_hint";
import type { UiLibrary } from "../../scripts/vite/ui_library";
import { type BuiltApp, buildAndServeApp } from "../support/built_app";
import { type ColdStart, coldStart, type NetworkConditions, PHONE_NETWORK } from "../support/cold_start";
import { type Benchmark, type Figure, median } from "../support/figures";
import { benchRuns, cpuSlowdown, launchBenchBrowser } from "../support/phone_browser";
import { SEED_PATH, seedPages } from "./bench_server";

const baselineRoot = fileURLToPath(new URL("./baseline", import.meta.url));

/** The goals, and the limits a change may not pass while a goal is not met. */
const JS_GOAL_KB = 100;
const JS_LIMIT_KB = 135;
const RATIO_GOAL = 1.3;
const RATIO_LIMIT = 2.0;
/** A good largest contentful paint on a phone. */
const PHONE_PAINT_GOAL_MS = 2500;

interface StartTarget {
  readonly label: string;
  readonly url: string;
  /** The built files, to weigh the scripts that were loaded. */
  readonly outDir: string;
  readonly mounted: string;
  readonly screen: string;
}

async function buildBaseline(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: baselineRoot,
    mode: "production",
    logLevel: "warn",
    // The app's own build plugins, so that the ratio weighs the app's work and not a build setting.
    plugins: [react(), eagerCompileHint()],
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
}

async function gzipBytes(outDir: string, paths: readonly string[]): Promise<number> {
  const sizes = await Promise.all(
    paths.map(async (path) => gzipSync(await readFile(`${outDir}${path}`), { level: 9 }).length),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

function startOf(browser: Browser, target: StartTarget, network?: NetworkConditions): Promise<ColdStart> {
  return coldStart(browser, {
    url: `${target.url}/`,
    mounted: target.mounted,
    screen: target.screen,
    cpuSlowdown,
    network,
    // A page of its own stores the consent, so the measured start loads nothing of the app beforehand.
    prepare: async (page: Page) => {
      await page.goto(`${target.url}${SEED_PATH}`);
      await page.waitForFunction(() => document.title === "seeded");
    },
  });
}

/** The home page's own content, not the empty box shown while its chunk loads. */
function appTarget(label: string, app: BuiltApp): StartTarget {
  return {
    label,
    url: app.url,
    outDir: app.outDir,
    mounted: '[data-location="/home"] > * > *',
    screen: '[data-location="/home"]',
  };
}

/** One warm-up start of each, not counted; then the targets take turns so that drift hits all alike. */
async function startsOf(
  browser: Browser,
  targets: readonly StartTarget[],
  network?: NetworkConditions,
): Promise<ColdStart[][]> {
  for (const target of targets) await startOf(browser, target, network);
  const runs: ColdStart[][] = targets.map(() => []);
  for (let run = 0; run < benchRuns; run += 1) {
    for (const [index, target] of targets.entries())
      runs[index]!.push(await startOf(browser, target, network));
  }
  return runs;
}

interface Pass {
  readonly name: string;
  readonly network?: NetworkConditions;
  /** The most the home may take to show on this pass. */
  readonly shownGoalMs?: number;
}

const passes: readonly Pass[] = [
  { name: "local" },
  { name: "phone network", network: PHONE_NETWORK, shownGoalMs: PHONE_PAINT_GOAL_MS },
];

function passFigures(pass: Pass, targets: readonly StartTarget[], runs: readonly ColdStart[][]): Figure[] {
  const medianOf = (pick: (start: ColdStart) => number) => runs.map((starts) => median(starts.map(pick)));
  const framed = medianOf((start) => start.firstFrameMs);
  const shown = medianOf((start) => start.shownMs);
  const painted = medianOf((start) => start.paintedMs);
  const baseline = targets.length - 1;
  const figures: Figure[] = [];
  for (const [index, target] of targets.entries()) {
    const isApp = index !== baseline;
    const label = `${pass.name}: ${target.label}`;
    const perRun = runs[index]!.map(
      (start) => `${start.firstFrameMs.toFixed(0)}/${start.shownMs.toFixed(0)}/${start.paintedMs.toFixed(0)}`,
    );
    console.log(`  ${label}, frame mark / shown / painted per run (ms): ${perRun.join(" ")}`);
    figures.push(
      { name: `${label}, first frame mark`, value: framed[index]!, unit: "ms" },
      {
        name: `${label}, content shown`,
        value: shown[index]!,
        unit: "ms",
        ...(isApp && pass.shownGoalMs !== undefined ? { target: { below: pass.shownGoalMs } } : {}),
      },
      { name: `${label}, content painted (element timing)`, value: painted[index]!, unit: "ms" },
    );
    if (pass.network !== undefined) {
      figures.push({
        name: `${label}, waves of requests before its frame`,
        value: median(runs[index]!.map((start) => start.requestWaves)),
        unit: "",
      });
    }
    if (!isApp) continue;
    const ratio = { unit: "", digits: 2, target: { below: RATIO_GOAL }, limit: { below: RATIO_LIMIT } };
    figures.push({
      name: `${label} / baseline, frame marks`,
      value: framed[index]! / framed[baseline]!,
      ...ratio,
    });
    // On a slow network the baseline shows only once its picture has arrived, which would flatter the ratio.
    figures.push({
      name: `${label} / baseline, shown`,
      value: shown[index]! / shown[baseline]!,
      ...(pass.network === undefined ? ratio : { unit: "", digits: 2 }),
    });
  }
  return figures;
}

async function weightFigures(
  targets: readonly StartTarget[],
  runs: readonly ColdStart[][],
): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const [index, target] of targets.entries()) {
    const first = runs[index]![0];
    const scripts = first?.scriptPaths ?? [];
    const styles = first?.stylePaths ?? [];
    const isApp = target.mounted !== "img[data-splash]";
    figures.push({
      name: `${target.label}: JavaScript before its frame (gzip, ${scripts.length} scripts, ${styles.length} stylesheets)`,
      value: (await gzipBytes(target.outDir, scripts)) / 1024,
      unit: "KB",
      digits: 1,
      ...(isApp ? { target: { below: JS_GOAL_KB }, limit: { below: JS_LIMIT_KB } } : {}),
    });
  }
  return figures;
}

async function measure(): Promise<readonly Figure[]> {
  const closers: (() => Promise<void>)[] = [];
  try {
    const apps: Array<[UiLibrary, BuiltApp]> = [];
    for (const library of ["react", "preact"] as const) {
      const app = await buildAndServeApp({ flavor: "pro", extraPages: seedPages, uiLibrary: library });
      closers.push(app.close);
      apps.push([library, app]);
    }
    const baselineDir = `${apps[0]![1].outDir}-baseline`;
    closers.push(() => rm(baselineDir, { recursive: true, force: true }));
    await buildBaseline(baselineDir);
    const baselineServer = await serveBuiltApp(baselineDir, 0, seedPages, { compress: true });
    closers.push(baselineServer.close);
    const browser = await launchBenchBrowser();
    closers.push(() => browser.close());

    // The baseline goes last: the ratios are taken to it.
    const targets: StartTarget[] = [
      ...apps.map(([library, app]) => appTarget(`"/home" on ${library}`, app)),
      {
        label: "baseline splash",
        url: baselineServer.url,
        outDir: baselineDir,
        mounted: "img[data-splash]",
        screen: "img[data-splash]",
      },
    ];
    const figures: Figure[] = [];
    for (const pass of passes) {
      const runs = await startsOf(browser, targets, pass.network);
      if (pass.network === undefined) figures.push(...(await weightFigures(targets, runs)));
      figures.push(...passFigures(pass, targets, runs));
    }
    return figures;
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
  }
}

export const benchmark: Benchmark = {
  name: "start-up",
  conditions: `"/" to "/home" shown, median of ${benchRuns} cold starts after a warm-up, CPU ${cpuSlowdown}× slower, consent stored, gzip; the phone network is ${PHONE_NETWORK.latencyMs} ms round trip, ${PHONE_NETWORK.downloadKbps} kbit/s down, ${PHONE_NETWORK.uploadKbps} kbit/s up`,
  run: measure,
};
