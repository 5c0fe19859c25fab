import type { Page } from "@playwright/test";
import { SEED_COLLECTOR } from "../dev-services/seed/accounts";
import { writeStoredValues } from "../scripts/stored_values";
import { analyticsCalls } from "./support/analytics";
import { answerOn, callAnswer } from "./support/answers";
import { expect, type ServicesControl, test } from "./support/fixtures";
import { framesDrawn } from "./support/settle";
import { addressOf, appUrl, topPage } from "./support/stack";
import { readStored } from "./support/stored_values";
import { pullDown } from "./support/touch";

/**
 * The same id goes to the fault and to the wait for the answer, so that the delayed call and the
 * awaited one are the same.
 */
const ALL_MARKET_CALL = "100800005";
const ARTICLE_PAGE_PATH = "/bi-admin-platform/chan-lian/article/page";

/**
 * Builds locators and touches nothing on the page, so it can be called before the content is
 * there. The locators start from the top page, which keeps a page left underneath out of the
 * matches.
 */
function homeOf(page: Page) {
  const home = topPage(page);
  return {
    home,
    market: home.getByTestId("market-block"),
    news: home.getByTestId("news-block"),
    newsTab: (label: string) => home.getByTestId("news-block").getByRole("tab", { name: label }),
    // Exact, so that a label matches an element holding that label alone and not a longer text
    // that contains it.
    marketTab: (label: string) => home.getByTestId("market-tabs").getByText(label, { exact: true }),
    rows: home.getByTestId("market-block").getByTestId("market-conditions-row"),
  };
}

/**
 * Waits for a market row, so it suits only a start whose market answer succeeds. Tests of empty or
 * failing starts call page.goto and homeOf themselves.
 */
async function openHome(page: Page) {
  await page.goto(appUrl("/home"));
  const parts = homeOf(page);
  await expect(parts.rows.first()).toBeVisible();
  return parts;
}

/** Writes values into the app's store of the open page; the next start reads them. */
async function store(page: Page, values: Readonly<Record<string, string>>): Promise<void> {
  // The script is sent as text: the function's source, followed by a call with the values as JSON.
  // writeStoredValues must therefore stand by itself, as names from its module do not exist in the
  // page. The promise settles when the function calls done, so a following reload does not
  // overtake the write.
  await page.evaluate(
    `new Promise((done) => (${writeStoredValues.toString()})(${JSON.stringify(values)}, done))`,
  );
}

/**
 * Removes the faults in the middle of a test, so that a retry gets normal answers. The check on ok
 * stops the test here if the control address refuses.
 */
async function clearFaults(page: Page, services: ServicesControl): Promise<void> {
  expect((await page.request.delete(`${services.url}/__control/faults`)).ok()).toBe(true);
}

test.describe("home, logged out", () => {
  test("shows the seed's market and news, and the ticker steps every 5 s", async ({ page }) => {
    // Installed before the page loads, so the ticker's timer is created on the controlled clock
    // and runFor can move it.
    await page.clock.install();
    const { home, market, news, newsTab, rows } = await openHome(page);
    // Which cells show first depends on when the ticker started; step it until the ore stock comes round.
    const oreStock = market.getByTestId("roll-market-row").getByText("1.23亿吨");
    // Each failed round pushes the clock on by one 5 second step and looks again, for up to 20
    // seconds of real time. The visibility test comes first so that a cell already showing is not
    // stepped past.
    await expect(async () => {
      if (!(await oreStock.isVisible())) await page.clock.runFor(5000);
      await expect(oreStock).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    await expect(home.getByText("搜索数据、资讯")).toBeVisible();
    await expect(market.getByText("行情在线")).toBeVisible();
    // The seed's order, its "宏观" left out.
    await expect(home.getByTestId("market-tabs")).toHaveText("全部有色黑色能化农林牧渔建材");
    await expect(market.getByText("商品名称")).toBeVisible();
    await expect(market.getByText("最新值")).toBeVisible();
    await expect(market.getByText("涨跌幅")).toBeVisible();
    // Rows are picked by product name, so the price, unit and change below are checked on one and
    // the same row.
    const row = rows.filter({ hasText: "螺纹钢价格" });
    await expect(row).toContainText("3560.5");
    await expect(row).toContainText("元/吨");
    await expect(row).toContainText("+1.23%");
    await expect(news.getByRole("tab")).toHaveText(["最新", "热门", "关注", "快讯", "集团内讯"]);
    await expect(newsTab("最新")).toHaveAttribute("aria-selected", "true");
    const cards = news.getByTestId("news-card");
    // allTextContents does not wait for elements, so a first card has to be there before the tags
    // are read.
    await expect(cards.first()).toBeVisible();
    for (const tag of await cards.getByTestId("news-tag").allTextContents()) {
      expect(["大宗", "物流"]).toContain(tag);
    }
    await expect(news.getByText("2024年5月31日 09:05")).toBeVisible();
    // One link belongs to the market block and one to the news block.
    await expect(home.getByText("查看更多")).toHaveCount(2);
    await page.screenshot({ path: "e2e/screenshots/home_content_1.0.png" });

    const ticker = market.getByTestId("roll-market-row");
    // The key is noted, the clock moved by one period, and the key must then differ; which cell
    // comes next does not matter.
    const before = await ticker.getAttribute("data-key");
    await page.clock.runFor(5000);
    await expect(ticker).not.toHaveAttribute("data-key", before ?? "");
  });

  test("the avatar, the search box and both 查看更多 open the login page and send no click event", async ({
    page,
    services,
  }) => {
    const { home, market, news } = await openHome(page);
    const guarded = [
      home.getByRole("button", { name: "我的" }),
      home.getByRole("button", { name: "搜索数据、资讯" }),
      market.getByTestId("market-more"),
      news.getByTestId("news-more"),
    ];
    // Each control starts from the home again. Without the wait for /home, the next click could
    // fall while the login page is still leaving.
    for (const control of guarded) {
      await control.click();
      await expect.poll(() => addressOf(page)).toBe("/login");
      await page.goBack();
      await expect.poll(() => addressOf(page)).toBe("/home");
    }
    // Read after the loop, so it covers the clicks on all four controls.
    const calls = await analyticsCalls(page, services);
    expect(calls.filter((call) => /avatar|search_click/.test(call))).toEqual([]);
    // Four visits to the login page and back must not sign analytics in again: one call from the
    // start, marked as not logged in.
    expect(calls.filter((call) => call.startsWith("profileSignIn"))).toHaveLength(1);
    expect(calls.find((call) => call.startsWith("profileSignIn"))).toContain("not login");
  });

  test("a row and an article open without a login; a like is answered by the login page", async ({
    page,
  }) => {
    const { news, rows } = await openHome(page);
    await rows.first().click();
    await expect.poll(() => addressOf(page)).toBe("/market-conditions-detail");
    await page.goBack();
    await news.getByTestId("news-card").first().click();
    await expect.poll(() => addressOf(page)).toBe("/news-detail");
    await page.goBack();
    await news.getByTestId("news-like").first().click();
    // The like carries a redirect back to the home, unlike the four controls in the test above,
    // which lead to a bare /login.
    await expect.poll(() => addressOf(page)).toBe("/login?redirect=%2Fhome");
  });
});

test("a login from the home loads a fresh home for the user and signs analytics in with the user id", async ({
  page,
  services,
}) => {
  const { home } = await openHome(page);
  // The avatar serves as the way in, since logged out it leads to the login page.
  await home.getByRole("button", { name: "我的" }).click();
  await expect.poll(() => addressOf(page)).toBe("/login");
  const login = topPage(page);
  // The agreement is given before the form is sent; it is outside the tab, so switching to the
  // password tab afterwards keeps it.
  await login.getByRole("button", { name: "同意平台服务协议和隐私政策" }).click();
  await login.getByRole("tab", { name: "账号密码登录" }).click();
  await login.getByRole("textbox", { name: "请输入账号" }).fill(SEED_COLLECTOR.telephone);
  await login.getByRole("textbox", { name: "请输入密码" }).fill(SEED_COLLECTOR.password);
  await login.getByRole("button", { name: "登录", exact: true }).click();
  await expect.poll(() => addressOf(page)).toBe("/home");
  // Locators are taken again after the login, so the rows are looked for on the page now on top.
  await expect(homeOf(page).rows.first()).toBeVisible();
  // The home left behind also sees the login before it goes, so the user's id may come twice.
  const signIns = async () =>
    (await analyticsCalls(page, services))
      .filter((call) => call.startsWith("profileSignIn"))
      .map((call) =>
        call.includes("not login")
          ? "not login"
          : call.includes(`"${SEED_COLLECTOR.profile.id}"`)
            ? "user"
            : call,
      );
  // The sign-in with the user's id may arrive some time after the home is drawn, so the last call
  // is polled until it is the user's.
  await expect.poll(async () => (await signIns()).at(-1)).toBe("user");
  const calls = await signIns();
  expect(calls[0]).toBe("not login");
  // Repeats fold together in a Set: "not login", "user", "user" gives {"user"} after the first is
  // cut off. A call of another kind keeps its full text through the mapping and so shows up in the
  // failure.
  expect(new Set(calls.slice(1))).toEqual(new Set(["user"]));
});

test.describe("home, cache and faults", () => {
  test("every answer failing, a reload draws the rows and news from the cache", async ({
    page,
    services,
  }) => {
    const { news, rows, home } = await openHome(page);
    // The cache has to be written before the answers are broken, or the reload would find nothing
    // to draw.
    await expect.poll(() => readStored(page, "home_cache")).not.toBeNull();
    // Taken from the live answer, so that the card drawn from the cache can be compared with it.
    const firstTitle = await news.getByTestId("news-card").first().textContent();
    await services.setFault("/*", { status: 500 });
    await page.reload();
    await expect(rows.filter({ hasText: "螺纹钢价格" })).toBeVisible();
    await expect(news.getByTestId("news-card").first()).toHaveText(firstTitle ?? "");
    // With a usable cache the failure view must stay away, even though every request fails.
    await expect(home.getByText("首页加载失败，请稍后重试")).toHaveCount(0);
  });

  test("a cache that is not JSON counts as none and the next save replaces it", async ({ page }) => {
    await openHome(page);
    // Written while the page is open and read by the reload that follows. The text starts like an
    // object, but JSON.parse throws on it.
    await store(page, { home_cache: "{not json" });
    await page.reload();
    await expect(homeOf(page).rows.first()).toBeVisible();
    await expect
      .poll(async () => {
        // The broken text makes JSON.parse throw, which counts as false, so the poll goes on until
        // a save has put a parsable object in its place.
        const text = await readStored(page, "home_cache");
        try {
          return typeof text === "string" && typeof JSON.parse(text) === "object";
        } catch {
          return false;
        }
      })
      .toBe(true);
  });

  test("every connection dropped: empty blocks and one toast; 刷新 and a pull bring the content", async ({
    page,
    services,
  }) => {
    // Set before the first navigation, so that no request of the start gets through.
    await services.setFault("/*", { drop: true });
    await page.goto(appUrl("/home"));
    const { home, market, news, rows } = homeOf(page);
    await expect(market.getByText("暂无行情数据")).toBeVisible();
    await expect(news.getByText("暂无资讯")).toBeVisible();
    // Several requests fail at once, yet the user is to see a single message.
    await expect(page.getByTestId("toast")).toHaveCount(1);
    await expect(page.getByTestId("toast")).toHaveText("网络异常，请检查网络后重试");
    await page.screenshot({ path: "e2e/screenshots/home_offline_1.0.png" });
    await clearFaults(page, services);
    await news.getByRole("button", { name: "刷新" }).click();
    await expect(news.getByTestId("news-card").first()).toBeVisible();
    // The refresh button in the news block reloads the news alone: the market stays empty until
    // the pull below reloads the whole home.
    await expect(market.getByText("暂无行情数据")).toBeVisible();
    await pullHome(page);
    await expect(rows.first()).toBeVisible();
    await expect(home.getByTestId("market-tabs")).toBeVisible();
  });

  test("answers slower than 35 s end in the failure view; 重新加载 brings the content", async ({
    page,
    services,
  }) => {
    await page.clock.install();
    // The five requests of the start hang; the browser's other connection carries the retry.
    await services.setFault("/bi-admin-platform/*", { delayMs: 40_000, times: 5 });
    await page.goto(appUrl("/home"));
    const { home, rows } = homeOf(page);
    // The page must have started its requests before the clock jumps; a timeout set after the jump
    // would not be reached by it.
    await expect(home.getByTestId("market-block")).toBeVisible();
    await page.clock.runFor(35_000);
    await expect(home.getByText("首页加载失败，请稍后重试")).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/home_failure_1.0.png" });
    // Cleared before the retry so that no delay is left over for the new requests.
    await clearFaults(page, services);
    await home.getByRole("button", { name: "重新加载" }).click();
    await expect(rows.first()).toBeVisible();
  });

  test("a late answer of the start-up category or tab stays under its own", async ({ page, services }) => {
    // One delayed answer is enough: the start-up request takes it, and the one sent by the click
    // on the other category comes back at once.
    await services.setCallFault(ALL_MARKET_CALL, { delayMs: 3000, times: 1 });
    // Started before goto and awaited much later, so the answer cannot slip by between the two.
    const lateMarket = callAnswer(page, ALL_MARKET_CALL);
    await page.goto(appUrl("/home"));
    const { marketTab, rows, newsTab, news } = homeOf(page);
    // Clicked while the first category's answer is still held back, which makes the older answer
    // arrive last.
    await marketTab("有色").click();
    await expect(rows.first()).toBeVisible();
    // What the chosen category shows before the late answer; the same rows must still stand after
    // it.
    const nonFerrous = await rows.allTextContents();
    await lateMarket;
    // The answer's arrival is not yet its effect on the page. Comparing at once could pass before
    // the page has had a chance to draw the wrong rows.
    await framesDrawn(page);
    await expect(rows).toHaveText(nonFerrous);

    // The same race for the news: the reload starts the first tab's request, and the click on the
    // second tab overtakes it.
    await services.setFault(ARTICLE_PAGE_PATH, { delayMs: 3000, times: 1 });
    const lateNews = answerOn(page, ARTICLE_PAGE_PATH);
    await page.reload();
    await newsTab("热门").click();
    await expect(news.getByTestId("news-card").first()).toBeVisible();
    const hot = await news.getByTestId("news-card").allTextContents();
    await lateNews;
    await framesDrawn(page);
    // Both the selected tab and its cards are compared, since a late answer could disturb either
    // one.
    await expect(newsTab("热门")).toHaveAttribute("aria-selected", "true");
    await expect(news.getByTestId("news-card")).toHaveText(hot);
  });
});

/**
 * Used by a test further up as well, which works because test bodies run after the whole module
 * has been loaded.
 */
const pullHome = (page: Page) => pullDown(page, topPage(page).getByTestId("home-list"));

test.describe("home, logged in", () => {
  test.use({ loggedIn: true });

  test("a like changes the icon's colour and survives a reload", async ({ page }) => {
    const { news } = await openHome(page);
    const like = news.getByTestId("news-like").first();
    // The state before the click is read, not assumed, so the test holds whether the article
    // starts liked or not.
    const before = await like.getAttribute("aria-pressed");
    await like.click();
    await expect(like).not.toHaveAttribute("aria-pressed", before ?? "");
    await page.reload();
    // The locator is built again from the reloaded page, and the state must still differ from the
    // first one.
    await expect(homeOf(page).news.getByTestId("news-like").first()).not.toHaveAttribute(
      "aria-pressed",
      before ?? "",
    );
  });

  // Registers one test for each scale. The scale is part of the title and of the screenshot's
  // name, which keeps the two runs apart.
  for (const scale of ["1.0", "1.2"]) {
    test(`快讯 at text scale ${scale}: today's count, and the fold of a 6-line and a 5-line body`, async ({
      page,
    }) => {
      await page.goto(appUrl("/home"));
      // The store belongs to the app's origin, so a page of the app has to be open before the
      // write, and the reload makes the scale count.
      await store(page, { font_scale: scale });
      await page.reload();
      const { news, newsTab } = homeOf(page);
      await newsTab("快讯").click();
      const items = news.getByTestId("instant-news");
      await expect(items.first()).toBeVisible();
      await expect(news.getByText("今天")).toBeVisible();
      // The expected number comes from the items on the page, so the heading has to agree with the
      // list and not with a fixed count.
      await expect(news.getByText(`${await items.count()}条`)).toBeVisible();
      const sixLines = items.filter({ hasText: "主要有色现货报价" });
      const fiveLines = items.filter({ hasText: "华北钢坯价格普涨" });
      // Five lines fit without folding, so that item has no button; the six-line item next to it
      // does. The pair marks the limit from both sides.
      await expect(fiveLines.getByRole("button")).toHaveCount(0);
      await sixLines.getByRole("button", { name: "展开" }).click();
      // This text belongs to the folded part and must be visible once the body is unfolded.
      await expect(sixLines.getByText("重庆镁锭报价持稳")).toBeVisible();
      await page.screenshot({ path: `e2e/screenshots/home_flash_unfolded_${scale}.png`, fullPage: true });
      await sixLines.getByRole("button", { name: "收起" }).click();
      await expect(sixLines.getByRole("button", { name: "展开" })).toBeVisible();
    });
  }

  test("an empty 最新 shows 暂无资讯; 刷新 shows the shimmer, then the list", async ({ page, services }) => {
    // A successful answer with an empty list, so what is shown is the empty state and not the
    // handling of an error.
    const emptyPage = { succeed: true, code: "200", message: "操作成功", model: { list: [], total: 0 } };
    // Served once, so the refresh below does not get the empty list again.
    await services.setFault(ARTICLE_PAGE_PATH, { status: 200, body: emptyPage, times: 1 });
    await page.goto(appUrl("/home"));
    const { news } = homeOf(page);
    await expect(news.getByText("暂无资讯")).toBeVisible();
    // The delay keeps the shimmer on screen long enough to be checked and pictured before the list
    // replaces it.
    await services.setFault(ARTICLE_PAGE_PATH, { delayMs: 1500, times: 1 });
    await news.getByRole("button", { name: "刷新" }).click();
    await expect(news.getByTestId("news_shimmer_item_0")).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/home_shimmer_1.0.png" });
    await expect(news.getByTestId("news-card").first()).toBeVisible();
  });

  test("a touch pull spins until the refresh completes", async ({ page, services }) => {
    await openHome(page);
    // Set after the home is loaded, so the three delays go to the requests of the pull.
    await services.setFault("/bi-admin-platform/*", { delayMs: 1500, times: 3 });
    await pullHome(page);
    const header = topPage(page).getByTestId("refresh-header");
    await expect(header).toHaveAttribute("data-mode", "processing");
    await page.screenshot({ path: "e2e/screenshots/home_pull_1.0.png" });
    // The header may rest only after the delayed answers are in; 8 seconds leaves room for the 1.5
    // second delay.
    await expect(header).toHaveAttribute("data-mode", "inactive", { timeout: 8000 });
  });
});

test("at text scale 1.2: the content, the shimmer and the failure view", async ({ page, services }) => {
  // Needed only for the last part, but the clock has to be in place before the page loads.
  await page.clock.install();
  await page.goto(appUrl("/home"));
  await store(page, { font_scale: "1.2" });
  await page.reload();
  const { home, news, newsTab, rows } = homeOf(page);
  await expect(rows.first()).toBeVisible();
  // The news can come later than the market rows, and the picture is to show both.
  await expect(news.getByTestId("news-card").first()).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/home_content_1.2.png" });
  // Set just before the click, so that the tab's own request takes the delay and the shimmer stays
  // up for the picture.
  await services.setCallFault("100800006", { delayMs: 2000, times: 1 });
  await newsTab("热门").click();
  await expect(news.getByTestId("news_shimmer_item_0")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/home_shimmer_1.2.png" });
  // Same means as in the test of slow answers: five delayed requests, then a jump of 35 seconds on
  // the page clock. The reload keeps the stored scale, so the failure view is pictured at 1.2.
  await services.setFault("/bi-admin-platform/*", { delayMs: 40_000, times: 5 });
  await page.reload();
  await expect(home.getByTestId("market-block")).toBeVisible();
  await page.clock.runFor(35_000);
  await expect(home.getByText("首页加载失败，请稍后重试")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/home_failure_1.2.png" });
});
