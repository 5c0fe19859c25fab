import type { Page } from "@playwright/test";
import { CALL_REQUEST_PATH } from "./support/answers";
import { expect, test } from "./support/fixtures";
import { bodiesFromNow, pageQuiet } from "./support/sent_requests";
import { framesDrawn, stackSettled } from "./support/settle";
import { addressOf, appUrl, topPage } from "./support/stack";
import { pullDown } from "./support/touch";

const MARKET_SEARCH_CALL = "100800002";
const ARTICLE_SEARCH_PATH = "/bi-admin-platform/chan-lian/article/search-list";
const HISTORY_SAVE_PATH = "/bi-admin-platform/user-search-history/save";

test.use({ loggedIn: true });

function searchOf(page: Page) {
  const top = topPage(page);
  return {
    field: top.getByRole("textbox", { name: "搜索你关心的产业内容" }),
    clearIcon: top.getByRole("button", { name: "清空搜索内容" }),
    history: top.getByTestId("search-history"),
    chips: top.getByTestId("search-history-chip"),
    tab: (label: string) => top.getByRole("tab", { name: label }),
    marketPane: top.getByTestId("search-market-pane"),
    newsPane: top.getByTestId("search-news-pane"),
    rows: top.getByTestId("search-market-pane").getByTestId("market-conditions-row"),
    cards: top.getByTestId("search-news-pane").getByTestId("news-card"),
    list: top.getByTestId("search-market-list"),
  };
}

/** The search page, opened from the home's search box. */
async function openSearch(page: Page) {
  await page.goto(appUrl("/home"));
  await topPage(page).getByRole("button", { name: "搜索数据、资讯" }).click();
  await expect.poll(() => addressOf(page)).toBe("/search");
  const search = searchOf(page);
  await expect(search.chips.first()).toBeVisible();
  return search;
}

async function submit(page: Page, text: string): Promise<void> {
  const { field } = searchOf(page);
  await field.fill(text);
  await field.press("Enter");
}

/** The page numbers of the market searches the open document sends from now on. */
async function marketSearchPages(page: Page): Promise<() => Promise<number[]>> {
  const bodies = await bodiesFromNow(page, CALL_REQUEST_PATH);
  return async () =>
    (await bodies()).flatMap((body) => {
      const params = (body.paramMap as Record<string, { pageNum: number }> | undefined)?.[MARKET_SEARCH_CALL];
      return params === undefined ? [] : [params.pageNum];
    });
}

const pull = (page: Page) => pullDown(page, topPage(page).getByTestId("search-market-list"));

test("history, a trimmed search on both tabs, no hits, and clearing the history", async ({ page }) => {
  const search = await openSearch(page);
  await expect(search.field).toBeFocused();
  await expect(search.history.getByText("搜索记录")).toBeVisible();
  // The seed's blank keyword is left out; the 11-character one is cut to 10 and "...".
  await expect(search.chips).toHaveText(["螺纹钢", "全国主要港口铁矿石库...", "铜", "物流", "现货"]);
  await page.screenshot({ path: "e2e/screenshots/search_history.png" });

  await submit(page, " 螺纹 ");
  await expect(search.field).toHaveValue("螺纹");
  await expect(search.tab("行情在线")).toHaveAttribute("aria-selected", "true");
  await expect(search.tab("资讯")).toBeVisible();
  await expect(search.rows).toHaveCount(3);
  for (const highlighted of await search.rows.locator("[data-highlight]").allTextContents()) {
    expect(highlighted).toBe("螺纹");
  }
  await expect(search.marketPane.getByText("商品名称")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/search_market_results.png" });

  await search.tab("资讯").click();
  await expect(search.cards.first()).toBeVisible();
  await expect(search.cards.first().locator("[data-highlight]")).toHaveText("螺纹");
  await expect(search.rows.first()).toBeHidden();
  await page.screenshot({ path: "e2e/screenshots/search_news_results.png" });
  const like = search.cards.first().getByTestId("news-like");
  const liked = await like.getAttribute("aria-pressed");
  await like.click();
  await expect(like).toHaveAttribute("aria-pressed", liked === "true" ? "false" : "true");

  // "有色" names no indicator, and its only article is of a category the feeds leave out.
  await submit(page, "有色");
  await expect(search.newsPane.getByText("暂无相关内容")).toBeVisible();
  await search.tab("行情在线").click();
  await expect(search.marketPane.getByText("暂无相关内容")).toBeVisible();

  await search.clearIcon.click();
  await expect(search.field).toHaveValue("");
  await expect(search.field).toBeFocused();
  await expect(search.chips).toHaveText([
    "有色",
    "螺纹",
    "螺纹钢",
    "全国主要港口铁矿石库...",
    "铜",
    "物流",
    "现货",
  ]);

  await search.history.getByRole("button", { name: "删除搜索记录" }).click();
  await expect(search.history.getByText("全部删除")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/search_history_delete_mode.png" });
  await search.chips.filter({ hasText: "物流" }).click();
  await expect(search.chips).toHaveText(["有色", "螺纹", "螺纹钢", "全国主要港口铁矿石库...", "铜", "现货"]);

  await search.history.getByText("全部删除").click();
  const dialog = page.getByTestId("common-dialog");
  await expect(dialog.getByText("确认删除全部搜索记录？")).toBeVisible();
  await expect(dialog.getByText("删除后无法恢复。")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/search_clear_dialog.png" });
  await dialog.getByRole("button", { name: "取消" }).click();
  // The cancelled dialog finishes leaving before the next one opens, or both would be on screen.
  await stackSettled(page);
  await expect(dialog).toHaveCount(0);
  await expect(search.chips).toHaveCount(6);
  await search.history.getByText("全部删除").click();
  await dialog.getByRole("button", { name: "确认删除" }).click();
  await expect(search.history.getByText("暂无搜索记录")).toBeVisible();
  await expect(search.chips).toHaveCount(0);

  await submit(page, "   ");
  await expect(page.getByTestId("toast").getByText("请输入搜索内容")).toBeVisible();
  await expect(search.field).toBeFocused();
  await expect(search.history).toBeVisible();
});

test("a picked chip searches its whole keyword; 45 hits page to 3 and stop; a pull leaves page 1", async ({
  page,
}) => {
  const search = await openSearch(page);
  const pages = await marketSearchPages(page);
  await search.chips.filter({ hasText: "全国主要港口铁矿石库..." }).click();
  await expect(search.field).toHaveValue("全国主要港口铁矿石库存");
  expect(await search.field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(11);
  await expect(search.tab("行情在线")).toBeVisible();

  await submit(page, "现货");
  await expect(search.rows).toHaveCount(20);
  await expect(async () => {
    await search.list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(search.rows).toHaveCount(45, { timeout: 500 });
  }).toPass();
  await search.list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await pageQuiet(page);
  expect(await pages()).toEqual([1, 1, 2, 3]);

  await search.list.evaluate((element) => element.scrollTo(0, 0));
  await pull(page);
  await expect(search.list.getByText("刷新成功")).toBeVisible();
  await expect(search.rows).toHaveCount(20);
  expect(await pages()).toEqual([1, 1, 2, 3, 1]);

  await search.rows.first().click();
  await expect.poll(() => addressOf(page)).toBe("/market-conditions-detail");
});

test.describe("late answers", () => {
  test("an article search for 铜 that answers after 铝 was submitted never shows", async ({
    page,
    services,
  }) => {
    const search = await openSearch(page);
    await services.setFault(ARTICLE_SEARCH_PATH, { delayMs: 1500, times: 1 });
    await submit(page, "铜");
    await expect(search.rows.first()).toBeVisible();
    const lateAnswer = page.waitForResponse(
      (response) =>
        response.url().endsWith(ARTICLE_SEARCH_PATH) && response.request().postDataJSON().title === "铜",
    );
    await search.tab("资讯").click();
    await expect(topPage(page).getByRole("progressbar", { name: "加载中" })).toBeVisible();
    await submit(page, "铝");
    await expect(search.cards.first()).toContainText("铝");
    await lateAnswer;
    await framesDrawn(page);
    for (const title of await search.cards.allTextContents()) expect(title).toContain("铝");
    expect(await search.cards.count()).toBeGreaterThan(0);
  });

  test("a clear while the keyword is still being saved keeps the history", async ({ page, services }) => {
    const search = await openSearch(page);
    await services.setFault(HISTORY_SAVE_PATH, { delayMs: 1200, times: 1 });
    const saved = page.waitForResponse((response) => response.url().endsWith(HISTORY_SAVE_PATH));
    await submit(page, "铜");
    await search.clearIcon.click();
    await saved;
    await pageQuiet(page);
    await expect(search.history).toBeVisible();
    await expect(search.tab("行情在线")).toHaveCount(0);
    await expect(search.field).toHaveValue("");
  });
});

test.describe("failures", () => {
  test("a failing market search shows 暂无相关内容; a dropped connection adds the network toast; again searches again", async ({
    page,
    services,
  }) => {
    const search = await openSearch(page);
    await services.setCallFault(MARKET_SEARCH_CALL, { status: 500, times: 1 });
    await submit(page, "铜");
    await expect(search.marketPane.getByText("暂无相关内容")).toBeVisible();

    // Every try dropped: the browser sends a request again once when a kept-alive connection closes.
    await services.setCallFault(MARKET_SEARCH_CALL, { drop: true });
    await search.field.press("Enter");
    await expect(page.getByTestId("toast").getByText("网络异常，请检查网络后重试")).toBeVisible();
    await expect(search.marketPane.getByText("暂无相关内容")).toBeVisible();
    expect((await page.request.delete(`${services.url}/__control/faults`)).ok()).toBe(true);

    await search.field.press("Enter");
    await expect(search.rows).toHaveCount(5);
  });

  test("a failing history save runs no search and keeps the text; submitting again retries", async ({
    page,
    services,
  }) => {
    const search = await openSearch(page);
    const pages = await marketSearchPages(page);
    await services.setFault(HISTORY_SAVE_PATH, { status: 500, times: 1 });
    const saved = page.waitForResponse((response) => response.url().endsWith(HISTORY_SAVE_PATH));
    await submit(page, "铝");
    await saved;
    await pageQuiet(page);
    await expect(search.field).toHaveValue("铝");
    await expect(search.history).toBeVisible();
    expect(await pages()).toEqual([]);

    await search.field.press("Enter");
    await expect(search.rows).toHaveCount(5);
    await expect(search.chips).toHaveCount(0);
  });
});
