/**
 * Taps: the `pro` build against the stand-in, the login and the consent stored, the CPU slowed. A finger
 * taps each tab of the home's market block, of its news block and of the collect-data shell's bar, every
 * tab once (its first visit, which may load it) and then again (a repeat, shown from what it holds); each
 * tap is timed from the finger going down to the next frame the screen presents after the tap's
 * handlers ran, as the browser's event timing reports it for the tap (the longest of its pointer and
 * click events, to the nearest 8 ms), the measure of a page's responsiveness to input.
 *
 * A message posted from the next animation frame is no such mark here: after a touch the browser runs
 * rendering and loading ahead of posted messages, so such a message waits out frames already drawn.
 *
 *   npm run bench:tap            (CPU_SLOWDOWN=4, RUNS=10 rounds of repeats)
 */
import type { Locator, Page } from "playwright-core";
import { STORED_CONSENT, storedLogin } from "../../scripts/stored_values";
import { eventTimingRecorder, REPORTED_FROM_MS } from "../support/event_timing";
import { type Benchmark, type Figure, median } from "../support/figures";
import { benchRuns, cpuSlowdown, slowCpu } from "../support/phone_browser";
import { onProPage } from "../support/pro_page";

const TARGET_WORST_MS = 50;
/** How long a tap's report may take to arrive before the tap counts as quicker than the shortest. */
const REPORT_WAIT_MS = 3_000;

/**
 * Plain script text: how many clicks the page has handled, into `window.__benchClicks` (a listener on
 * the window, after the page's own).
 */
const CLICK_COUNTER = `(() => {
  window.__benchClicks = 0;
  window.addEventListener("click", () => { window.__benchClicks += 1; });
})();`;

declare global {
  interface Window {
    __benchClicks?: number;
  }
}

/**
 * Taps `target` where a finger would and gives the time to the frame that followed: the report of the
 * tap whose click came in (the longest of its events), or the shortest reported time when the browser
 * reports none.
 */
async function timedTap(page: Page, target: Locator): Promise<number> {
  const seen = await page.evaluate(() => ({
    clicks: window.__benchClicks ?? 0,
    events: window.__benchEventTiming?.length ?? 0,
  }));
  await target.tap();
  await page.waitForFunction((clicks) => (window.__benchClicks ?? 0) > clicks, seen.clicks, {
    timeout: 30_000,
    polling: 50,
  });
  const reported = await page
    .waitForFunction(
      (from) => {
        const fresh = (window.__benchEventTiming ?? []).slice(from).filter((event) => event.interactionId);
        const clicked = new Set(
          fresh.filter((event) => event.name === "click").map((event) => event.interactionId),
        );
        const ofClicked = fresh.filter((event) => clicked.has(event.interactionId));
        return ofClicked.length === 0 ? null : Math.max(...ofClicked.map((event) => event.durationMs));
      },
      seen.events,
      { timeout: REPORT_WAIT_MS, polling: 50 },
    )
    .then((handle) => handle.jsonValue())
    .catch(() => null);
  return reported ?? REPORTED_FROM_MS;
}

interface TabBar {
  readonly name: string;
  /** Opens the screen the bar is on and gives its tabs, the selected one last. */
  readonly tabs: (page: Page) => Promise<Locator[]>;
}

/** The bar's tabs by their texts, the one selected at first moved to the end so that each tap changes it. */
async function tabsByText(bar: Locator, tab: string, selected: string): Promise<Locator[]> {
  await bar.locator(tab).first().waitFor({ timeout: 60_000 });
  const all = await bar.locator(tab).all();
  const chosen: Locator[] = [];
  let first: Locator | undefined;
  for (const candidate of all) {
    if ((await candidate.locator(`xpath=self::*[${selected}]`).count()) > 0) first = candidate;
    else chosen.push(candidate);
  }
  return first === undefined ? chosen : [...chosen, first];
}

function bars(appUrl: string): readonly TabBar[] {
  const home = async (page: Page) => {
    if (!page.url().endsWith("/home")) await page.goto(`${appUrl}/home`);
  };
  return [
    {
      name: "home market tabs",
      tabs: async (page) => {
        await home(page);
        return tabsByText(page.getByTestId("market-tabs"), "[class*='pill']", "@data-selected");
      },
    },
    {
      name: "home news tabs",
      tabs: async (page) => {
        await home(page);
        return tabsByText(page.getByTestId("news-block"), "[role='tab']", "@aria-selected='true'");
      },
    },
    {
      name: "collect-data shell tabs",
      tabs: async (page) => {
        await page.goto(`${appUrl}/collect-data`);
        return tabsByText(page.getByRole("navigation", { name: "数据采集" }), "button", "@aria-current");
      },
    },
  ];
}

async function measureBar(page: Page, bar: TabBar): Promise<readonly Figure[]> {
  const tabs = await bar.tabs(page);
  if (tabs.length < 2) throw new Error(`${bar.name}: ${tabs.length} tabs to tap`);
  const first: number[] = [];
  for (const tab of tabs) first.push(await timedTap(page, tab));
  const repeat: number[] = [];
  for (let round = 0; round < benchRuns; round += 1) {
    for (const tab of tabs) repeat.push(await timedTap(page, tab));
  }
  const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(" ");
  console.log(`  ${bar.name}, first visits (ms): ${list(first)}; repeats (ms): ${list(repeat)}`);
  const worst = { unit: "ms", target: { below: TARGET_WORST_MS } } as const;
  return [
    { name: `${bar.name}: first visit, median`, value: median(first), unit: "ms" },
    { name: `${bar.name}: first visit, worst`, value: Math.max(...first), ...worst },
    { name: `${bar.name}: repeat, median`, value: median(repeat), unit: "ms" },
    { name: `${bar.name}: repeat, worst`, value: Math.max(...repeat), ...worst },
  ];
}

function measure(): Promise<readonly Figure[]> {
  return onProPage({ ...STORED_CONSENT, ...storedLogin }, async ({ app, page }) => {
    await page.addInitScript({ content: `${eventTimingRecorder}\n${CLICK_COUNTER}` });
    await slowCpu(page);
    const figures: Figure[] = [];
    for (const bar of bars(app.url)) figures.push(...(await measureBar(page, bar)));
    return figures;
  });
}

export const benchmark: Benchmark = {
  name: "tap",
  conditions: `pro build, each tab tapped once, then ${benchRuns} rounds of repeats, finger down to the next frame, CPU ${cpuSlowdown}× slower, login and consent stored`,
  run: measure,
};
