/**
 * Chart benchmark: the `test` build (its developer page carries the chart gallery), its hosts pointed at
 * the stand-in services, in Chromium with the CPU slowed four times. Each run opens a fresh context, so
 * the chart's chunk is fetched cold; the `pro` build is checked for chart code in its entry chunk.
 *
 *   npm run bench:chart            (RUNS=10 by default; CPU_SLOWDOWN=4)
 */
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build } from "vite";
import { startDevServices } from "../../dev-services/dev_services";
import { chromiumPath } from "../../e2e/support/chromium_path";
import { servicesHostEnv } from "../../scripts/services_host_env";
import { serveBench } from "../startup/bench_server";
import { type ChartRun, measureChartRun, median } from "./measure_chart";

const RUNS = Number(process.env.RUNS ?? 10);
const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);
const TARGETS = { chunkBytes: 30 * 1024, coldMs: 350, warmMs: 200, moveMs: 40 };

const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function buildFlavor(flavor: "test" | "pro", outDir: string, servicesUrl: string): Promise<void> {
  Object.assign(process.env, { VITE_FLAVOR: flavor }, servicesHostEnv(servicesUrl));
  await build({
    root: repoRoot,
    mode: flavor === "test" ? "test" : "production",
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
}

/** The chart's chunk files (script and style) and their gzip sizes. */
async function chartChunk(outDir: string): Promise<{ name: string; gzipBytes: number }[]> {
  const assets = join(outDir, "assets");
  const names = (await readdir(assets)).filter((name) => /^line_chart_plot-.*\.(js|css)$/.test(name));
  return Promise.all(
    names.map(async (name) => ({
      name,
      gzipBytes: gzipSync(await readFile(join(assets, name)), { level: 9 }).length,
    })),
  );
}

/** Whether the entry script of a build carries any of the charting library's code. */
async function entryHasChartCode(outDir: string): Promise<boolean> {
  const html = await readFile(join(outDir, "index.html"), "utf8");
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (entry === undefined) throw new Error("no entry script in index.html");
  const text = await readFile(join(outDir, entry), "utf8");
  return text.includes("u-cursor-x") || text.includes("uplot");
}

function report(label: string, values: readonly number[], target: number): boolean {
  const value = median(values);
  const met = value <= target;
  console.log(
    `  ${label}: median ${ms(value)} (target ≤ ${ms(target)}${met ? "" : ", MISSED"})  (runs: ${values.map((v) => v.toFixed(0)).join(", ")})`,
  );
  return met;
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), "velmora-bench-chart-"));
  const services = await startDevServices();
  const closers: (() => Promise<void>)[] = [() => services.close()];
  try {
    const testDir = join(work, "test");
    const proDir = join(work, "pro");
    await buildFlavor("pro", proDir, services.url);
    await buildFlavor("test", testDir, services.url);
    const server = await serveBench(testDir);
    closers.push(server.close);
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    closers.push(() => browser.close());

    // One warm-up run, not counted.
    await measureChartRun(browser, server.url, CPU_SLOWDOWN);
    const runs: ChartRun[] = [];
    for (let run = 0; run < RUNS; run += 1)
      runs.push(await measureChartRun(browser, server.url, CPU_SLOWDOWN));

    const chunk = await chartChunk(testDir);
    const scriptBytes = chunk
      .filter((file) => file.name.endsWith(".js"))
      .reduce((sum, f) => sum + f.gzipBytes, 0);
    const proEntryClean = !(await entryHasChartCode(proDir));
    const testEntryClean = !(await entryHasChartCode(testDir));

    console.log(`chart, ${RUNS} runs after a warm-up, CPU ${CPU_SLOWDOWN}× slower, 200 points`);
    for (const file of chunk) console.log(`  chunk ${file.name}  ${kb(file.gzipBytes)} gzip`);
    const chunkMet = scriptBytes <= TARGETS.chunkBytes;
    console.log(`  chart script chunk: ${kb(scriptBytes)} gzip (target ≤ ${kb(TARGETS.chunkBytes)})`);
    console.log(
      `  chart code in the entry chunk: pro ${proEntryClean ? "none" : "FOUND"}, test ${testEntryClean ? "none" : "FOUND"}`,
    );
    const fetchedCold = runs.every((run) => run.chunkFetchedCold);
    console.log(`  chunk fetched on the first chart with data in every run: ${fetchedCold ? "yes" : "NO"}`);
    const met = [
      chunkMet,
      proEntryClean,
      testEntryClean,
      fetchedCold,
      report(
        "first frame, chunk fetched cold",
        runs.map((run) => run.coldMs),
        TARGETS.coldMs,
      ),
      report(
        "first frame, chunk loaded     ",
        runs.map((run) => run.warmMs),
        TARGETS.warmMs,
      ),
      report(
        "pointer move to its frame     ",
        runs.map((run) => run.moveMs),
        TARGETS.moveMs,
      ),
    ].every(Boolean);
    console.log(met ? "  every target met" : "  a target is missed");
    process.exitCode = met ? 0 : 1;
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
    await rm(work, { recursive: true, force: true });
  }
}

await main();
