/**
 * Start-up benchmark: the `pro` build, its hosts pointed at the stand-in services, against a baseline
 * Vite + React page that only shows the splash, both built by the same toolchain and started cold in
 * Chromium with the CPU slowed four times and the privacy consent already stored.
 *
 *   npm run bench:startup            (RUNS=10 by default; CPU_SLOWDOWN=4)
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { build } from "vite";
import { startDevServices } from "../../dev-services/dev_services";
import { chromiumPath } from "../../e2e/support/chromium_path";
import { servicesHostEnv } from "../../scripts/services_host_env";
import { eagerCompileHint } from "../../scripts/vite/eager_compile_hint";
import { serveBench } from "./bench_server";
import { type Measurement, measureStart, type Target } from "./measure";

const RUNS = Number(process.env.RUNS ?? 10);
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);
const TARGET_GZIP_BYTES = 150 * 1024;
const TARGET_RATIO = 2.0;

const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
const baselineRoot = fileURLToPath(new URL("./baseline", import.meta.url));

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function buildApp(outDir: string, servicesUrl: string): Promise<void> {
  Object.assign(process.env, { VITE_FLAVOR: "pro" }, servicesHostEnv(servicesUrl));
  await build({ root: repoRoot, mode: "production", logLevel: "warn", build: { outDir, emptyOutDir: true } });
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

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), "velmora-bench-"));
  const appDir = join(work, "app");
  const baselineDir = join(work, "baseline");
  const services = await startDevServices();
  const closers: (() => Promise<void>)[] = [() => services.close()];
  try {
    await buildApp(appDir, services.url);
    await buildBaseline(baselineDir);
    const appServer = await serveBench(appDir);
    const baselineServer = await serveBench(baselineDir);
    closers.push(appServer.close, baselineServer.close);

    const app: Target = {
      name: "app",
      url: appServer.url,
      outDir: appDir,
      // The home page's own content, not the empty box shown while its chunk loads.
      mounted: '[data-location="/home"] > * > *',
    };
    const baseline: Target = {
      name: "baseline",
      url: baselineServer.url,
      outDir: baselineDir,
      mounted: "img[data-splash]",
    };

    const browser = await chromium.launch({ executablePath: chromiumPath() });
    closers.push(() => browser.close());

    // One warm-up start of each, not counted; then the two alternate so that drift hits both alike.
    await measureStart(browser, app, CPU_SLOWDOWN);
    await measureStart(browser, baseline, CPU_SLOWDOWN);
    const appRuns: Measurement[] = [];
    const baselineRuns: Measurement[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      appRuns.push(await measureStart(browser, app, CPU_SLOWDOWN));
      baselineRuns.push(await measureStart(browser, baseline, CPU_SLOWDOWN));
    }

    const appMedian = median(appRuns.map((run) => run.firstFrameMs));
    const baselineMedian = median(baselineRuns.map((run) => run.firstFrameMs));
    const ratio = appMedian / baselineMedian;
    const scripts = appRuns[0]?.scripts ?? [];
    const scriptBytes = scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
    const baselineBytes = (baselineRuns[0]?.scripts ?? []).reduce((sum, script) => sum + script.gzipBytes, 0);

    console.log(`start-up, ${RUNS} cold runs after a warm-up, CPU ${CPU_SLOWDOWN}× slower, consent stored`);
    console.log(
      `  app      "/" → first frame of "/home": median ${ms(appMedian)}  (runs: ${appRuns.map((r) => r.firstFrameMs.toFixed(0)).join(", ")})`,
    );
    console.log(
      `  baseline splash page first frame:     median ${ms(baselineMedian)}  (runs: ${baselineRuns.map((r) => r.firstFrameMs.toFixed(0)).join(", ")})`,
    );
    console.log(`  ratio app / baseline: ${ratio.toFixed(2)} (target < ${TARGET_RATIO.toFixed(1)})`);
    console.log(
      `  JavaScript before "/home" shows: ${kb(scriptBytes)} gzip in ${scripts.length} files (target < ${kb(TARGET_GZIP_BYTES)}); baseline ${kb(baselineBytes)}`,
    );
    for (const script of scripts) console.log(`    ${script.path}  ${kb(script.gzipBytes)}`);
    const met = scriptBytes < TARGET_GZIP_BYTES && ratio < TARGET_RATIO;
    console.log(met ? "  both targets met" : "  a target is missed");
    process.exitCode = met ? 0 : 1;
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
    await rm(work, { recursive: true, force: true });
  }
}

await main();
