/**
 * Market list and indicator detail: the `pro` build against the stand-in, the login and the consent
 * stored, the CPU slowed. Each run opens the home afresh, selects "有色" and times:
 * - the tap on "查看更多" to the first frame of the list with rows in it;
 * - paging the list to its 45 rows and pulling it back to its first 20, recording every long task and
 *   the longest time between two frames; between the two, a finger flicks through the 45 rows;
 * - the tap on a row to the first frame of the drawn detail, and the tap on "图形" to the drawn chart.
 *
 *   npm run bench:market            (CPU_SLOWDOWN=4, RUNS=10)
 */
import type { Page } from "playwright-core";
import { STORED_CONSENT, storedToken, writeStoredValues } from "../../scripts/stored_values";
import { buildAndServeApp } from "../support/built_app";
import { type Benchmark, type Figure, median } from "../support/figures";
import { installFrameRecorder, readFrameRecord, resetFrameRecord } from "../support/frame_recorder";
import { pageIdle } from "../support/page_idle";
import {
  benchRuns,
  cpuSlowdown,
  launchBenchBrowser,
  newPhoneContext,
  slowCpu,
} from "../support/phone_browser";
import { tapToFrame } from "../support/tap_to_frame";
import { type FlickResult, flickFigures, flickThrough, medianFlick } from "../support/touch_flick";

const LONG_TASK_MS = 50;
const CATEGORY = "有色";
const CATEGORY_ROWS = 45;
const PAGE_ROWS = 20;

const HOME = '[data-location="/home"]';
const LIST = '[data-location="/market-conditions-list"]';
const DETAIL = '[data-location="/market-conditions-detail"]';
const listRow = `${LIST} [data-testid="market-list"] [data-testid="market-conditions-row"]`;
/** The list draws only the rows near the view; each drawn one carries how many the list holds. */
const listSize = `${LIST} [data-testid="market-list"] li[aria-setsize]`;

interface MarketRun {
  readonly listMs: number;
  readonly pagingLongTasks: number;
  readonly pagingLongestMs: number;
  readonly pagingLongestGapMs: number;
  readonly flick: FlickResult;
  readonly detailMs: number;
  readonly chartMs: number;
}

async function waitForRowCount(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    ({ selector, rows }) => Number(document.querySelector(selector)?.getAttribute("aria-setsize")) === rows,
    { selector: listSize, rows: count },
    { timeout: 30_000, polling: 50 },
  );
}

/** A finger pulling the list down from its top, far past the refresh's trigger. */
async function pullDown(page: Page): Promise<void> {
  const scroller = page.locator(`${LIST} [data-testid="market-list"]`);
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  const box = await scroller.boundingBox();
  if (box === null) throw new Error("the list is not laid out");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 260, { steps: 12 });
  await page.mouse.up();
}

interface Paging {
  readonly longTasks: number;
  readonly longestMs: number;
  readonly longestGapMs: number;
  readonly flick: FlickResult;
}

async function pageThroughAndPull(page: Page): Promise<Paging> {
  await waitForRowCount(page, PAGE_ROWS);
  await resetFrameRecord(page);
  const scroller = page.locator(`${LIST} [data-testid="market-list"]`);
  for (const rows of [PAGE_ROWS * 2, CATEGORY_ROWS]) {
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await waitForRowCount(page, rows);
  }
  const paged = await readFrameRecord(page);
  const flick = await flickThrough(scroller);
  await resetFrameRecord(page);
  await pullDown(page);
  await waitForRowCount(page, PAGE_ROWS);
  // The header's "刷新成功" and its close run too.
  await page.waitForSelector(`${LIST} [data-testid="refresh-header"][data-mode="inactive"]`, {
    state: "attached",
    timeout: 30_000,
  });
  const pulled = await readFrameRecord(page);
  return {
    longTasks: paged.longTasks + pulled.longTasks,
    longestMs: Math.max(paged.longestTaskMs, pulled.longestTaskMs),
    longestGapMs: Math.max(paged.longestFrameGapMs, pulled.longestFrameGapMs),
    flick,
  };
}

async function oneRun(page: Page, url: string): Promise<MarketRun> {
  await page.goto(`${url}/home`);
  await page.locator(`${HOME} [data-testid="market-tabs"]`).getByText(CATEGORY, { exact: true }).click();
  await page
    .locator(`${HOME} [data-testid="market-block"] [data-testid="market-conditions-row"]`)
    .first()
    .waitFor();
  await pageIdle(page);

  const listMs = await tapToFrame(page, { selector: `${HOME} [data-testid="market-more"]` }, listRow);
  const paging = await pageThroughAndPull(page);

  const detailMs = await tapToFrame(page, { selector: listRow }, `${DETAIL} [data-testid="detail-summary"]`);
  const chartMs = await tapToFrame(
    page,
    { selector: `${DETAIL} [role="tab"]`, text: "图形" },
    `${DETAIL} [data-testid="line-chart-plot"] canvas`,
  );
  return {
    listMs,
    pagingLongTasks: paging.longTasks,
    pagingLongestMs: paging.longestMs,
    pagingLongestGapMs: paging.longestGapMs,
    flick: paging.flick,
    detailMs,
    chartMs,
  };
}

async function measure(): Promise<readonly Figure[]> {
  const app = await buildAndServeApp({ flavor: "pro" });
  const browser = await launchBenchBrowser();
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(writeStoredValues, { ...STORED_CONSENT, ...storedToken });
    await installFrameRecorder(page);
    await slowCpu(page);
    // The first run fetches every chunk and fills the caches: a warm-up.
    await oneRun(page, app.url);
    const runs: MarketRun[] = [];
    for (let run = 0; run < benchRuns; run += 1) runs.push(await oneRun(page, app.url));
    const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(" ");
    console.log(`  market, 查看更多 to rows per run (ms): ${list(runs.map((r) => r.listMs))}`);
    console.log(`  market, row to detail per run (ms): ${list(runs.map((r) => r.detailMs))}`);
    console.log(`  market, 图形 to chart per run (ms): ${list(runs.map((r) => r.chartMs))}`);
    console.log(`  market, longest paging task per run (ms): ${list(runs.map((r) => r.pagingLongestMs))}`);
    return [
      {
        name: '"查看更多" to the list\'s first frame with rows',
        value: median(runs.map((run) => run.listMs)),
        unit: "ms",
      },
      {
        name: `long tasks paging to ${CATEGORY_ROWS} rows and pulling, all runs`,
        value: runs.reduce((sum, run) => sum + run.pagingLongTasks, 0),
        unit: "",
        target: { below: 1 },
      },
      {
        name: "longest task paging and pulling, any run",
        value: Math.max(...runs.map((run) => run.pagingLongestMs)),
        unit: "ms",
        target: { below: LONG_TASK_MS },
      },
      {
        name: "longest time between two frames paging and pulling, median of runs",
        value: median(runs.map((run) => run.pagingLongestGapMs)),
        unit: "ms",
        target: { below: LONG_TASK_MS },
      },
      ...flickFigures(`the ${CATEGORY_ROWS} rows`, medianFlick(runs.map((run) => run.flick))),
      {
        name: "a row to the drawn detail",
        value: median(runs.map((run) => run.detailMs)),
        unit: "ms",
      },
      {
        name: '"图形" to the drawn chart',
        value: median(runs.map((run) => run.chartMs)),
        unit: "ms",
      },
    ];
  } finally {
    await browser.close();
    await app.close();
  }
}

export const benchmark: Benchmark = {
  name: "market",
  conditions: `pro build, "${CATEGORY}" (${CATEGORY_ROWS} rows), median of ${benchRuns} runs after a warm-up, each from a fresh "/home", CPU ${cpuSlowdown}× slower, login and consent stored`,
  run: measure,
};
