/*
 * Follows the market list from the home page through paging, tab changes, a pull to refresh and a
 * start from cached rows, then covers opening by address and taps while logged out. Row totals are
 * read from an attribute and page requests from the log of sent ones, because the drawn rows alone
 * tell neither. The first test is one long sequence in which later steps build on the pages, the
 * selected tab and the cache left by earlier ones.
 */
import type { Locator, Page } from "@playwright/test";
import { CALL_REQUEST_PATH } from "./support/answers";
import { expect, test } from "./support/fixtures";
import { pageQuiet, sentTo } from "./support/sent_requests";
import { settledBox } from "./support/settle";
import { addressOf, appUrl, topPage } from "./support/stack";
import { readStored } from "./support/stored_values";

const CATEGORY_CALL = "100800003";
const CHART_CHUNK = /line_chart_plot[^/]*\.js$/;

/** The category pages the open document has asked for, as "topicName page". */
async function categoryPagesOf(page: Page): Promise<string[]> {
  // Other calls go to the same path, so a request without the category key yields an empty array
  // and drops out. A missing body is read as "{}" and drops out likewise. A call with topicName
  // "有色" and pageNum 2 becomes "有色 2".
  return (await sentTo(page, CALL_REQUEST_PATH)).flatMap((request) => {
    const body = JSON.parse(request.body ?? "{}") as {
      paramMap?: Record<string, { topicName?: string; pageNum?: number }>;
    };
    const call = body.paramMap?.[CATEGORY_CALL];
    return call ? [`${call.topicName} ${call.pageNum}`] : [];
  });
}

function scriptsOf(page: Page): string[] {
  // The same array keeps growing after it is returned, so the log has to be started before the
  // first goto and can be checked at the end.
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

/**
 * Locators look up their elements at each use, so what is returned here stays valid while rows are
 * added or replaced.
 */
const listOf = (page: Page) => {
  const list = topPage(page);
  return {
    list,
    rows: list.getByTestId("market-list").getByTestId("market-conditions-row"),
    selectedTab: list.getByTestId("market-tabs").locator("[data-selected]"),
  };
};

/** How many rows the list holds: it draws only the rows near the view, each saying the list's size. */
async function expectRowCount(page: Page, count: number): Promise<void> {
  // The assertion retries until the attribute has the wanted value, which makes it the wait for a
  // load as well. It needs at least one row, so an empty list cannot be checked with it.
  const firstRow = topPage(page).getByTestId("market-list").getByRole("listitem").first();
  await expect(firstRow).toHaveAttribute("aria-setsize", String(count));
}

test.describe("market list, logged in", () => {
  test.use({ loggedIn: true });

  test("from the home's 有色: its rows and ticker, pages of 20/20/5, a pull, and the cache when all fails", async ({
    page,
    services,
  }) => {
    const scripts = scriptsOf(page);
    await page.goto(appUrl("/home"));
    const home = topPage(page);
    await home.getByTestId("market-tabs").getByText("有色", { exact: true }).click();
    await expect(home.getByTestId("market-block").getByTestId("market-conditions-row").first()).toBeVisible();
    // No tab is tapped on the list itself, so 有色 being selected there shows that the choice was
    // carried over from the home.
    await home.getByTestId("market-more").click();

    await expect(topPage(page)).toHaveAttribute("data-location", "/market-conditions-list");
    const { list, rows, selectedTab } = listOf(page);
    await expect(list.getByText("行情在线", { exact: true })).toBeVisible();
    await expect(selectedTab).toHaveText("有色");
    await expectRowCount(page, 20);
    await expect(rows.first()).toContainText("现货价");
    // Only 有色's ticker items (the 上海 spot prices) roll; the home's 黑色 ones are left out.
    const ticker = list.getByTestId("roll-market");
    await expect(ticker.getByText(/^上海.+现货价$/).first()).toBeVisible();
    await expect(ticker.getByText(/螺纹钢|铁矿石/)).toHaveCount(0);
    await page.screenshot({ path: "e2e/screenshots/market_list.png" });

    const scroller = list.getByTestId("market-list");
    // The full second page brings 20 + 20 = 40 rows and the short third 40 + 5 = 45. Waiting for
    // each count matters, because the next scroll aims at a bottom that has moved down with the
    // new rows.
    for (const count of [40, 45]) {
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expectRowCount(page, count);
    }
    // A last page under 20 rows ends load-more: the footer goes, and the end asks for nothing.
    await expect(list.getByTestId("refresh-footer")).toHaveCount(0);
    // If the list still asked for more at its end, this scroll would provoke it, and the
    // comparison further down would find a "有色 4".
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await pageQuiet(page);

    // 全部 pages on its own though 有色 has ended; back on 有色, its 45 rows show without a request.
    const tabs = list.getByTestId("market-tabs");
    await tabs.getByText("全部", { exact: true }).click();
    await expectRowCount(page, 20);
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expectRowCount(page, 40);
    await tabs.getByText("有色", { exact: true }).click();
    await expectRowCount(page, 45);
    await pageQuiet(page);
    // The home asked for 有色's first rows once, the list once more; then pages 2 and 3, and no further.
    expect((await categoryPagesOf(page)).filter((call) => call.startsWith("有色"))).toEqual([
      "有色 1",
      "有色 1",
      "有色 2",
      "有色 3",
    ]);

    // The pull starts from the top of the list, as any scroll offset would first have to be used
    // up. The mouse goes from 40 to 260 below the top edge, 220 pixels in 12 moves, so the page
    // sees a drag and not one jump.
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    const box = await settledBox(scroller);
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
    await page.mouse.up();
    // Falling from 45 back to 20 shows that the refresh replaced the loaded pages with the first
    // one.
    await expectRowCount(page, 20);
    expect(scripts.filter((path) => CHART_CHUNK.test(path))).toEqual([]);
    // The last steps depend on this entry, so it is confirmed while the services still answer.
    expect(await readStored(page, "market_conditions_list_cache")).not.toBeNull();

    await page.goBack();
    // From here on requests are answered with 500, so the rows expected next have to come from
    // what was stored.
    await services.setFault("/*", { status: 500 });
    await topPage(page).getByTestId("market-more").click();
    // The home's own cache holds 3 有色 rows; the 20 are the list's.
    await expectRowCount(page, 20);
    await expect(listOf(page).selectedTab).toHaveText("有色");
  });

  test("opened by its address with no cache: the placeholders, then 全部", async ({ page, services }) => {
    // The delay holds back the tabs, so the placeholders can be checked and photographed before 全部
    // takes their place.
    await services.setCallFault("100070240", { delayMs: 800, times: 1 });
    await page.goto(appUrl("/market-conditions-list"));
    const { list, rows, selectedTab } = listOf(page);
    await expect(list.getByTestId("market-tabs-shimmer")).toBeVisible();
    await expect(list.getByTestId("market_conditions_shimmer_item_9")).toBeVisible();
    await expect(list.getByTestId("market-tabs")).toHaveCount(0);
    await page.screenshot({ path: "e2e/screenshots/market_list_loading.png" });
    await expect(selectedTab).toHaveText("全部");
    await expect(list.getByTestId("market-tabs-shimmer")).toHaveCount(0);
    await expectRowCount(page, 20);
    // Logged in, the tap leads to the detail; the logged-out test below expects the login page
    // from the same kind of tap.
    await rows.filter({ hasText: "螺纹钢价格" }).click();
    await expect(topPage(page)).toHaveAttribute("data-location", "/market-conditions-detail");
  });
});

test("logged out, a row or a ticker cell opens the login page", async ({ page }) => {
  // Each entry finds its target from the list page it is given, and its key names the target in a
  // failure message.
  const taps = {
    row: (list: Locator) => list.getByTestId("market-list").getByTestId("market-conditions-row").first(),
    "ticker cell": (list: Locator) => list.getByTestId("roll-market-row").first().getByText(/价/).first(),
  };
  for (const [what, target] of Object.entries(taps)) {
    // The previous tap left for the login page, so each target starts from a fresh load.
    await page.goto(appUrl("/market-conditions-list"));
    await target(topPage(page)).click();
    // The address changes some time after the click, hence the poll. The pattern fixes only the
    // start, so a query after /login is accepted.
    await expect.poll(() => addressOf(page), { message: what }).toMatch(/^\/login/);
  }
});
