/**
 * Task list and record tab: the `pro` build against the stand-in holding 1,000 more generated tasks and
 * 1,000 more generated records, the login and the consent stored, the CPU slowed. The task list is
 * scrolled to its end again and again until 1,000 cards show, then the record tab until 50 pages have
 * been appended; for every appended page the longest main-thread task is recorded, and none may reach
 * 50 ms.
 *
 *   npm run bench:task-list            (CPU_SLOWDOWN=4, TASKS=1000, RECORDS=1000, RECORD_APPENDS=50)
 */
import type { Page } from "playwright-core";
import { seedCollector } from "../../dev-services/seed/accounts";
import { storedConsent, writeStoredValues } from "../../scripts/stored_values";
import { buildAndServeApp } from "../support/built_app";
import type { Benchmark, Figure } from "../support/figures";
import { installFrameRecorder, readFrameRecord, resetFrameRecord } from "../support/frame_recorder";
import { cpuSlowdown, launchBenchBrowser, newPhoneContext, slowCpu } from "../support/phone_browser";

const TASKS = Number(process.env.TASKS ?? 1000);
const RECORDS = Number(process.env.RECORDS ?? 1000);
const RECORD_APPENDS = Number(process.env.RECORD_APPENDS ?? 50);
const TARGET_LONGEST_MS = 50;
const cardSelector = "[data-testid^='task-card-']";
/** The list draws only the cards near the view; each drawn one carries how many the list holds. */
const sizeSelector = "[data-testid='task-list'] li[aria-setsize]";

const cardCount = (page: Page) =>
  page.evaluate(
    (selector) => Number(document.querySelector(selector)?.getAttribute("aria-setsize") ?? 0),
    sizeSelector,
  );

/** The record list draws only the cards near the view, each saying how many the list holds. */
const recordListSelector = "[data-testid='task-record-list'] li[aria-setsize]";

const recordCount = (page: Page) =>
  page.evaluate(
    (selector) => Number(document.querySelector(selector)?.getAttribute("aria-setsize") ?? 0),
    recordListSelector,
  );

async function fill(servicesUrl: string, path: string, count: number): Promise<void> {
  const response = await fetch(`${servicesUrl}/__control/collect-data/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ count }),
  });
  if (!response.ok) throw new Error(`the stand-in refused ${count} ${path}: ${response.status}`);
}

/** Opens the record tab and appends `appends` pages, one scroll to the end each. */
async function measureRecordTab(page: Page): Promise<readonly Figure[]> {
  await page.getByRole("navigation", { name: "数据采集" }).getByRole("button", { name: "任务记录" }).click();
  await page.locator(recordListSelector).first().waitFor({ timeout: 60_000 });
  const longestPerAppend: Array<{ cards: number; longestMs: number }> = [];
  let shown = await recordCount(page);
  while (longestPerAppend.length < RECORD_APPENDS) {
    await resetFrameRecord(page);
    // Cards measured taller than their estimate push the end away: keep scrolling to it, as a finger would.
    await page.waitForFunction(
      ({ selector, before }) => {
        if (Number(document.querySelector(selector)?.getAttribute("aria-setsize") ?? 0) > before) return true;
        const list = document.querySelector("[data-testid='task-record-list']");
        list?.scrollTo(0, list.scrollHeight);
        return false;
      },
      { selector: recordListSelector, before: shown },
      { timeout: 30_000, polling: 100 },
    );
    const record = await readFrameRecord(page);
    shown = await recordCount(page);
    longestPerAppend.push({ cards: shown, longestMs: record.longestTaskMs });
  }
  console.log("  record tab: longest task per append (cards shown → ms, 0 = none of 50 ms or more)");
  console.log(
    `    ${longestPerAppend.map((append) => `${append.cards}→${append.longestMs.toFixed(0)}`).join("  ")}`,
  );
  return [
    {
      name: `record tab: longest task of any append, up to ${shown} cards`,
      value: Math.max(...longestPerAppend.map((append) => append.longestMs)),
      unit: "ms",
      target: { below: TARGET_LONGEST_MS },
    },
    { name: "record tab: appends", value: longestPerAppend.length, unit: "" },
  ];
}

async function measure(): Promise<readonly Figure[]> {
  const app = await buildAndServeApp({ flavor: "pro" });
  const closers: (() => Promise<void>)[] = [app.close];
  try {
    await fill(app.services.url, "tasks", TASKS);
    await fill(app.services.url, "records", RECORDS);
    const browser = await launchBenchBrowser();
    closers.push(() => browser.close());
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(writeStoredValues, { ...storedConsent, auth_token: seedCollector.token });
    await installFrameRecorder(page);
    await slowCpu(page);
    await page.goto(`${app.url}/collect-data`);
    await page.locator(cardSelector).first().waitFor({ timeout: 60_000 });

    const longestPerAppend: Array<{ cards: number; longestMs: number }> = [];
    let shown = await cardCount(page);
    while (shown < TASKS) {
      await resetFrameRecord(page);
      await page.getByTestId("task-list").evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await page.waitForFunction(
        ({ selector, before }) =>
          Number(document.querySelector(selector)?.getAttribute("aria-setsize") ?? 0) > before,
        { selector: sizeSelector, before: shown },
        { timeout: 30_000, polling: 50 },
      );
      const record = await readFrameRecord(page);
      shown = await cardCount(page);
      longestPerAppend.push({ cards: shown, longestMs: record.longestTaskMs });
    }
    console.log("  task list: longest task per append (cards shown → ms, 0 = none of 50 ms or more)");
    console.log(
      `    ${longestPerAppend.map((append) => `${append.cards}→${append.longestMs.toFixed(0)}`).join("  ")}`,
    );
    return [
      {
        name: `longest task of any append, up to ${TASKS} cards`,
        value: Math.max(...longestPerAppend.map((append) => append.longestMs)),
        unit: "ms",
        target: { below: TARGET_LONGEST_MS },
      },
      { name: "appends", value: longestPerAppend.length, unit: "" },
      ...(await measureRecordTab(page)),
    ];
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
  }
}

export const benchmark: Benchmark = {
  name: "task-list",
  conditions: `pro build, ${TASKS} generated tasks, ${RECORDS} generated records, CPU ${cpuSlowdown}× slower, login and consent stored`,
  run: measure,
};
