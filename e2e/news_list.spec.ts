/*
 * Drives the news list through a browser: its tabs, paging, likes, empty and failure views, and
 * the click event a card sends. Tests get their locators from listOf, mostly by way of openList,
 * which also waits for a first card; where the first answer is made empty or failing they navigate
 * themselves, since that wait could not end. Paging is judged by the requests the page sent, read
 * by articlePages, together with the list size it declares. A fault has to be set before the
 * navigation or the button press whose request it should meet.
 */
import type { Locator, Page } from "@playwright/test";
import { seedArticles } from "../dev-services/seed/news_articles";
import { analyticsCalls } from "./support/analytics";
import { expect, test } from "./support/fixtures";
import { pageQuiet, sentTo } from "./support/sent_requests";
import { addressOf, appUrl, topPage } from "./support/stack";

const ARTICLE_PAGE = "/bi-admin-platform/chan-lian/article/page";
const EMPTY_PAGE = { succeed: true, code: "200", message: "操作成功", model: { list: [], total: 0 } };

/**
 * Locators are looked up anew at each use, so this may be called before the list is drawn, as the
 * empty and failure tests do right after goto.
 */
function listOf(page: Page) {
  const list = topPage(page);
  return {
    list,
    tab: (label: string) => list.getByRole("tab", { name: label }),
    cards: list.getByTestId("news-card"),
    scroller: list.getByTestId("news-list"),
  };
}

/**
 * Returns only once a card is visible, so callers can count, read or click at once. A page whose
 * first answer holds no articles never gets past this wait.
 */
async function openList(page: Page) {
  await page.goto(appUrl("/news-list"));
  const parts = listOf(page);
  await expect(parts.cards.first()).toBeVisible();
  return parts;
}

/** The page numbers of the article feed asked for so far, in order. */
/** The page numbers of the article pages the open document has asked for, in order. */
async function articlePages(page: Page): Promise<number[]> {
  // The feed's page number travels in the JSON body, not in the address. A request without a body
  // is read as an empty object, so JSON.parse is not handed a null.
  const sent = await sentTo(page, ARTICLE_PAGE);
  return sent.map((request) => (JSON.parse(request.body ?? "{}") as { current: number }).current);
}

/**
 * The browser clamps scrollTop to the greatest offset, so scrollHeight is enough to reach the end.
 * It is the end at this moment only: once more articles are added it lies further down and the
 * scroll has to be repeated.
 */
async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

test.describe("news list, logged in", () => {
  test.use({ loggedIn: true });

  test("the home's 查看更多 opens 资讯 on the home's tab", async ({ page }) => {
    await page.goto(appUrl("/home"));
    const news = topPage(page).getByTestId("news-block");
    await news.getByRole("tab", { name: "热门" }).click();
    // The selection is awaited before 查看更多 is pressed, because the test is about that tab being
    // carried over to the list.
    await expect(news.getByRole("tab", { name: "热门" })).toHaveAttribute("aria-selected", "true");
    await expect(news.getByTestId("news-card").first()).toBeVisible();
    await news.getByTestId("news-more").click();
    await expect.poll(() => addressOf(page)).toBe("/news-list");
    const { list, tab, cards } = listOf(page);
    await expect(list.getByRole("heading", { name: "资讯" })).toBeVisible();
    await expect(list.getByRole("tab")).toHaveText(["最新", "热门", "关注", "快讯", "集团内讯"]);
    await expect(tab("热门")).toHaveAttribute("aria-selected", "true");
    await expect(cards.first()).toBeVisible();
    // allTextContents does not wait, so the check for a visible card has to come first. The loop
    // sees the tags of the cards drawn at that moment.
    for (const tag of await cards.getByTestId("news-tag").allTextContents()) {
      expect(["大宗", "物流"]).toContain(tag);
    }
    await page.screenshot({ path: "e2e/screenshots/news_list.png" });
  });

  test("快讯 shows today and the count of the flash items shown; a body unfolds", async ({ page }) => {
    const { list, tab } = await openList(page);
    await tab("快讯").click();
    const items = list.getByTestId("instant-news");
    await expect(items.first()).toBeVisible();
    await expect(list.getByText("今天")).toBeVisible();
    // count() does not wait either, hence the visible first item above. The number goes into an
    // exact text: with 6 items the page must say "6条", and "16条" would not match.
    const count = await items.count();
    expect(count).toBeGreaterThan(0);
    await expect(list.getByText(`${count}条`, { exact: true })).toBeVisible();
    // Flash items carry their own test id, so a remaining news card would mean the former tab's
    // list is still there.
    await expect(list.getByTestId("news-card")).toHaveCount(0);
    const sixLines = items.filter({ hasText: "主要有色现货报价" });
    await sixLines.getByRole("button", { name: "展开" }).click();
    await expect(sixLines.getByText("重庆镁锭报价持稳")).toBeVisible();
    await sixLines.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "e2e/screenshots/news_list_flash_unfolded.png" });
  });

  test("a like turns the icon active and stays so after the list is opened again", async ({ page }) => {
    const { cards } = await openList(page);
    const title = seedArticles()[1]!.title;
    const like = cards.filter({ hasText: title }).getByTestId("news-like");
    // The test assumes no starting state: it reads the present one and expects the opposite, so
    // "true" must become "false" and anything else "true". It thus holds whether or not the
    // article was liked before.
    const before = await like.getAttribute("aria-pressed");
    await like.click();
    const after = before === "true" ? "false" : "true";
    await expect(like).toHaveAttribute("aria-pressed", after);
    // The reload throws away what the old document held in memory, so the state read afterwards
    // must have been kept elsewhere.
    await page.reload();
    const again = listOf(page).cards.filter({ hasText: title });
    await expect(again.getByTestId("news-like")).toHaveAttribute("aria-pressed", after);
  });

  test("scrolling loads pages 2 and 3, and then asks for no further page", async ({ page }) => {
    const { scroller } = await openList(page);
    // The list draws only the cards near the view; each drawn one carries how many it holds.
    const held = scroller.locator("li[aria-setsize]").first();
    // Read before the first scroll. Comparing it with 40 at the end shows that the list grew and
    // did not hold everything from the start.
    const firstPage = Number(await held.getAttribute("aria-setsize"));
    // One scroll may bring only page 2, after which the end has moved. toPass runs the whole block
    // again, scroll included, until a request for page 3 is in the log or 15 seconds are over.
    await expect(async () => {
      await scrollToEnd(scroller);
      expect(await articlePages(page)).toContain(3);
    }).toPass({ timeout: 15_000 });
    // 50 articles in the seed, 40 of them of the categories the feed shows.
    await expect(held).toHaveAttribute("aria-setsize", "40");
    expect(firstPage).toBeLessThan(40);
    // Index 49 is the fiftieth and last seed article. As only cards near the view are drawn, it
    // can be the last one drawn only when the list stands at its end.
    await expect(scroller.getByTestId("news-card").last()).toContainText(seedArticles()[49]!.title);
    // An absent request can only be shown by giving it a chance: three more scrolls to the end,
    // each followed by a wait for quiet, would let a request for page 4 appear.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await scrollToEnd(scroller);
      await pageQuiet(page);
    }
    // Page 1 is left out, so this does not depend on how often the start asked for it. The exact
    // array then checks the order and that neither later page was asked for twice: [1, 2, 3]
    // passes, [1, 2, 2, 3] does not.
    expect((await articlePages(page)).filter((n) => n > 1)).toEqual([2, 3]);
  });

  test("a tab answering nothing shows 暂无资讯; 刷新 shows the shimmer, then the list", async ({
    page,
    services,
  }) => {
    // Set before goto, because the feed is asked for while the page loads.
    await services.setFault(ARTICLE_PAGE, { status: 200, body: EMPTY_PAGE, times: 2 });
    await page.goto(appUrl("/news-list"));
    const { list, cards } = listOf(page);
    await expect(list.getByText("暂无资讯")).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/news_list_empty.png" });
    // Holds the next answer back for 1.5 seconds, so the shimmer stays long enough to be checked
    // and photographed. A quick answer could replace it before the first look.
    await services.setFault(ARTICLE_PAGE, { delayMs: 1500, times: 1 });
    await list.getByRole("button", { name: "刷新" }).click();
    await expect(list.getByTestId("news_shimmer_item_0")).toBeVisible();
    await expect(list.getByText("暂无资讯")).toBeHidden();
    await page.screenshot({ path: "e2e/screenshots/news_list_shimmer.png" });
    await expect(cards.first()).toBeVisible();
  });

  test("a first page that fails shows the failure view; 重新加载 brings the list", async ({
    page,
    services,
  }) => {
    // Until replaced: the start may ask more than once before the page settles.
    await services.setFault(ARTICLE_PAGE, { status: 500 });
    await page.goto(appUrl("/news-list"));
    const { list, cards } = listOf(page);
    await expect(list.getByText("加载失败，请稍后重试")).toBeVisible();
    // The tabs must stay usable beside the failure view, so a failed feed does not take the whole
    // page with it.
    await expect(list.getByRole("tab", { name: "最新" })).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/news_list_failure.png" });
    // Takes the place of the lasting 500. It names no status or body and no delay, so the retry
    // gets an ordinary answer.
    await services.setFault(ARTICLE_PAGE, { delayMs: 0, times: 1 });
    await list.getByRole("button", { name: "重新加载" }).click();
    await expect(cards.first()).toBeVisible();
  });

  test("a card opens its article and counts the click for the news list", async ({ page, services }) => {
    const { cards } = await openList(page);
    await cards.first().click();
    await expect.poll(() => addressOf(page)).toBe("/news-detail");
    await expect(topPage(page).getByRole("heading", { name: "资讯详情" })).toBeVisible();
    // The event may arrive after the detail page is up, so the calls are polled. The expected
    // array has one element: a click counted twice fails as surely as one not counted.
    await expect
      .poll(async () =>
        (await analyticsCalls(page, services)).filter((c) => c.includes("home_insight_title_click")),
      )
      .toEqual([expect.stringContaining('"page_name":"news_list"')]);
  });
});

// Stands outside the describe block because its loggedIn setting would apply to this test too.
test("logged out, a card opened by its address opens the login page and sends no click event", async ({
  page,
  services,
}) => {
  const { cards } = await openList(page);
  await cards.first().click();
  await expect.poll(() => addressOf(page)).toMatch(/^\/login/);
  // The absence of an event means something only after the traffic has died down; read at once,
  // the list could be empty merely because the event was still on its way.
  await pageQuiet(page);
  const calls = await analyticsCalls(page, services);
  expect(calls.filter((call) => call.includes("home_insight_title_click"))).toEqual([]);
});
