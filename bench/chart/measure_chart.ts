import type { Browser, Page } from "playwright-core";
import { STORED_CONSENT, storedToken, writeStoredValues } from "../../scripts/stored_values";
import { median } from "../support/figures";
import { newPhoneContext, slowCpu } from "../support/phone_browser";
import { timeTouchMoves } from "../support/touch_moves";

export interface ChartRun {
  /** Tap on "图形" to the first frame that shows the drawn trend, on the first detail opened. */
  readonly coldMs: number;
  /** The same on another indicator, the chart's code already loaded. */
  readonly warmMs: number;
  /** Finger move to the frame that shows the moved crosshair, the median of this run's moves. */
  readonly moveMs: number;
  /** Whether the chart's chunk was fetched on the first detail opened, as it must be. */
  readonly chunkFetchedCold: boolean;
}

const HOME = '[data-location="/home"]';
const DETAIL = '[data-location^="/market-conditions-detail"]';
const homeRow = `${HOME} [data-testid="market-block"] [data-testid="market-conditions-row"]`;
const plot = `${DETAIL} [data-testid="line-chart-plot"]`;

/**
 * In the page: taps "图形" and resolves with the time to the end of the first frame in which the trend's
 * canvas is drawn and its page has begun to come into view (the pages slide sideways; the trend may have
 * been built before the tap, off screen). Each animation frame checks; a message posted from it runs once the frame
 * is done. Plain text, so that nothing the TypeScript runner adds reaches the page.
 */
const TAP_TO_TREND_SCRIPT = `(detail) => new Promise((resolve, reject) => {
  const root = document.querySelector(detail);
  const tab = [...(root?.querySelectorAll('[role="tab"]') ?? [])].find((element) => element.textContent === "图形");
  if (tab === undefined) { reject(new Error("no 图形 tab")); return; }
  const shown = () => {
    const trend = root.querySelector('section[aria-label="图形"]');
    const pages = root.querySelector('[data-testid="detail-pages"]');
    if (!trend || !pages || !trend.querySelector('[data-testid="line-chart-plot"] canvas')) return false;
    return trend.getBoundingClientRect().left < pages.getBoundingClientRect().right - 1;
  };
  const start = performance.now();
  const frame = () => {
    if (!shown()) { requestAnimationFrame(frame); return; }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now() - start);
    channel.port2.postMessage(null);
  };
  tab.click();
  requestAnimationFrame(frame);
})`;

/** Taps the home's `index`-th market row and, on its detail, "图形": the time to the trend showing. */
async function openTrend(page: Page, index: number): Promise<number> {
  await page.locator(`${HOME}[data-phase="idle"]`).waitFor({ state: "attached", timeout: 30_000 });
  // A click, not a tap: after the scripted finger moves over a trend, Chromium at times turns the next
  // scripted tap into pointer and touch events with no click. Opening the row is not what is timed.
  await page.locator(homeRow).nth(index).click();
  // The detail slid in and its points arrived: their dates stand in its data list.
  await page.locator(`${DETAIL}[data-phase="idle"]`).waitFor({ state: "attached", timeout: 30_000 });
  await page
    .locator(DETAIL)
    .getByText(/^\d{4}-\d{2}-\d{2}$/)
    .first()
    .waitFor({ timeout: 30_000 });
  return page.evaluate(`(${TAP_TO_TREND_SCRIPT})(${JSON.stringify(DETAIL)})`) as Promise<number>;
}

/** Finger moves across the trend, once its page has slid fully into view, each timed to its frame. */
async function measureMoves(page: Page, moves: number): Promise<number[]> {
  await page.waitForFunction(
    (detail) => {
      const root = document.querySelector(detail);
      const trend = root?.querySelector('section[aria-label="图形"]');
      const pages = root?.querySelector('[data-testid="detail-pages"]');
      if (!trend || !pages) return false;
      return Math.abs(trend.getBoundingClientRect().left - pages.getBoundingClientRect().left) < 1;
    },
    DETAIL,
    { timeout: 30_000, polling: 50 },
  );
  const over = await page.locator(`${plot} .u-over`).boundingBox();
  if (over === null) throw new Error("the trend is not laid out");
  return timeTouchMoves(page, {
    moved: `${plot} .u-cursor-x`,
    startX: over.x + 40,
    y: over.y + over.height / 2,
    // Far enough to land on another point each time.
    xOfMove: (move) => over.x + 40 + ((move % 2 === 0 ? 1 : 0) * over.width) / 2,
    moves,
    afterTouchStart: async () => {
      await page.waitForSelector(`${plot} [role="tooltip"]:not([hidden])`);
    },
  });
}

/**
 * One run in a fresh context (empty HTTP cache), login and consent stored, CPU slowed, as a user meets
 * the chart: the home, its first market row's indicator detail, "图形" (the chart's code fetched then),
 * the crosshair moved; back, the second row's detail and "图形" again, its code loaded.
 */
export async function measureChartRun(browser: Browser, url: string, cpuSlowdown: number): Promise<ChartRun> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(writeStoredValues, { ...STORED_CONSENT, ...storedToken });
    await slowCpu(page, cpuSlowdown);
    await page.goto(`${url}/home`);
    await page.locator(homeRow).nth(1).waitFor({ timeout: 60_000 });

    const before = await page.evaluate(() => performance.now());
    const coldMs = await openTrend(page, 0);
    const chunkFetchedCold = await page.evaluate(
      (since) =>
        performance
          .getEntriesByType("resource")
          .some((entry) => entry.startTime >= since && /line_chart_plot[^/]*\.js$/.test(entry.name)),
      before,
    );
    const moveMs = median(await measureMoves(page, 5));
    await page.goBack();
    await page.locator(DETAIL).waitFor({ state: "detached", timeout: 30_000 });
    const warmMs = await openTrend(page, 1);
    return { coldMs, warmMs, moveMs, chunkFetchedCold };
  } finally {
    await context.close();
  }
}
