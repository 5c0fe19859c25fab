/**
 * Market list and indicator detail: the `pro` build against the stand-in, the login and the consent
 * stored, the CPU slowed. From the home's "查看更多" under "有色" to the list's first rows; paging to all
 * 45 rows and a pull, with no main-thread task of 50 ms or more; from a row to the drawn detail and from
 * "图形" to the drawn chart.
 *
 *   npm run bench:market            (CPU_SLOWDOWN=4, RUNS=10)
 */
import type { Page } from "playwright-core";
import { seedCollector } from "../../dev-services/seed/accounts";
import { storedConsent, writeStoredValues } from "../../scripts/stored_values";
import { buildAndServeApp } from "../support/built_app";
import { type Benchmark, type Figure, median } from "../support/figures";
import { installFrameRecorder, readFrameRecord, resetFrameRecord } from "../support/frame_recorder";
import {
  benchRuns,
  cpuSlowdown,
  launchBenchBrowser,
  newPhoneContext,
  slowCpu,
} from "../support/phone_browser";
import { tapToFrame } from "./tap_to_frame";

const TARGET_LONGEST_MS = 50;
const LIST = '[data-location="/market-conditions-list"]';
const DETAIL = '[data-location="/market-conditions-detail"]';
const rowSelector = `${LIST} [data-testid="market-conditions-row"]`;

interface Run {
  readonly toRows: number;
  readonly longestPagingMs: number;
  readonly toDetail: number;
  readonly toChart: number;
}

async function oneRun(page: Page, url: string): Promise<Run> {
  await page.goto(`${url}/home`);
  const home = page.locator('[data-location="/home"]');
  await home.getByTestId("market-tabs").getByText("有色", { exact: true }).tap();
  await home.locator('[data-testid="market-conditions-row"]').first().waitFor();
  const toRows = await tapToFrame(page, home.getByTestId("market-more"), rowSelector);

  const list = page.locator(LIST).getByTestId("market-list");
  await resetFrameRecord(page);
  for (const shown of [40, 45]) {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForFunction(
      ({ selector, count }) => document.querySelectorAll(selector).length >= count,
      { selector: rowSelector, count: shown },
      { timeout: 30_000, polling: 50 },
    );
  }
  await list.evaluate((element) => element.scrollTo(0, 0));
  const box = await list.boundingBox();
  if (box === null) throw new Error("the list is not laid out");
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 12 });
  await page.mouse.up();
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 20, rowSelector, {
    timeout: 30_000,
    polling: 50,
  });
  const longestPagingMs = (await readFrameRecord(page)).longestTaskMs;

  const toDetail = await tapToFrame(
    page,
    page.locator(rowSelector).first(),
    `${DETAIL} [data-testid="detail-summary"]`,
  );
  const toChart = await tapToFrame(
    page,
    page.locator(DETAIL).getByRole("tab", { name: "图形" }),
    `${DETAIL} [data-testid="line-chart-plot"] canvas`,
  );
  return { toRows, longestPagingMs, toDetail, toChart };
}

async function measure(): Promise<readonly Figure[]> {
  const app = await buildAndServeApp({ flavor: "pro" });
  const closers: (() => Promise<void>)[] = [app.close];
  try {
    const browser = await launchBenchBrowser();
    closers.push(() => browser.close());
    const runs: Run[] = [];
    for (let index = 0; index < benchRuns; index += 1) {
      await fetch(`${app.services.url}/__control/reset`, { method: "POST" });
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      await page.addInitScript(writeStoredValues, { ...storedConsent, auth_token: seedCollector.token });
      await installFrameRecorder(page);
      await slowCpu(page);
      runs.push(await oneRun(page, app.url));
      await context.close();
    }
    return [
      {
        name: "查看更多 → first frame with rows (median)",
        value: median(runs.map((run) => run.toRows)),
        unit: "ms",
      },
      {
        name: "longest task paging to 45 rows and a pull",
        value: Math.max(...runs.map((run) => run.longestPagingMs)),
        unit: "ms",
        target: { below: TARGET_LONGEST_MS },
      },
      { name: "row → drawn detail (median)", value: median(runs.map((run) => run.toDetail)), unit: "ms" },
      { name: "图形 → drawn chart (median)", value: median(runs.map((run) => run.toChart)), unit: "ms" },
    ];
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
  }
}

export const benchmark: Benchmark = {
  name: "market",
  conditions: `pro build, CPU ${cpuSlowdown}× slower, ${benchRuns} runs, login and consent stored`,
  run: measure,
};
