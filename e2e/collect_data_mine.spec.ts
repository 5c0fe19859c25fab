/*
 * These browser tests drive the 我的 tab of the collect-data shell: its summary figures, the paged
 * list of account changes and the detail page a row opens. Request listeners record what the app
 * asks for, and are attached before the step whose requests they must count. One-shot faults set
 * on the services change the next matching answers, so they too come before the step that triggers
 * the request. openMine brings a page to the tab, and the assertions after it do the waiting for
 * data.
 */
import type { Page, Request } from "@playwright/test";
import { writeStoredValues } from "../scripts/stored_values";
import { expect, test } from "./support/fixtures";
import { appUrl, topPage } from "./support/stack";
import { pullDown } from "./support/touch";

const COLLECT = "/data-moorline-collect-platform/api";
const rewardPagePath = `${COLLECT}/reward/page`;
const reportPath = `${COLLECT}/reward/integral/report`;

test.use({ loggedIn: true });

const tabBar = (page: Page) => page.getByRole("navigation", { name: "数据采集" });
/**
 * Lookups go through this tab because the neighbouring tabs have elements with the same test ids,
 * such as the refresh header text.
 */
const mineTab = (page: Page) => page.locator("[data-tab='collect_data_mine']");
const list = (page: Page) => page.getByTestId("account-change-list");
/**
 * The digits in the pattern leave out the list itself: account-change-880041 matches,
 * account-change-list does not.
 */
const rows = (page: Page) => list(page).getByTestId(/^account-change-\d+$/);
const card = (page: Page) => page.getByTestId("mine-asset-card");

/** The page numbers of the reward pages the app asks for, from now on. */
function rewardPageRequests(page: Page): number[] {
  // The caller holds this same array and sees it grow. Page 1 is in it only if the listener was
  // attached before the tab's data was first asked for.
  const pages: number[] = [];
  page.on("request", (request: Request) => {
    // Comparing the pathname alone leaves the origin and any query string out of the match.
    if (new URL(request.url()).pathname === rewardPagePath) pages.push(request.postDataJSON().pageNum);
  });
  return pages;
}

/**
 * Waits for the tab's heading but not for its data, so callers must still wait for rows and
 * figures.
 */
async function openMine(page: Page): Promise<void> {
  await page.goto(appUrl("/collect-data"));
  await tabBar(page).getByRole("button", { name: "我的" }).click();
  await expect(mineTab(page).getByRole("heading", { name: "收入明细" })).toBeVisible();
}

/** The summary card's three figures, in reading order. */
async function figures(page: Page): Promise<string[]> {
  const texts = await card(page).innerText();
  // Keeps lines that are wholly an integer or "--", which drops the labels. A decimal such as 2.5
  // would be dropped as well, and the result would be one figure short.
  return texts.split("\n").filter((line) => /^(-?\d+|--)$/.test(line.trim()));
}

test("opening the shell sends the first requests of all three tabs at once", async ({ page, services }) => {
  // Every collect-data answer waits, so only requests sent before any answer are counted.
  await services.setFault(`${COLLECT}/*`, { delayMs: 1500, times: 12 });
  // Paths go in without the common prefix, so a request for the reward page is stored as
  // "/reward/page".
  const sent: string[] = [];
  let answered = false;
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(COLLECT) && !answered) sent.push(path.slice(COLLECT.length));
  });
  // The first answer closes the collection. A request that waits for another one's answer is
  // therefore missing from the list, and the poll below would time out on it.
  page.on("response", (response) => {
    if (new URL(response.url()).pathname.startsWith(COLLECT)) answered = true;
  });
  await page.goto(appUrl("/collect-data"));
  // Other requests may be in the list too, since arrayContaining asks only that these five be
  // present, in whatever order.
  await expect
    .poll(() => [...sent].sort())
    .toEqual(
      expect.arrayContaining([
        "/collector/task/available/card",
        "/collector/task/available/page",
        // The record tab asks for its counts only after its first page.
        "/collector/task-record/page",
        "/reward/integral/report",
        "/reward/page",
      ]),
    );
  // The 我的 tab was not on view, yet its two requests are among those already sent.
  await expect(mineTab(page)).toBeHidden();
});

test("the summary, the account changes, paging to 45 and a pull back to 20", async ({ page }) => {
  // Attached before the tab is opened, so the first load of page 1 is counted.
  const pages = rewardPageRequests(page);
  await openMine(page);
  await expect(card(page).getByText("当月已发放奖励")).toBeVisible();
  // figures reads the card once, so the poll repeats the reading until the summary has arrived.
  await expect.poll(() => figures(page)).toEqual(["13", "8", "11"]);
  await expect(mineTab(page).getByRole("heading", { name: "账户变动明细" })).toBeVisible();
  await expect(rows(page)).toHaveCount(20);
  const first = rows(page).first();
  await expect(first).toContainText("华东螺纹钢现货价格采集");
  await expect(first).toContainText("+13");
  await expect(first).toContainText("2026-12-25 10:00:00");
  await expect(page.getByTestId("account-change-880041")).toContainText("-5");
  // The check above would also pass for "+-5", which contains "-5".
  await expect(page.getByTestId("account-change-880041")).not.toContainText("+");
  // Only whitespace may stand between the name and the 0, so a "+0" would fail here. Row 880038
  // below is the one that does show a signed zero.
  await expect(page.getByTestId("account-change-880042")).toContainText(/周口生猪收购价采集\s*0/);
  await expect(page.getByTestId("account-change-880038")).toContainText("+0");
  // Gains in the reward colour; nothing and a loss in the text colour.
  const colourOf = (id: number, amount: string) =>
    page
      .getByTestId(`account-change-${id}`)
      .getByText(amount, { exact: true })
      .evaluate((element) => getComputedStyle(element).color);
  const accent = await colourOf(880045, "+13");
  // The signed zero shares the colour of +13, while the unsigned 0 shares that of -5.
  expect(await colourOf(880038, "+0")).toBe(accent);
  expect(await colourOf(880042, "0")).not.toBe(accent);
  expect(await colourOf(880041, "-5")).toBe(await colourOf(880042, "0"));

  // The height is read at the moment of the scroll, so the 40 rows must be there before the second
  // scroll can reach the new end. The pages add up as 20 + 20 + 5 = 45.
  await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(rows(page)).toHaveCount(40);
  await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(rows(page)).toHaveCount(45);
  expect(pages).toEqual([1, 2, 3]);

  // At the top there is nothing left to scroll back, so the downward drag can act as a pull.
  await list(page).evaluate((element) => element.scrollTo(0, 0));
  await pullDown(page, list(page));
  await expect(mineTab(page).getByTestId("refresh-header-text")).toHaveText("刷新成功");
  await expect(rows(page)).toHaveCount(20);
  // The pull asks for page 1 again and replaces the 45 rows instead of adding to them.
  expect(pages).toEqual([1, 2, 3, 1]);
});

test("a row opens its detail; the −5 adjustment keeps its own sign there", async ({ page }) => {
  await openMine(page);
  await rows(page).first().click();
  // A locator is looked up afresh at each use, so this one follows whatever page is on top at that
  // time.
  const detail = topPage(page);
  await expect(detail).toHaveAttribute("data-location", "/collect-data/reward-record/detail");
  await expect(detail.getByRole("heading", { name: "明细详情" })).toBeVisible();
  await expect(detail.getByText("华东螺纹钢现货价格采集 奖励Mirelo豆")).toBeVisible();
  await expect(detail.getByText("+13", { exact: true })).toBeVisible();
  // The five rows in their order, each its label and its value.
  await expect(detail.getByTestId("reward-record-detail").locator("dl > div")).toHaveText([
    "交易号880045",
    "审核通过时间2026-12-24 14:00:00",
    "任务ID1024",
    "任务名称华东螺纹钢现货价格采集",
    "任务状态已发放奖励",
  ]);
  // Row 880041 lies on the list beneath the detail, so the detail must be left first.
  await detail.getByRole("button", { name: "返回" }).click();

  await page.getByTestId("account-change-880041").click();
  await expect(topPage(page).getByText("-5", { exact: true })).toBeVisible();
  // Without the exact option this matches part of a text too, so a doubled sign anywhere on the
  // detail would be found.
  await expect(topPage(page).getByText("+-5")).toHaveCount(0);
});

test("failures stay quiet: -- for a failed summary, the empty text for a failed or empty page", async ({
  page,
  services,
}) => {
  // Both faults serve one answer each and are set before the tab opens, so they hit the first load
  // and leave the later pull alone.
  await services.setFault(reportPath, { status: 500, times: 1 });
  await services.setFault(rewardPagePath, { status: 500, times: 1 });
  await openMine(page);
  await expect.poll(() => figures(page)).toEqual(["--", "--", "--"]);
  await expect(list(page).getByText("暂无账户变动明细")).toBeVisible();
  // An absence check passes as soon as nothing matches. It stands after the "--" figures and the
  // empty text, when both failures have already been handled.
  await expect(page.getByText("服务器开小差")).toHaveCount(0);

  // This time the page succeeds but holds no records. The summary's fault is used up, so the same
  // pull brings the real figures back.
  await services.setFault(rewardPagePath, {
    status: 200,
    body: { succeed: true, code: "200", model: { pageNum: 1, pageSize: 20, total: 0, records: [] } },
    times: 1,
  });
  await pullDown(page, list(page));
  await expect(mineTab(page).getByTestId("refresh-header-text")).toHaveText("刷新成功");
  await expect.poll(() => figures(page)).toEqual(["13", "8", "11"]);
  await expect(list(page).getByText("暂无账户变动明细")).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test("a second tap on 我的 refreshes; an audit pass then shows in the pending figures", async ({
  page,
  services,
}) => {
  // Both the first load and the refresh are to be counted, hence before openMine.
  const pages = rewardPageRequests(page);
  await openMine(page);
  await expect.poll(() => figures(page)).toEqual(["13", "8", "11"]);
  // Changes the state on the server without the app taking part, so the figures on screen stay old
  // until the next refresh.
  const audit = await page.request.post(`${services.url}/__control/collect-data/audit`, {
    data: { collectDataId: 5004, pass: true },
  });
  // The request helper does not throw on an error status, so a refused audit would otherwise show
  // up only later as wrong figures.
  expect(audit.ok()).toBe(true);
  // The tab is already open, which makes this tap a refresh and not a switch.
  await tabBar(page).getByRole("button", { name: "我的" }).click();
  await expect(mineTab(page).getByTestId("refresh-header-text")).toHaveText("刷新成功");
  expect(pages).toEqual([1, 1]);
  // The pass adds 12 to both pending figures, 8 to 20 and 11 to 23, and leaves the paid 13 as it
  // was.
  await expect.poll(() => figures(page)).toEqual(["13", "20", "23"]);
  await expect(rows(page).first()).toContainText("+13");
  await expect(rows(page).first()).toContainText("2026-12-26");
});

for (const scale of [1, 1.2]) {
  test(`我的 and the reward detail at text scale ${scale}`, async ({ page }) => {
    // Init scripts run before the page's own scripts, so the scale is stored when the app starts.
    // This must come before the navigation in openMine.
    await page.addInitScript(writeStoredValues, { font_scale: String(scale) });
    await openMine(page);
    // Waits for the full first page so that the picture does not catch the list while loading.
    await expect(rows(page)).toHaveCount(20);
    await page.screenshot({ path: `e2e/screenshots/mine_${scale}.png` });
    await page.getByTestId("account-change-880041").click();
    await expect(topPage(page).getByText("-5", { exact: true })).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/reward_detail_${scale}.png` });
  });
}
