/*
 * These browser tests drive the task-list tab of the collect-data shell: paging, pulls, claims,
 * the filter sheet, tab switches and the header's layout. Most tests open the list, start
 * recording the bodies of later page requests, act, and then compare both the screen and those
 * bodies. Faults set on the services delay or break the next matching answers, which lets a test
 * act while a request is still under way. The list is virtual, so its size is read from an
 * attribute and not by counting cards. Checks that something is absent come after a wait for the
 * event that could have brought it.
 */
import type { Page } from "@playwright/test";
import { writeStoredValues } from "../scripts/stored_values";
import { answerOn } from "./support/answers";
import { expect, test } from "./support/fixtures";
import { bodiesFromNow, pageQuiet } from "./support/sent_requests";
import { framesDrawn, settledBox } from "./support/settle";
import { addressOf, appUrl, topPage } from "./support/stack";
import { pullDown } from "./support/touch";

const COLLECT = "/data-moorline-collect-platform/api";
const pagePath = `${COLLECT}/collector/task/available/page`;
const cardPath = `${COLLECT}/collector/task/available/card`;
const claimPath = `${COLLECT}/collector/task/claim`;
const majorPath = `${COLLECT}/config/majcate/list`;

/** Stores a text scale before the app starts, as the font-size page would have. */
async function storeFontScale(page: Page, scale: number): Promise<void> {
  // Init scripts run at each document load before the page's own scripts, so this must be called
  // ahead of the first navigation.
  await page.addInitScript(writeStoredValues, { font_scale: String(scale) });
}

/** The bodies of the task pages the app asks for, from now on. */
function pageRequests(page: Page): Promise<() => Promise<Record<string, unknown>[]>> {
  // The first await starts the recording and gives back a reader, and each call of the reader
  // gives the bodies so far. Called after openList, it leaves out the first load, so tests can
  // compare against the whole array.
  return bodiesFromNow(page, pagePath);
}

const list = (page: Page) => page.getByTestId("task-list");
/**
 * These are only the cards drawn at the moment, so they serve to find a first card and not to
 * count tasks.
 */
const cards = (page: Page) => list(page).locator("[data-testid^='task-card-']");
/** The task-list tab: the record tab beside it shows chips and a refresh header of its own. */
const taskTab = (page: Page) => page.locator("[data-tab='collect_data_home']");
const headerText = (page: Page) => taskTab(page).getByTestId("refresh-header-text");

/** How many tasks the list holds: it draws only the cards near the view, each saying the list's size. */
async function expectTaskCount(page: Page, count: number, options?: { timeout: number }): Promise<void> {
  // An empty list has no item to carry the attribute, so this cannot be used to expect a count of
  // 0.
  await expect(list(page).getByRole("listitem").first()).toHaveAttribute(
    "aria-setsize",
    String(count),
    options,
  );
}

async function openList(page: Page): Promise<void> {
  await page.goto(appUrl("/collect-data"));
  // From here on the first page has been answered, and faults set on the page path hit the next
  // request instead.
  await expect(cards(page).first()).toBeVisible();
}

const pull = (page: Page) => pullDown(page, list(page));

async function scrollToEnd(page: Page): Promise<void> {
  // The end is measured once. If a further page is added afterwards, the list is no longer at its
  // end and another scroll is needed.
  await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

test.use({ loggedIn: true });

test.describe("logged out", () => {
  // Overrides the logged-in setting for this group alone.
  test.use({ loggedIn: false });

  test("the list's first answer sends the user to the login, to come back here", async ({ page }) => {
    await page.goto(appUrl("/collect-data"));
    // The address is the login with the encoded way back: %2Fcollect-data stands for
    // /collect-data.
    await expect.poll(() => addressOf(page)).toBe("/login?redirect=%2Fcollect-data");
  });
});

test("the shell, the counters and the first cards", async ({ page, services }) => {
  // Set before the page opens, so that the first request for the counters is the one that fails.
  // The cards come from another path and still load.
  await services.setFault(cardPath, { status: 500, times: 1 });
  await openList(page);
  const bar = page.getByRole("navigation", { name: "数据采集" });
  for (const label of ["任务列表", "任务记录", "我的"])
    await expect(bar.getByRole("button", { name: label })).toBeVisible();
  const overview = page.getByTestId("task-list-overview");
  // A failed count shows "--" in place of each number, with its unit 个 still beside it.
  await expect(overview.getByText("--")).toHaveCount(3);
  await expect(overview.getByText("个")).toHaveCount(3);
  const first = page.getByTestId("task-card-3101");
  await expect(first.getByText("3天后到期")).toBeVisible();
  // An exact match, because "+5" would also be found inside a longer amount such as "+50".
  await expect(first.getByText("+5", { exact: true })).toBeVisible();
  await expect(first.getByRole("button", { name: "领取" })).toBeVisible();
  await expect(first.getByText(/ \| /)).toBeVisible();
  const second = page.getByTestId("task-card-3102");
  await expect(second.getByText("当天到期")).toBeVisible();
  await expect(second.getByText("+2.5", { exact: true })).toBeVisible();
  // 任务列表 is already open, so this tap refreshes. The counters' single fault is used up, and the
  // real number replaces the dashes.
  await page.getByRole("navigation").getByRole("button", { name: "任务列表" }).click();
  await expect(overview.getByText("34")).toBeVisible();
});

test("a page whose records are no list shows the failure view, and 重新加载 loads again", async ({
  page,
  services,
}) => {
  // The answer has status 200 and says it succeeded; only the shape of records is wrong. The app
  // must treat that as a failure and not as an empty list, which the absence of 暂无任务 checks.
  await services.setFault(pagePath, {
    status: 200,
    body: { succeed: true, model: { pageNum: 1, total: 3, records: "无" } },
    times: 1,
  });
  await page.goto(appUrl("/collect-data"));
  await expect(page.getByText("加载失败，请稍后重试")).toBeVisible();
  await expect(page.getByText("暂无任务")).toHaveCount(0);
  // The malformed answer was for one request only, so the retry gets the real first page.
  await page.getByRole("button", { name: "重新加载" }).click();
  await expectTaskCount(page, 20);
});

test("back to 全部 before a late 可领取 answer shows the cached list at once", async ({ page, services }) => {
  await openList(page);
  const bodies = await pageRequests(page);
  // Holds the 可领取 answer back long enough for the test to return to 全部 before it arrives.
  await services.setFault(pagePath, { delayMs: 1500, times: 1 });
  await page.getByText("可领取", { exact: true }).click();
  // The placeholder shows that the list has switched to the new filter, so the return really
  // happens during the load.
  await expect(page.getByTestId("task_list_shimmer_item_0")).toBeVisible();
  // The wait starts before the tap that cancels the request; started afterwards, it could miss the
  // event.
  const lateEnded = page.waitForEvent(
    "requestfailed",
    (request) => new URL(request.url()).pathname === pagePath,
  );
  await taskTab(page).getByText("全部", { exact: true }).click();
  await expectTaskCount(page, 20);
  await expect(page.getByTestId("task-card-1024")).toBeVisible();
  // Going back cancels the late load; nothing it could still bring reaches the list.
  await lateEnded;
  await expect(page.getByTestId("task-card-1024")).toBeVisible();
  await expectTaskCount(page, 20);
  // One body in all: going back to 全部 was served from what the app already held, without a
  // request.
  expect((await bodies()).map((body) => body.taskLabelStatus)).toEqual(["可领取"]);
});

test("pages 2 and 3 load at the end, then nothing more; pulls refresh, and fail offline", async ({
  page,
  context,
}) => {
  await openList(page);
  const bodies = await pageRequests(page);
  // A scroll made while a page is still loading does not bring the next one. The block is
  // therefore repeated, each time with a short wait, while the count goes from 20 to 40 to 45.
  await expect(async () => {
    await scrollToEnd(page);
    await expectTaskCount(page, 45, { timeout: 500 });
  }).toPass();
  await expect(page.getByTestId("task-card-3238")).toBeVisible();
  await scrollToEnd(page);
  // Leaves time for a fourth page request to appear, which the exact list below would then show.
  await pageQuiet(page);
  expect((await bodies()).map((body) => body.pageNum)).toEqual([2, 3]);

  // Back to the top, so that the drag pulls the header down instead of scrolling the list.
  await list(page).evaluate((element) => element.scrollTo(0, 0));
  await pull(page);
  await expect(headerText(page)).toHaveText("刷新成功");
  await expectTaskCount(page, 20);
  // Waits for the header's resting text, so that the next pull starts clean and its result cannot
  // be mistaken for this one.
  await expect(headerText(page)).toHaveText("下拉刷新");

  await context.setOffline(true);
  await pull(page);
  await expect(headerText(page)).toHaveText("刷新失败");
  // A failed refresh keeps the cards that were there.
  await expectTaskCount(page, 20);
  await context.setOffline(false);
});

test("claiming shows the ring, then the upload button; a refused claim leaves 领取", async ({
  page,
  services,
}) => {
  await openList(page);
  const card = page.getByTestId("task-card-3101");
  // Without the delay the answer could come before the ring is seen.
  await services.setFault(claimPath, { delayMs: 800, times: 1 });
  await card.getByRole("button", { name: "领取" }).click();
  await expect(card.getByRole("progressbar", { name: "领取中" })).toBeVisible();
  await expect(card.getByRole("button", { name: "上传数据（0/3）" })).toBeVisible();
  await expect(page.getByTestId("toast")).toHaveCount(0);

  // The first card now has its upload button, so the refusal needs a card that can still be
  // claimed.
  const other = page.getByTestId("task-card-3102");
  // The server refuses with a code and a message, and that message is what the toast shows.
  await services.setFault(claimPath, { code: "TASK_ALREADY_CLAIMED", message: "任务已被领取", times: 1 });
  await other.getByRole("button", { name: "领取" }).click();
  await expect(page.getByTestId("toast").getByText("任务已被领取")).toBeVisible();
  await expect(other.getByRole("button", { name: "领取" })).toBeVisible();
});

test("a claim that succeeds while a refresh fails shows no toast", async ({ page, services }) => {
  await openList(page);
  // The claim answers only after the pull's refresh has failed.
  await services.setFault(claimPath, { delayMs: 4000, times: 1 });
  // Set after the list has loaded, so it is the pull's request that fails.
  await services.setFault(pagePath, { status: 500, times: 1 });
  const card = page.getByTestId("task-card-3102");
  // Started before the tap so that the answer cannot be missed, and awaited only at the end.
  const claimed = answerOn(page, claimPath);
  await card.getByRole("button", { name: "领取" }).click();
  await pull(page);
  await expect(headerText(page)).toHaveText("刷新失败");
  // The claim still changes its card even though the refresh that ran meanwhile brought nothing.
  await expect(card.getByRole("button", { name: "上传数据（0/3）" })).toBeVisible();
  await claimed;
  // The absence check passes at once if nothing is there yet, so the app first gets frames in
  // which it could draw a toast after the answer.
  await framesDrawn(page);
  await expect(page.getByTestId("toast")).toHaveCount(0);
});

test("the filter sheet narrows the list by three levels and remembers them", async ({ page, services }) => {
  await openList(page);
  const bodies = await pageRequests(page);
  await page.getByRole("button", { name: "筛选" }).click();
  const sheet = page.getByTestId("task-list-filter-sheet");
  await expect(sheet.getByText("请选择一级分类")).toBeVisible();
  // Choosing an option in one level brings up the options of the next, so the three taps must go
  // from the top level down.
  await sheet.getByRole("option", { name: "黑色金属" }).click();
  await sheet.getByRole("option", { name: "钢材" }).click();
  await expect(sheet.getByRole("option", { name: "螺纹钢" })).toBeVisible();
  await sheet.getByRole("option", { name: "螺纹钢" }).click();
  await sheet.getByRole("button", { name: "确认" }).click();
  await expect(sheet).toHaveCount(0);
  // Until the request is sent the last body is undefined, which does not match, so the poll goes
  // on.
  await expect
    .poll(async () => (await bodies()).at(-1))
    .toMatchObject({
      categoryName: "黑色金属",
      subCategoryName: "钢材",
      varietyName: "螺纹钢",
    });
  await expect(page.getByRole("button", { name: "筛选" })).toHaveAttribute("data-active", "true");
  await expect(cards(page).first()).toContainText("螺纹钢");

  // The sheet opens again at the earlier choice, with 螺纹钢 still marked as selected.
  await page.getByRole("button", { name: "筛选" }).click();
  await expect(sheet.getByText("钢材")).toBeVisible();
  await expect(sheet.getByRole("option", { name: "螺纹钢" })).toHaveAttribute("aria-selected", "true");
  // Clearing changes only the sheet; the list follows after 确认.
  await sheet.getByRole("button", { name: "清空" }).click();
  await sheet.getByRole("button", { name: "确认" }).click();
  await expectTaskCount(page, 20);
  // An exact comparison: the three category fields must be gone from the body, not sent as empty
  // strings.
  expect((await bodies()).at(-1)).toEqual({ pageNum: 1, pageSize: 20, taskLabelStatus: "全部" });

  // The reload drops the categories the document had in memory, so the app must ask for them again
  // and meets this one failure.
  await services.setFault(majorPath, { status: 500, times: 1 });
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole("button", { name: "筛选" }).click();
  await sheet.getByText("加载失败，点击重试").click();
  await expect(sheet.getByRole("option", { name: "黑色金属" })).toBeVisible();
});

test("tabs keep their scroll; a re-tap refreshes; back from a detail refreshes", async ({ page }) => {
  await openList(page);
  // The first load is left out, so the counts below start from 0.
  const bodies = await pageRequests(page);
  await list(page).evaluate((element) => element.scrollTo(0, 600));
  const bar = page.getByRole("navigation", { name: "数据采集" });
  await bar.getByRole("button", { name: "我的" }).click();
  await bar.getByRole("button", { name: "任务列表" }).click();
  // Read once without a retry: the position must already be right when the tab comes back.
  expect(await list(page).evaluate((element) => element.scrollTop)).toBe(600);

  // The previous tap came from another tab and only switched. This one falls on the open tab and
  // refreshes.
  await bar.getByRole("button", { name: "任务列表" }).click();
  await expect(headerText(page)).toHaveText("刷新成功");
  // One request for the re-tap, which also shows that the switch to 我的 and back sent none.
  expect(await bodies()).toHaveLength(1);

  await page.getByTestId("task-card-3101").click();
  await expect(topPage(page)).toHaveAttribute("data-location", "/collect-data/task-detail/short");
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute("data-location", "/collect-data");
  // Returning from the detail adds the second request. The poll allows for it being sent after the
  // page has changed.
  await expect.poll(async () => (await bodies()).length).toBe(2);
});

for (const scale of [1, 1.2]) {
  test(`the screens at text scale ${scale}`, async ({ page, services }) => {
    await storeFontScale(page, scale);
    const shot = (name: string) =>
      page.screenshot({ path: `e2e/screenshots/task_list_${name}_${scale}.png` });
    // A number where a list belongs leads to the failure view, which gives the first picture.
    await services.setFault(pagePath, {
      status: 200,
      body: { succeed: true, model: { records: 1 } },
      times: 1,
    });
    await page.goto(appUrl("/collect-data"));
    await expect(page.getByText("加载失败，请稍后重试")).toBeVisible();
    await shot("failure");
    await page.getByRole("button", { name: "重新加载" }).click();
    await expect(cards(page).first()).toBeVisible();
    await shot("expanded");
    // Keeps the claim under way while the ring is awaited and the picture is taken.
    await services.setFault(claimPath, { delayMs: 1500, times: 1 });
    await page.getByTestId("task-card-3101").getByRole("button", { name: "领取" }).click();
    await expect(page.getByRole("progressbar", { name: "领取中" })).toBeVisible();
    await shot("busy_card");
    await list(page).evaluate((element) => element.scrollTo(0, 300));
    await shot("collapsed");
    await page.getByRole("button", { name: "筛选" }).click();
    const sheet = page.getByTestId("task-list-filter-sheet");
    await sheet.getByRole("option", { name: "有色金属" }).click();
    // An exact name, since 铜 could also be part of a longer option name.
    await expect(sheet.getByRole("option", { name: "铜", exact: true })).toBeVisible();
    await shot("sheet_level_2");
  });
}

test("the header keeps clear of the status bar, expanded and collapsed", async ({ page }) => {
  // A DevTools protocol session exists only in Chromium, so this test cannot run in another
  // browser engine.
  const cdp = await page.context().newCDPSession(page);
  // Set before the list opens, so the first layout already has the insets. The title's top edge
  // must then be at 44 or lower down the screen.
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: 44, bottom: 34 } });
  await openList(page);
  const title = page.getByRole("heading", { name: "任务列表" });
  expect((await settledBox(title)).y).toBeGreaterThanOrEqual(44);
  await page.screenshot({ path: "e2e/screenshots/task_list_insets_expanded.png" });
  await list(page).evaluate((element) => element.scrollTo(0, 400));
  // An element that is not drawn has no box. The fallback of 0 fails the comparison, so the poll
  // tries again instead of throwing.
  await expect.poll(async () => (await title.boundingBox())?.y ?? 0).toBeGreaterThanOrEqual(44);
  await page.screenshot({ path: "e2e/screenshots/task_list_insets_collapsed.png" });
});

test("a re-tap of 任务列表 while a next page loads refreshes, and the late page never lands", async ({
  page,
  services,
}) => {
  await openList(page);
  const bodies = await pageRequests(page);
  const pageNums = async () => (await bodies()).map((body) => body.pageNum);
  // Holds page 2 back for three seconds, leaving time for the re-tap and its refresh to finish
  // first.
  await services.setFault(pagePath, { delayMs: 3000, times: 1 });
  // The refresh uses the same path, so the page number in the request's body tells the late answer
  // from that of page 1.
  const latePage = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === pagePath && response.request().postDataJSON().pageNum === 2,
  );
  await scrollToEnd(page);
  // The request for page 2 must be out before the re-tap; otherwise nothing would be in flight to
  // drop.
  await expect.poll(pageNums).toEqual([2]);

  await page.getByRole("navigation", { name: "数据采集" }).getByRole("button", { name: "任务列表" }).click();
  await expect(headerText(page)).toHaveText("刷新成功");
  expect(await pageNums()).toEqual([2, 1]);
  await latePage;
  await framesDrawn(page);
  // Had the late page been added to the refreshed list, the count would be 40.
  await expectTaskCount(page, 20);
});
