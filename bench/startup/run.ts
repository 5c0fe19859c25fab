/**
 * Start-up: the `pro` build, its hosts pointed at the stand-in services, against a baseline Vite + React
 * page that only shows the splash, both built by the same toolchain and started cold in Chromium with the
 * CPU slowed and the privacy consent already stored.
 */
import { readFile, rm } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { serveBuiltApp } from "../../scripts/static_app_server";
import { eagerCompileHint } from "../../scripts/vite/eager_compile_hint";
import { buildAndServeApp } from "../support/built_app";
import { type ColdStart, coldStart } from "../support/cold_start";
import { type Benchmark, type Figure, median } from "../support/figures";
import { benchRuns, cpuSlowdown, launchBenchBrowser } from "../support/phone_browser";
import { SEED_PATH, seedPages } from "./bench_server";

const baselineRoot = fileURLToPath(new URL("./baseline", import.meta.url));

interface StartTarget {
  readonly url: string;
  /** The built files, to weigh the scripts that were loaded. */
  readonly outDir: string;
  readonly mounted: string;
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

function startOf(browser: Browser, target: StartTarget): Promise<ColdStart> {
  return coldStart(browser, {
    url: `${target.url}/`,
    mounted: target.mounted,
    cpuSlowdown,
    // A page of its own stores the consent, so the measured start loads nothing of the app beforehand.
    prepare: async (page: Page) => {
      await page.goto(`${target.url}${SEED_PATH}`);
      await page.waitForFunction(() => document.title === "seeded");
    },
  });
}

async function measure(): Promise<readonly Figure[]> {
  const app = await buildAndServeApp({ flavor: "pro", extraPages: seedPages });
  const closers: (() => Promise<void>)[] = [app.close];
  try {
    const baselineDir = `${app.outDir}-baseline`;
    closers.push(() => rm(baselineDir, { recursive: true, force: true }));
    await buildBaseline(baselineDir);
    const baselineServer = await serveBuiltApp(baselineDir, 0, seedPages);
    closers.push(baselineServer.close);
    const browser = await launchBenchBrowser();
    closers.push(() => browser.close());

    // The home page's own content, not the empty box shown while its chunk loads.
    const appTarget = { url: app.url, outDir: app.outDir, mounted: '[data-location="/home"] > * > *' };
    const baselineTarget = { url: baselineServer.url, outDir: baselineDir, mounted: "img[data-splash]" };
    // One warm-up start of each, not counted; then the two alternate so that drift hits both alike.
    await startOf(browser, appTarget);
    await startOf(browser, baselineTarget);
    const appRuns: ColdStart[] = [];
    const baselineRuns: ColdStart[] = [];
    for (let run = 0; run < benchRuns; run += 1) {
      appRuns.push(await startOf(browser, appTarget));
      baselineRuns.push(await startOf(browser, baselineTarget));
    }

    const appMs = median(appRuns.map((run) => run.firstFrameMs));
    const baselineMs = median(baselineRuns.map((run) => run.firstFrameMs));
    const scripts = appRuns[0]?.scriptPaths ?? [];
    return [
      { name: 'first frame of "/home"', value: appMs, unit: "ms" },
      { name: "first frame of the baseline splash", value: baselineMs, unit: "ms" },
      {
        name: "ratio app / baseline",
        value: appMs / baselineMs,
        unit: "",
        digits: 2,
        target: { below: 2.0 },
      },
      {
        name: `JavaScript before "/home" (gzip, ${scripts.length} files)`,
        value: (await gzipBytes(app.outDir, scripts)) / 1024,
        unit: "KB",
        digits: 1,
        target: { below: 150 },
      },
      {
        name: "JavaScript of the baseline (gzip)",
        value: (await gzipBytes(baselineDir, baselineRuns[0]?.scriptPaths ?? [])) / 1024,
        unit: "KB",
        digits: 1,
      },
    ];
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
  }
}

export const benchmark: Benchmark = {
  name: "start-up",
  conditions: `"/" to the first frame of "/home", median of ${benchRuns} cold starts after a warm-up, CPU ${cpuSlowdown}× slower, consent stored`,
  run: measure,
};
