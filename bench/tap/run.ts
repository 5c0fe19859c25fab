/**
 * Taps: the `pro` build against the stand-in, the login and the consent stored, the CPU slowed. A finger
 * taps each tab of the home's market block, of its news block and of the collect-data shell's bar, every
 * tab once (its first visit, which may load it) and then again (a repeat, shown from what it holds); each
 * tap is timed from the finger going down to the end of the next frame drawn after the tap was handled.
 *
 *   npm run bench:tap            (CPU_SLOWDOWN=4, RUNS=10 rounds of repeats)
 */
import type { Locator, Page } from "playwright-core";
import { STORED_CONSENT, storedLogin, writeStoredValues } from "../../scripts/stored_values";
import { buildAndServeApp } from "../support/built_app";
import { type Benchmark, type Figure, median } from "../support/figures";
import {
  benchRuns,
  cpuSlowdown,
  launchBenchBrowser,
  newPhoneContext,
  slowCpu,
} from "../support/phone_browser";

const TARGET_WORST_MS = 50;

/**
 * Plain script text: from each finger down (the pointer's own time stamp) to the end of the frame after
 * the click it led to, the click's handlers having run (a listener on the window, after the page's), into
 * `window.__benchTaps`. The frame's animation callback comes before it is drawn; a message posted from
 * it runs once it is done.
 */
const TAP_RECORDER = `(() => {
  window.__benchTaps = [];
  let downAt;
  window.addEventListener("pointerdown", (event) => { downAt = event.timeStamp; }, { capture: true, passive: true });
  window.addEventListener("click", () => {
    const from = downAt;
    if (from === undefined) return;
    downAt = undefined;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__benchTaps.push(performance.now() - from);
      channel.port2.postMessage(null);
    });
  });
})();`;

declare global {
  interface Window {
    __benchTaps?: number[];
  }
}

/** Taps `target` where a finger would and gives the time to the frame that followed. */
async function timedTap(page: Page, target: Locator): Promise<number> {
  const before = await page.evaluate(() => window.__benchTaps?.length ?? 0);
  await target.tap();
  await page.waitForFunction((count) => (window.__benchTaps?.length ?? 0) > count, before, {
    timeout: 30_000,
    polling: 50,
  });
  return page.evaluate((index) => window.__benchTaps?.[index] ?? Number.NaN, before);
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

async function measure(): Promise<readonly Figure[]> {
  const app = await buildAndServeApp({ flavor: "pro" });
  const closers: (() => Promise<void>)[] = [app.close];
  try {
    const browser = await launchBenchBrowser();
    closers.push(() => browser.close());
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(writeStoredValues, {
      ...STORED_CONSENT,
      ...storedLogin,
    });
    await page.addInitScript({ content: TAP_RECORDER });
    await slowCpu(page);
    const figures: Figure[] = [];
    for (const bar of bars(app.url)) figures.push(...(await measureBar(page, bar)));
    return figures;
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
  }
}

export const benchmark: Benchmark = {
  name: "tap",
  conditions: `pro build, each tab tapped once, then ${benchRuns} rounds of repeats, finger down to the next frame, CPU ${cpuSlowdown}× slower, login and consent stored`,
  run: measure,
};
