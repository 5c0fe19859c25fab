/**
 * Task list and record tab: the `pro` build against the stand-in holding 1,000 more generated tasks and
 * 1,000 more generated records, the login and the consent stored, the CPU slowed. Each run opens the
 * shell afresh; the task list is scrolled to its end again and again until 1,000 cards show, then the
 * record tab until 50 pages have been appended; for every appended page the longest main-thread task
 * (50 ms or more) and the longest time between two frames are recorded, and neither may reach 50 ms.
 * Then a finger flicks through each list, and the frames a 60 Hz display lost are counted. One warm-up
 * run is not counted; the figures are the medians of the runs' worst appends.
 *
 *   npm run bench:task-list            (CPU_SLOWDOWN=4, RUNS=10, TASKS=1000, RECORDS=1000, RECORD_APPENDS=50)
 */
import type { Page } from "playwright-core";
import { STORED_CONSENT, storedToken } from "../../scripts/stored_values";
import { type Benchmark, type Figure, median } from "../support/figures";
import { installFrameRecorder, readFrameRecord, resetFrameRecord } from "../support/frame_recorder";
import { benchRuns, cpuSlowdown, slowCpu } from "../support/phone_browser";
import { onProPage } from "../support/pro_page";
import { type FlickResult, flickFigures, flickThrough, medianFlick } from "../support/touch_flick";

const taskCount = Number(process.env.TASKS ?? 1000);
const recordCount = Number(process.env.RECORDS ?? 1000);
const recordAppends = Number(process.env.RECORD_APPENDS ?? 50);
const TARGET_LONGEST_MS = 50;
const CARD_SELECTOR = "[data-testid^='task-card-']";
/** The list draws only the cards near the view; each drawn one carries how many the list holds. */
const SIZE_SELECTOR = "[data-testid='task-list'] li[aria-setsize]";

/** The record list draws only the cards near the view, each saying how many the list holds. */
const RECORD_LIST_SELECTOR = "[data-testid='task-record-list'] li[aria-setsize]";

async function fill(servicesUrl: string, path: string, count: number): Promise<void> {
  const response = await fetch(`${servicesUrl}/__control/collect-data/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ count }),
  });
  if (!response.ok) throw new Error(`the stand-in refused ${count} ${path}: ${response.status}`);
}

/** The worst of one list's appends: its longest task and its longest time between two frames. */
interface Appends {
  readonly count: number;
  readonly cards: number;
  readonly longestTaskMs: number;
  readonly longestFrameGapMs: number;
}

/**
 * Scrolls `list` to its end until `done` says so, one append at a time; cards measured taller than
 * their estimate push the end away, so it keeps scrolling to it, as a finger would.
 */
async function appendUntil(
  page: Page,
  list: string,
  sizeOf: string,
  done: (cards: number, appends: number) => boolean,
): Promise<Appends> {
  const shown = () =>
    page.evaluate(
      (selector) => Number(document.querySelector(selector)?.getAttribute("aria-setsize") ?? 0),
      sizeOf,
    );
  let cards = await shown();
  let count = 0;
  let longestTaskMs = 0;
  let longestFrameGapMs = 0;
  while (!done(cards, count)) {
    await resetFrameRecord(page);
    await page.waitForFunction(
      ({ listSelector, selector, before }) => {
        if (Number(document.querySelector(selector)?.getAttribute("aria-setsize") ?? 0) > before) return true;
        const scroller = document.querySelector(listSelector);
        scroller?.scrollTo(0, scroller.scrollHeight);
        return false;
      },
      { listSelector: list, selector: sizeOf, before: cards },
      { timeout: 30_000, polling: 100 },
    );
    const record = await readFrameRecord(page);
    cards = await shown();
    count += 1;
    longestTaskMs = Math.max(longestTaskMs, record.longestTaskMs);
    longestFrameGapMs = Math.max(longestFrameGapMs, record.longestFrameGapMs);
  }
  return { count, cards, longestTaskMs, longestFrameGapMs };
}

interface Run {
  readonly tasks: Appends;
  readonly tasksFlick: FlickResult;
  readonly records: Appends;
  readonly recordsFlick: FlickResult;
}

/** One run: the shell opened afresh, the task list paged to its end and flicked, then the record tab. */
async function oneRun(page: Page, appUrl: string): Promise<Run> {
  await page.goto(`${appUrl}/collect-data`);
  await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 60_000 });
  const tasks = await appendUntil(
    page,
    "[data-testid='task-list']",
    SIZE_SELECTOR,
    (cards) => cards >= taskCount,
  );
  const tasksFlick = await flickThrough(page.getByTestId("task-list"));
  await page.getByRole("navigation", { name: "数据采集" }).getByRole("button", { name: "任务记录" }).click();
  await page.locator(RECORD_LIST_SELECTOR).first().waitFor({ timeout: 60_000 });
  const records = await appendUntil(
    page,
    "[data-testid='task-record-list']",
    RECORD_LIST_SELECTOR,
    (_cards, appends) => appends >= recordAppends,
  );
  const recordsFlick = await flickThrough(page.getByTestId("task-record-list"));
  return { tasks, tasksFlick, records, recordsFlick };
}

function listFigures(list: string, runs: readonly Run[], pick: (run: Run) => Appends): Figure[] {
  const appends = runs.map(pick);
  const last = appends.at(-1);
  return [
    {
      name: `${list}: longest task of any append, up to ${last?.cards ?? 0} cards (median of runs; 0 = none of 50 ms)`,
      value: median(appends.map((run) => run.longestTaskMs)),
      unit: "ms",
      target: { below: TARGET_LONGEST_MS },
    },
    {
      name: `${list}: longest time between two frames of any append (median of runs)`,
      value: median(appends.map((run) => run.longestFrameGapMs)),
      unit: "ms",
      target: { below: TARGET_LONGEST_MS },
    },
    { name: `${list}: appends per run`, value: last?.count ?? 0, unit: "" },
  ];
}

function measure(): Promise<readonly Figure[]> {
  return onProPage({ ...STORED_CONSENT, ...storedToken }, async ({ app, page }) => {
    await fill(app.services.url, "tasks", taskCount);
    await fill(app.services.url, "records", recordCount);
    await installFrameRecorder(page);
    await slowCpu(page);
    await oneRun(page, app.url);
    const runs: Run[] = [];
    for (let run = 0; run < benchRuns; run += 1) runs.push(await oneRun(page, app.url));
    const ms = (values: number[]) => values.map((value) => value.toFixed(0)).join(" ");
    console.log(
      `  task list, worst append per run (task/frame gap ms): ${runs.map((run) => `${ms([run.tasks.longestTaskMs])}/${ms([run.tasks.longestFrameGapMs])}`).join(" ")}`,
    );
    console.log(
      `  record tab, worst append per run (task/frame gap ms): ${runs.map((run) => `${ms([run.records.longestTaskMs])}/${ms([run.records.longestFrameGapMs])}`).join(" ")}`,
    );
    return [
      ...listFigures("task list", runs, (run) => run.tasks),
      ...flickFigures("task list", medianFlick(runs.map((run) => run.tasksFlick))),
      ...listFigures("record tab", runs, (run) => run.records),
      ...flickFigures("record tab", medianFlick(runs.map((run) => run.recordsFlick))),
    ];
  });
}

export const benchmark: Benchmark = {
  name: "task-list",
  conditions: `pro build, ${taskCount} generated tasks, ${recordCount} generated records, ${benchRuns} runs after a warm-up, CPU ${cpuSlowdown}× slower, login and consent stored`,
  run: measure,
};
