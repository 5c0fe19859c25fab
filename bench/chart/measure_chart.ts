import type { Browser, Page } from "playwright-core";
import { SEED_PATH } from "../startup/bench_server";
import { median } from "../support/figures";
import { newPhoneContext, slowCpu } from "../support/phone_browser";
import { tapToFrame } from "../support/tap_to_frame";
import { timeTouchMoves } from "../support/touch_moves";

export interface ChartRun {
  /** Tap on "200 个点" to the first frame that shows the chart, its code not yet fetched. */
  readonly coldMs: number;
  /** The same with the chart's code already loaded. */
  readonly warmMs: number;
  /** Pointer move to the frame that shows the moved crosshair, the median of this run's moves. */
  readonly moveMs: number;
  /** Whether the chart's chunk was fetched during the cold measurement, as it must be. */
  readonly chunkFetchedCold: boolean;
}

const chartCanvas = '[data-testid="kit-line-chart"] canvas';

/** Finger moves across the 200-point chart, each timed to the frame that shows the moved crosshair. */
async function measureMoves(page: Page, moves: number): Promise<number[]> {
  const plot = await page.locator('[data-testid="kit-line-chart"] .u-over').boundingBox();
  if (plot === null) throw new Error("the chart is not laid out");
  return timeTouchMoves(page, {
    moved: '[data-testid="kit-line-chart"] .u-cursor-x',
    startX: plot.x + 40,
    y: plot.y + plot.height / 2,
    // Far enough to land on another point each time.
    xOfMove: (move) => plot.x + 40 + ((move % 2 === 0 ? 1 : 0) * plot.width) / 2,
    moves,
    afterTouchStart: async () => {
      await page.waitForSelector('[data-testid="kit-line-chart"] [role="tooltip"]:not([hidden])');
    },
  });
}

/**
 * One run in a fresh context (empty HTTP cache), consent stored, CPU slowed: the developer page's chart
 * gallery opened and left idle a moment as a page would be, then 200 points drawn cold, drawn again warm,
 * and the crosshair moved.
 */
export async function measureChartRun(browser: Browser, url: string, cpuSlowdown: number): Promise<ChartRun> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${url}${SEED_PATH}`);
    await page.waitForFunction(() => document.title === "seeded");
    await slowCpu(page, cpuSlowdown);
    await page.goto(`${url}/__dev`);
    await page.getByRole("button", { name: "折线图", exact: true }).click();
    await page.getByText("暂无数据").waitFor();
    await page.waitForTimeout(1500);

    const before = await page.evaluate(() => performance.now());
    const coldMs = await tapToFrame(page, { selector: "button", text: "200 个点" }, chartCanvas);
    const chunkFetchedCold = await page.evaluate(
      (since) =>
        performance
          .getEntriesByType("resource")
          .some((entry) => entry.startTime >= since && /line_chart_plot[^/]*\.js$/.test(entry.name)),
      before,
    );
    await page.getByRole("button", { name: "0 个点", exact: true }).click();
    await page.getByText("暂无数据").waitFor();
    const warmMs = await tapToFrame(page, { selector: "button", text: "200 个点" }, chartCanvas);
    const moveMs = median(await measureMoves(page, 5));
    return { coldMs, warmMs, moveMs, chunkFetchedCold };
  } finally {
    await context.close();
  }
}
