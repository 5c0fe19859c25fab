/**
 * News: the `pro` build against the stand-in, the login and the consent stored, the CPU slowed.
 *
 * - Body: the stand-in puts its article of a little over 200 KB with 40 pictures at the head of "最新";
 *   each run taps its card on the news list and times the finger going down to the end of the first
 *   frame that shows the body, and records the longest task and the longest time between two frames
 *   until the whole body is in the page.
 * - List: the stand-in's article feed lengthened to 1,000; "最新" is scrolled to its end again and again
 *   until all 1,000 items are loaded; for every appended page the longest main-thread task (50 ms or
 *   more; 0 when none) and the longest time between two frames are recorded. Then a finger flicks
 *   through the long list, and the frames a 60 Hz display would have shown but did not are counted.
 *
 * The entry chunk is checked for sanitiser code.
 *
 *   npm run bench:news            (CPU_SLOWDOWN=4, RUNS=10, ARTICLES=1000)
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { STORED_CONSENT, storedLogin } from "../../scripts/stored_values";
import { type Benchmark, type Figure, median } from "../support/figures";
import { installFrameRecorder, readFrameRecord, resetFrameRecord } from "../support/frame_recorder";
import { benchRuns, cpuSlowdown, slowCpu } from "../support/phone_browser";
import { onProPage } from "../support/pro_page";
import { flickFigures, flickThrough } from "../support/touch_flick";

const articleCount = Number(process.env.ARTICLES ?? 1000);
const PAGE_SIZE = 20;
const IMAGES = 40;
const TARGET_BODY_MS = 200;
const TARGET_LONGEST_MS = 50;
const ARTICLE_PAGE_PATH = "/bi-admin-platform/chan-lian/article/page";
const CARD_SELECTOR = "[data-testid='news-list'] [data-testid='news-card']";
/** The list draws only the cards near the view; each drawn one carries how many the list holds. */
const SIZE_SELECTOR = "[data-testid='news-list'] li[aria-setsize]";

/**
 * Plain script text: the last finger down, into `window.__benchDownAt`, and the end of the first frame
 * in which the body has nodes, into `window.__benchBodyShownAt` (the frame's animation callback comes
 * before it is drawn; a message posted from it runs once it is done).
 */
const BODY_WATCHER = `(() => {
  window.addEventListener("pointerdown", (event) => { window.__benchDownAt = event.timeStamp; }, { capture: true, passive: true });
  let seen = false;
  new MutationObserver(() => {
    const body = document.querySelector("[data-testid='news-body']");
    if (body === null) { seen = false; return; }
    if (seen || body.firstChild === null) return;
    seen = true;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__benchBodyShownAt = performance.now(); };
      channel.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true });
})();`;

interface BodyWindow {
  __benchDownAt?: number;
  __benchBodyShownAt?: number;
}

/** How many of the sanitiser's marks the entry script of a build carries: 0 for a clean one. */
async function sanitizerCodeInEntry(outDir: string): Promise<number> {
  const html = await readFile(join(outDir, "index.html"), "utf8");
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (entry === undefined) throw new Error("no entry script in index.html");
  const text = await readFile(join(outDir, entry), "utf8");
  return ["ALLOWED_URI_REGEXP", "DOMPurify"].filter((mark) => text.includes(mark)).length;
}

async function control(servicesUrl: string, body: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${servicesUrl}/__control/home-feeds`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`the feeds' control refused ${JSON.stringify(body)}`);
}

interface BodyRun {
  /** From the finger going down on the card to the end of the first frame showing the body. */
  readonly tapToBodyMs: number;
  readonly longestTaskMs: number;
  readonly longestFrameGapMs: number;
}

/** Taps the long article's card, the first of the list on screen, then goes back to the list. */
async function openLongArticle(page: Page): Promise<BodyRun> {
  await page.evaluate(() => {
    (window as BodyWindow).__benchBodyShownAt = undefined;
  });
  await resetFrameRecord(page);
  await page.locator(CARD_SELECTOR).first().tap();
  await page.waitForFunction(
    (count) => document.querySelectorAll("[data-testid='news-body'] img").length === count,
    IMAGES,
    { timeout: 60_000, polling: 50 },
  );
  const record = await readFrameRecord(page);
  const tapToBodyMs = await page.evaluate(() => {
    const { __benchDownAt: downAt, __benchBodyShownAt: shownAt } = window as BodyWindow;
    return downAt === undefined || shownAt === undefined ? Number.NaN : shownAt - downAt;
  });
  await page.goBack();
  await page.locator("[data-testid='news-body']").waitFor({ state: "detached", timeout: 30_000 });
  return { tapToBodyMs, longestTaskMs: record.longestTaskMs, longestFrameGapMs: record.longestFrameGapMs };
}

async function measureBody(page: Page, appUrl: string): Promise<readonly Figure[]> {
  await page.goto(`${appUrl}/news-list`);
  await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 60_000 });
  await openLongArticle(page);
  const runs: BodyRun[] = [];
  for (let run = 0; run < benchRuns; run += 1) runs.push(await openLongArticle(page));
  const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(" ");
  console.log(`  news body, tap to the body's frame per run (ms): ${list(runs.map((r) => r.tapToBodyMs))}`);
  console.log(`  news body, longest task per run (ms): ${list(runs.map((r) => r.longestTaskMs))}`);
  return [
    {
      name: `200 KB body with ${IMAGES} pictures: tap to the frame showing it (median)`,
      value: median(runs.map((run) => run.tapToBodyMs)),
      unit: "ms",
      target: { below: TARGET_BODY_MS },
    },
    {
      name: "the same, longest task until the whole body is in (worst run; 0 = none of 50 ms)",
      value: Math.max(...runs.map((run) => run.longestTaskMs)),
      unit: "ms",
      target: { below: TARGET_LONGEST_MS },
    },
    {
      name: "the same, longest time between two frames (worst run)",
      value: Math.max(...runs.map((run) => run.longestFrameGapMs)),
      unit: "ms",
    },
  ];
}

/** The highest page of the article feed answered so far. */
function lastArticlePage(page: Page): () => number {
  let last = 0;
  page.on("requestfinished", (request) => {
    if (new URL(request.url()).pathname !== ARTICLE_PAGE_PATH) return;
    last = Math.max(last, (request.postDataJSON() as { current: number }).current);
  });
  return () => last;
}

async function measureList(page: Page, appUrl: string): Promise<readonly Figure[]> {
  const lastPage = lastArticlePage(page);
  const pages = Math.ceil(articleCount / PAGE_SIZE);
  await page.goto(`${appUrl}/news-list`);
  await page.locator(CARD_SELECTOR).first().waitFor({ timeout: 60_000 });
  const cardCount = () =>
    page.evaluate(
      (selector) => Number(document.querySelector(selector)?.getAttribute("aria-setsize") ?? 0),
      SIZE_SELECTOR,
    );
  const appends: Array<{ items: number; cards: number; longestMs: number; longestGapMs: number }> = [];
  let cards = await cardCount();
  while (lastPage() < pages) {
    await resetFrameRecord(page);
    await page.getByTestId("news-list").evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await page.waitForFunction(
      ({ selector, before }) =>
        Number(document.querySelector(selector)?.getAttribute("aria-setsize") ?? 0) > before,
      { selector: SIZE_SELECTOR, before: cards },
      { timeout: 30_000, polling: 50 },
    );
    const record = await readFrameRecord(page);
    cards = await cardCount();
    appends.push({
      items: lastPage() * PAGE_SIZE,
      cards,
      longestMs: record.longestTaskMs,
      longestGapMs: record.longestFrameGapMs,
    });
  }
  console.log("  news list: per append, items loaded → longest task / longest time between frames (ms)");
  console.log(
    `    ${appends.map((append) => `${append.items}→${append.longestMs.toFixed(0)}/${append.longestGapMs.toFixed(0)}`).join("  ")}`,
  );
  const flick = await flickThrough(page.getByTestId("news-list"));
  return [
    {
      name: `longest task of any append, up to ${articleCount} items (${cards} cards; 0 = none of 50 ms)`,
      value: Math.max(...appends.map((append) => append.longestMs)),
      unit: "ms",
      target: { below: TARGET_LONGEST_MS },
    },
    {
      name: "longest time between two frames, any append",
      value: Math.max(...appends.map((append) => append.longestGapMs)),
      unit: "ms",
      target: { below: TARGET_LONGEST_MS },
    },
    { name: "appends", value: appends.length, unit: "" },
    ...flickFigures("news list", flick),
  ];
}

function measure(): Promise<readonly Figure[]> {
  return onProPage({ ...STORED_CONSENT, ...storedLogin }, async ({ app, page }) => {
    const entryMarks = await sanitizerCodeInEntry(app.outDir);
    await page.addInitScript({ content: BODY_WATCHER });
    await installFrameRecorder(page);
    await slowCpu(page);

    await control(app.services.url, { longArticleFirst: true });
    const body = await measureBody(page, app.url);
    await control(app.services.url, { articles: articleCount });
    const list = await measureList(page, app.url);
    return [
      { name: "sanitiser code in the pro entry chunk", value: entryMarks, unit: "", target: { below: 1 } },
      ...body,
      ...list,
    ];
  });
}

export const benchmark: Benchmark = {
  name: "news",
  conditions: `pro build, ${benchRuns} body runs after a warm-up, article feed of ${articleCount}, CPU ${cpuSlowdown}× slower, login and consent stored`,
  run: measure,
};
