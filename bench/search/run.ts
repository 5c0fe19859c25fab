/**
 * Search field: the `pro` build, the login and the consent stored, the CPU slowed. 20 characters, Chinese
 * and Latin, are typed into the search field twice: over a history of 20 chips (answered in the browser),
 * and over results of 45 market rows (the stand-in's three pages of "现货") and 20 article cards (the
 * stand-in's article answer repeated in the browser). Each keystroke is one key press through the
 * browser's input pipeline; its input-to-next-paint is the longest Event Timing entry of its interaction.
 * Entries are observed from 16 ms up, so a keystroke with none counts as 16 ms, an upper bound.
 *
 *   npm run bench:search            (CPU_SLOWDOWN=4)
 */
import type { CDPSession, Locator, Page, Route } from "playwright-core";
import { SEED_COLLECTOR } from "../../dev-services/seed/accounts";
import { STORED_CONSENT, storedLogin, writeStoredValues } from "../../scripts/stored_values";
import { buildAndServeApp } from "../support/built_app";
import { eventTimingRecorder, REPORTED_FROM_MS, recordedEvents } from "../support/event_timing";
import { type Benchmark, type Figure, median } from "../support/figures";
import { installFrameRecorder, readFrameRecord, resetFrameRecord } from "../support/frame_recorder";
import { pageIdle } from "../support/page_idle";
import { cpuSlowdown, launchBenchBrowser, newPhoneContext, slowCpu } from "../support/phone_browser";

const TYPED = "螺纹钢HRB400现货价shanghai";
const HISTORY_ROWS = 20;
const ARTICLES = 20;
const MARKET_ROWS = 45;
const KEYSTROKE_GAP_MS = 120;
const TARGET_INPUT_MS = 100;
const TARGET_LONGEST_MS = 50;
const HISTORY_LIST_PATH = "/bi-admin-platform/user-search-history/list";
const ARTICLE_SEARCH_PATH = "/bi-admin-platform/chan-lian/article/search-list";

/** The stand-in's answer with its model replaced. */
async function answerWithModel(route: Route, model: (answered: unknown) => unknown): Promise<void> {
  const response = await route.fetch();
  const json = (await response.json()) as { model: unknown };
  await route.fulfill({ response, json: { ...json, model: model(json.model) } });
}

function history(): unknown[] {
  return Array.from({ length: HISTORY_ROWS }, (_, index) => ({
    id: 9000 + index,
    userId: Number(SEED_COLLECTOR.profile.id),
    sysType: "56",
    srchKeyword: index % 3 === 0 ? `全国主要港口铁矿石库存${index}` : `螺纹钢${index}`,
    createTime: "2024-05-31 08:42:10",
  }));
}

/** The answered articles, repeated under new ids until there are `ARTICLES` of them. */
function moreArticles(answered: unknown): unknown[] {
  const articles = Array.isArray(answered) ? (answered as Record<string, unknown>[]) : [];
  if (articles.length === 0) throw new Error("the article search found nothing to repeat");
  return Array.from({ length: ARTICLES }, (_, index) => {
    const article = articles[index % articles.length]!;
    return { ...article, contentId: `${String(article.contentId)}-${index}` };
  });
}

/** One key press per character, with its text, as a keyboard or an input method delivers it. */
async function typeKeys(cdp: CDPSession, page: Page): Promise<void> {
  for (const character of TYPED) {
    const latin = /^[a-z0-9]$/i.test(character);
    const key = {
      key: character,
      code: latin ? `Key${character.toUpperCase()}` : "",
      windowsVirtualKeyCode: latin ? character.toUpperCase().charCodeAt(0) : 229,
    };
    await cdp.send("Input.dispatchKeyEvent", {
      type: "keyDown",
      text: character,
      unmodifiedText: character,
      ...key,
    });
    await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", ...key });
    await page.waitForTimeout(KEYSTROKE_GAP_MS);
  }
}

interface Typing {
  readonly keystrokesMs: number[];
  readonly longestTaskMs: number;
}

/** Types into the focused `field` and reads each keystroke's slowest entry. */
async function measureTyping(page: Page, cdp: CDPSession, field: Locator): Promise<Typing> {
  await page.evaluate(eventTimingRecorder);
  await resetFrameRecord(page);
  const before = await field.inputValue();
  await typeKeys(cdp, page);
  await pageIdle(page);
  const typed = await field.inputValue();
  if (typed !== `${before}${TYPED}`) throw new Error(`the field holds "${typed}" after typing`);
  const events = (await recordedEvents(page)).filter((event) => event.interactionId > 0);
  const frames = await readFrameRecord(page);
  const byInteraction = new Map<number, number>();
  for (const { interactionId: id, durationMs } of events) {
    byInteraction.set(id, Math.max(byInteraction.get(id) ?? 0, durationMs));
  }
  const measured = [...byInteraction.values()];
  const keystrokes = [...TYPED].length;
  if (measured.length > keystrokes) throw new Error(`${measured.length} interactions for ${keystrokes} keys`);
  return {
    keystrokesMs: [...measured, ...Array(keystrokes - measured.length).fill(REPORTED_FROM_MS)],
    longestTaskMs: frames.longestTaskMs,
  };
}

function figuresOf(label: string, typing: Typing): Figure[] {
  return [
    { name: `${label}: median keystroke to next paint`, value: median(typing.keystrokesMs), unit: "ms" },
    {
      name: `${label}: worst keystroke to next paint`,
      value: Math.max(...typing.keystrokesMs),
      unit: "ms",
      target: { below: TARGET_INPUT_MS },
    },
    {
      name: `${label}: longest task while typing`,
      value: typing.longestTaskMs,
      unit: "ms",
      target: { below: TARGET_LONGEST_MS },
    },
  ];
}

async function measure(): Promise<readonly Figure[]> {
  const app = await buildAndServeApp({ flavor: "pro" });
  const browser = await launchBenchBrowser();
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(writeStoredValues, {
      ...STORED_CONSENT,
      ...storedLogin,
    });
    await page.route(`**${HISTORY_LIST_PATH}`, (route) => answerWithModel(route, history));
    await page.route(`**${ARTICLE_SEARCH_PATH}`, (route) => answerWithModel(route, moreArticles));
    await installFrameRecorder(page);
    await page.goto(`${app.url}/search`);
    const field = page.getByRole("textbox", { name: "搜索你关心的产业内容" });
    await page
      .getByTestId("search-history-chip")
      .nth(HISTORY_ROWS - 1)
      .waitFor({ timeout: 60_000 });
    await field.click();
    const cdp = await context.newCDPSession(page);
    await slowCpu(page);
    const overHistory = await measureTyping(page, cdp, field);

    await field.fill("现货");
    await field.press("Enter");
    const rows = page.getByTestId("search-market-pane").getByTestId("market-conditions-row");
    const list = page.getByTestId("search-market-list");
    await rows.nth(19).waitFor({ timeout: 60_000 });
    for (let shown = await rows.count(); shown < MARKET_ROWS; shown = await rows.count()) {
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await rows.nth(shown).waitFor({ timeout: 60_000 });
    }
    await page.getByRole("tab", { name: "资讯" }).click();
    await page
      .getByTestId("news-card")
      .nth(ARTICLES - 1)
      .waitFor({ timeout: 60_000 });
    await field.click();
    await field.press("End");
    const overResults = await measureTyping(page, cdp, field);
    if ((await rows.count()) !== MARKET_ROWS) throw new Error("typing changed the shown results");
    const list20 = (typing: Typing) => typing.keystrokesMs.map((ms) => ms.toFixed(0)).join(" ");
    console.log(`  search, over the history, per keystroke (ms): ${list20(overHistory)}`);
    console.log(`  search, over the results, per keystroke (ms): ${list20(overResults)}`);
    return [
      ...figuresOf(`over ${HISTORY_ROWS} history chips`, overHistory),
      ...figuresOf(`over ${MARKET_ROWS} rows and ${ARTICLES} cards`, overResults),
    ];
  } finally {
    await browser.close();
    await app.close();
  }
}

export const benchmark: Benchmark = {
  name: "search",
  conditions: `pro build, ${[...TYPED].length} keys "${TYPED}" ${KEYSTROKE_GAP_MS} ms apart, a keystroke with no Event Timing entry (< ${REPORTED_FROM_MS} ms) counted as ${REPORTED_FROM_MS} ms, CPU ${cpuSlowdown}× slower`,
  run: measure,
};
