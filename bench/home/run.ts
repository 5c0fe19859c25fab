/**
 * The home from its cache: the `pro` build started cold with the consent and a home cache stored and every
 * answer of the stand-in held back 3 s. It times the home's first frame and the first frame that shows the
 * cached rows and news; then a minute of the rolling ticker, looking for long tasks.
 */
import type { Browser, Page } from "playwright-core";
import { STORED_CONSENT, writeStoredValues } from "../../scripts/stored_values";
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

const HOME = '[data-location="/home"] > * > *';

const ANSWER_DELAY_MS = 3000;
const TICKER_MINUTE_MS = 60_000;

/** Marks the first frame after each selector matched, as `bench:<name>`. Plain script text for the page. */
function framesScript(selectors: Readonly<Record<string, string>>): string {
  return `(() => {
  const pending = new Map(Object.entries(${JSON.stringify(selectors)}));
  const observer = new MutationObserver(() => {
    for (const [name, selector] of pending) {
      if (document.querySelector(selector) === null) continue;
      pending.delete(name);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => performance.mark("bench:" + name);
        channel.port2.postMessage(null);
      });
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;
}

const selectors = {
  home: HOME,
  // Both blocks from the cache: a market row and a news card.
  cached: `${HOME} [data-testid="market-conditions-row"]`,
  news: `${HOME} [data-testid="news-card"]`,
};

async function markTime(page: Page, name: string): Promise<number> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, `bench:${name}`, {
    timeout: 60_000,
    polling: 50,
  });
  return page.evaluate(
    (mark) => performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN,
    `bench:${name}`,
  );
}

async function store(page: Page, url: string, values: Readonly<Record<string, string>>): Promise<void> {
  await page.goto(`${url}/__bench/blank`);
  await page.evaluate(
    `new Promise((done) => (${writeStoredValues.toString()})(${JSON.stringify(values)}, done))`,
  );
}

/** The home cache that a first visit leaves, read from that visit's store. */
async function homeCacheOfFirstVisit(browser: Browser, url: string): Promise<string> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await store(page, url, STORED_CONSENT);
    await page.goto(`${url}/home`);
    await page.waitForSelector(`${HOME} [data-testid="news-card"]`, { timeout: 60_000 });
    return await page
      .waitForFunction(
        () =>
          new Promise<string | null>((resolve) => {
            const opening = indexedDB.open("kv_storage");
            opening.onsuccess = () => {
              const request = opening.result.transaction("@tarn").objectStore("@tarn").get("home_cache");
              request.onsuccess = () => {
                const text = request.result as string | undefined;
                // The first save holds one part; wait for the news to be in it too.
                resolve(text?.includes('"newsListByCategory":{"') ? text : null);
              };
            };
          }),
        undefined,
        { timeout: 30_000, polling: 200 },
      )
      .then((handle) => handle.jsonValue() as Promise<string>);
  } finally {
    await context.close();
  }
}

interface CachedStart {
  readonly homeMs: number;
  readonly contentMs: number;
}

async function cachedStart(
  browser: Browser,
  url: string,
  homeCache: string,
  page?: Page,
): Promise<CachedStart> {
  const context = page ? null : await newPhoneContext(browser);
  const tab = page ?? (await context!.newPage());
  try {
    await store(tab, url, { ...STORED_CONSENT, home_cache: homeCache });
    await slowCpu(tab, cpuSlowdown);
    await tab.addInitScript({ content: framesScript(selectors) });
    await tab.goto(`${url}/`, { waitUntil: "commit" });
    const homeMs = await markTime(tab, "home");
    const contentMs = Math.max(await markTime(tab, "cached"), await markTime(tab, "news"));
    return { homeMs, contentMs };
  } finally {
    await context?.close();
  }
}

async function measure(): Promise<readonly Figure[]> {
  const app = await buildAndServeApp({
    flavor: "pro",
    extraPages: { "/__bench/blank": "<!doctype html><title>blank</title>" },
  });
  const browser = await launchBenchBrowser();
  try {
    const homeCache = await homeCacheOfFirstVisit(browser, app.url);
    app.services.state.faults.set("/*", { delayMs: ANSWER_DELAY_MS });
    await cachedStart(browser, app.url, homeCache);
    const runs: CachedStart[] = [];
    for (let run = 0; run < benchRuns; run += 1) runs.push(await cachedStart(browser, app.url, homeCache));

    // A minute of the ticker on the settled home, the CPU still slowed.
    app.services.state.faults.clear();
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await cachedStart(browser, app.url, homeCache, page);
    await page.waitForTimeout(ANSWER_DELAY_MS);
    await installFrameRecorder(page);
    await resetFrameRecord(page);
    await page.waitForTimeout(TICKER_MINUTE_MS);
    const ticks = await readFrameRecord(page);
    await context.close();

    return [
      {
        name: 'first frame of "/home", cache stored',
        value: median(runs.map((run) => run.homeMs)),
        unit: "ms",
      },
      {
        name: "cached rows and news after the home's first frame",
        value: median(runs.map((run) => run.contentMs - run.homeMs)),
        unit: "ms",
        target: { below: 100 },
      },
      {
        name: "cached rows and news after navigation start",
        value: median(runs.map((run) => run.contentMs)),
        unit: "ms",
      },
      { name: "long tasks in a minute of ticks", value: ticks.longTasks, unit: "", target: { below: 1 } },
      { name: "longest task in a minute of ticks", value: ticks.longestTaskMs, unit: "ms", digits: 0 },
      { name: "long animation frames in a minute of ticks", value: ticks.longFrames, unit: "" },
    ];
  } finally {
    await browser.close();
    await app.close();
  }
}

export const benchmark: Benchmark = {
  name: "home",
  conditions: `"/" to "/home" with consent and a home cache stored, every answer ${ANSWER_DELAY_MS / 1000} s late, median of ${benchRuns} cold starts after a warm-up, CPU ${cpuSlowdown}× slower; then a minute of ticks`,
  run: measure,
};
