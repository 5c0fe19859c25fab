/**
 * News body: the `test` build (its developer page opens an article by id), against the stand-in's article
 * of a little over 200 KB with 40 pictures, the CPU slowed. Each run opens the article afresh and times
 * from the detail answer's last byte to the body's nodes being in the page: reading the answer, building
 * the page, sanitising and inserting the body; and the sanitising and inserting alone, as the body view's
 * user-timing entry gives it. The `pro` build is checked for sanitiser code in its entry.
 *
 *   npm run bench:news            (CPU_SLOWDOWN=4, RUNS=10)
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { storedConsent, writeStoredValues } from "../../scripts/stored_values";
import { newsBodyMeasure } from "../../src/feature/home/presentation/widget/news_body/news_body_measure";
import { buildAndServeApp } from "../support/built_app";
import { type Benchmark, type Figure, median } from "../support/figures";
import {
  benchRuns,
  cpuSlowdown,
  launchBenchBrowser,
  newPhoneContext,
  slowCpu,
} from "../support/phone_browser";

const ARTICLE_ID = "CLB-200K";
const IMAGES = 40;

/** Plain script text: the time the body got its first node, into `window.__benchBodyAt`. */
const bodyWatcher = `(() => {
  new MutationObserver(() => {
    const body = document.querySelector("[data-testid='news-body']");
    if (body && body.firstChild && window.__benchBodyAt === undefined) window.__benchBodyAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

/** How many of the sanitiser's marks the entry script of a build carries: 0 for a clean one. */
async function sanitizerCodeInEntry(outDir: string): Promise<number> {
  const html = await readFile(join(outDir, "index.html"), "utf8");
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (entry === undefined) throw new Error("no entry script in index.html");
  const text = await readFile(join(outDir, entry), "utf8");
  return ["ALLOWED_URI_REGEXP", "DOMPurify"].filter((mark) => text.includes(mark)).length;
}

interface BodyRun {
  /** From the detail answer's last byte to the body's nodes in the page. */
  readonly answerToBodyMs: number;
  /** Sanitising the body and inserting its nodes, as the page's own user-timing entry gives it. */
  readonly sanitiseInsertMs: number;
}

async function openOnce(page: Page, appUrl: string): Promise<BodyRun> {
  await page.goto(`${appUrl}/__dev`);
  await page.evaluate(() => {
    (window as { __benchBodyAt?: number }).__benchBodyAt = undefined;
    performance.clearResourceTimings();
    performance.clearMeasures();
  });
  await page.getByRole("textbox", { name: "资讯编号" }).fill(ARTICLE_ID);
  await page.getByRole("button", { name: "打开文章", exact: true }).click();
  await page.waitForFunction(
    (count) => document.querySelectorAll("[data-testid='news-body'] img").length === count,
    IMAGES,
    { timeout: 60_000, polling: 50 },
  );
  return page.evaluate((measureName) => {
    const answer = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.includes("/chan-lian/article/detail"))
      .at(-1) as PerformanceResourceTiming | undefined;
    const bodyAt = (window as { __benchBodyAt?: number }).__benchBodyAt;
    const measured = performance.getEntriesByName(measureName, "measure").at(-1);
    return {
      answerToBodyMs: answer === undefined || bodyAt === undefined ? Number.NaN : bodyAt - answer.responseEnd,
      sanitiseInsertMs: measured?.duration ?? Number.NaN,
    };
  }, newsBodyMeasure);
}

async function measure(): Promise<readonly Figure[]> {
  const pro = await buildAndServeApp({ flavor: "pro" });
  const proEntryMarks = await sanitizerCodeInEntry(pro.outDir).finally(() => pro.close());
  const app = await buildAndServeApp({ flavor: "test" });
  const browser = await launchBenchBrowser();
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(writeStoredValues, storedConsent);
    await page.addInitScript({ content: bodyWatcher });
    await slowCpu(page);
    await openOnce(page, app.url);
    const runs: BodyRun[] = [];
    for (let run = 0; run < benchRuns; run += 1) runs.push(await openOnce(page, app.url));
    const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(" ");
    console.log(
      `  news body, sanitise and insert per run (ms): ${list(runs.map((r) => r.sanitiseInsertMs))}`,
    );
    console.log(`  news body, answer to body per run (ms): ${list(runs.map((r) => r.answerToBodyMs))}`);
    return [
      { name: "sanitiser code in the pro entry chunk", value: proEntryMarks, unit: "", target: { below: 1 } },
      {
        name: `200 KB body with ${IMAGES} pictures, sanitised and inserted`,
        value: median(runs.map((run) => run.sanitiseInsertMs)),
        unit: "ms",
        target: { below: 150 },
      },
      {
        name: "the same, from the detail answer to the body in the page",
        value: median(runs.map((run) => run.answerToBodyMs)),
        unit: "ms",
      },
    ];
  } finally {
    await browser.close();
    await app.close();
  }
}

export const benchmark: Benchmark = {
  name: "news",
  conditions: `test build's developer page, ${benchRuns} runs after a warm-up, CPU ${cpuSlowdown}× slower, consent stored`,
  run: measure,
};
