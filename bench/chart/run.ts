/**
 * Chart: the `pro` build, its hosts pointed at the stand-in services, in Chromium with the CPU slowed.
 * Each run opens a fresh context, so the chart's chunk is fetched cold, and meets the chart where a user
 * does: the trend of an indicator's detail page. The build is checked for chart code in its entry chunk.
 */
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { buildAndServeApp } from "../support/built_app";
import { type Benchmark, type Figure, median } from "../support/figures";
import { benchRuns, cpuSlowdown, launchBenchBrowser } from "../support/phone_browser";
import { type ChartRun, measureChartRun } from "./measure_chart";

/** Gzip bytes of the chart's script chunk in a build. */
async function chartChunkBytes(outDir: string): Promise<number> {
  const assets = join(outDir, "assets");
  const names = (await readdir(assets)).filter(
    (name) => name.startsWith("line_chart_plot-") && name.endsWith(".js"),
  );
  const sizes = await Promise.all(
    names.map(async (name) => gzipSync(await readFile(join(assets, name)), { level: 9 }).length),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** How many of the charting library's marks the entry script of a build carries: 0 for a clean one. */
async function chartCodeInEntry(outDir: string): Promise<number> {
  const html = await readFile(join(outDir, "index.html"), "utf8");
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (entry === undefined) throw new Error("no entry script in index.html");
  const text = await readFile(join(outDir, entry), "utf8");
  return ["u-cursor-x", "uplot"].filter((mark) => text.includes(mark)).length;
}

export const benchmark: Benchmark = {
  name: "chart",
  conditions: `pro build, the trend of an indicator's detail, ${benchRuns} runs after a warm-up, CPU ${cpuSlowdown}× slower, a fresh context per run, login and consent stored`,
  async run(): Promise<readonly Figure[]> {
    const app = await buildAndServeApp({ flavor: "pro" });
    const proEntryMarks = await chartCodeInEntry(app.outDir);
    const browser = await launchBenchBrowser();
    try {
      await measureChartRun(browser, app.url, cpuSlowdown);
      const runs: ChartRun[] = [];
      for (let run = 0; run < benchRuns; run += 1)
        runs.push(await measureChartRun(browser, app.url, cpuSlowdown));
      const kb = (bytes: number) => bytes / 1024;
      return [
        {
          name: "chart script chunk, gzip",
          value: kb(await chartChunkBytes(app.outDir)),
          unit: "KB",
          digits: 1,
          target: { below: 30 },
        },
        { name: "chart code in the pro entry chunk", value: proEntryMarks, unit: "", target: { below: 1 } },
        {
          name: "runs that fetched the chart's chunk with the first detail",
          value: runs.filter((run) => run.chunkFetchedCold).length,
          unit: "",
          target: { above: benchRuns - 1 },
        },
        {
          name: '"图形" to the first frame showing the drawn trend, first detail of a fresh start',
          value: median(runs.map((run) => run.coldMs)),
          unit: "ms",
          target: { below: 350 },
        },
        {
          name: "the same on a second indicator's detail",
          value: median(runs.map((run) => run.warmMs)),
          unit: "ms",
          target: { below: 200 },
        },
        {
          name: "pointer move to the frame of the moved crosshair",
          value: median(runs.map((run) => run.moveMs)),
          unit: "ms",
          target: { below: 40 },
        },
      ];
    } finally {
      await browser.close();
      await app.close();
    }
  },
};
