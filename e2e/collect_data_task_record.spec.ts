/*
 * These browser tests drive the task-record tab of the collect-data shell: search, status chips,
 * the actions on a card and the appeal page. openRecords brings a page to the loaded tab, and a
 * test then picks a chip, acts on a card and waits for the toast, the chip counts and the list to
 * follow. The counts stand in the chips' labels, so finding a chip also checks its number against
 * the seeded data. Request bodies are recorded from a chosen moment on, and one-shot faults make
 * the next matching answer fail.
 */
import type { Page } from "@playwright/test";
import { writeStoredValues } from "../scripts/stored_values";
import { expect, test } from "./support/fixtures";
import { bodiesFromNow, pageQuiet } from "./support/sent_requests";
import { settledBox, stackSettled } from "./support/settle";
import { appUrl, topPage } from "./support/stack";
import { pullDown } from "./support/touch";

const COLLECT = "/data-moorline-collect-platform/api";
const recordPagePath = `${COLLECT}/collector/task-record/page`;
const statPath = `${COLLECT}/collector/task-record/stat`;
const withdrawPath = `${COLLECT}/collector/task-record/data/withdraw`;
const taskPagePath = `${COLLECT}/collector/task/available/page`;
/**
 * An appeal goes to the retry path and is marked in its body by the operateType APPEAL.
 */
const appealPath = `${COLLECT}/collector/data/retry`;

/** The seed's rejected short-task record with two known reason codes and one unknown. */
const rejectedCard = (page: Page) => page.getByTestId("task-record-card-3226-5012");
/** The seed's closed record, listed without a data id. */
const closedCard = (page: Page) => page.getByTestId("task-record-card-3238-0");

const recordTab = (page: Page) => page.locator("[data-tab='collect_data_record']");
/**
 * The ids end in two numbers, as in 3226-5012. The second is the one an appeal sends as its
 * collectDataId.
 */
const cards = (page: Page) => recordTab(page).locator("[data-testid^='task-record-card-']");
/**
 * The label is matched whole, count included. After a deletion, 草稿箱 (12) finds nothing and the
 * test must look for 草稿箱 (11).
 */
const chip = (page: Page, label: string) => recordTab(page).getByText(label, { exact: true });
const toast = (page: Page, text: string) => page.getByTestId("toast").getByText(text);
const dialog = (page: Page) => page.getByTestId("common-dialog");

/** How many records the list holds: it draws only the cards near the view, each saying the list's size. */
async function expectRecordCount(page: Page, count: number): Promise<void> {
  // Needs at least one record: an empty list has no item to read the size from.
  await expect(recordTab(page).getByRole("listitem").first()).toHaveAttribute("aria-setsize", String(count));
}

/** The bodies of the record pages the open document asks for, from now on. */
function recordPageRequests(page: Page): Promise<() => Promise<Record<string, unknown>[]>> {
  return bodiesFromNow(page, recordPagePath);
}

async function openRecords(page: Page): Promise<void> {
  await page.goto(appUrl("/collect-data"));
  await page.getByRole("navigation", { name: "数据采集" }).getByRole("button", { name: "任务记录" }).click();
  // The counts and the records are separate requests, so each gets its own wait. The label rests
  // on twelve seeded drafts, and a change to the seed breaks each test that opens the tab this
  // way.
  await expect(chip(page, "草稿箱 (12)")).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

const pull = (page: Page) => pullDown(page, recordTab(page).getByTestId("task-record-list"));

test.use({ loggedIn: true });

test("the shell asks for every tab's first data at once; the search narrows and its clear icon widens", async ({
  page,
}) => {
  // A set, since only whether a path was asked for matters and not how often. The listener is
  // attached before the navigation so that the first requests are seen.
  const asked = new Set<string>();
  page.on("request", (request) => asked.add(new URL(request.url()).pathname));
  await page.goto(appUrl("/collect-data"));
  await expect
    .poll(() => [taskPagePath, recordPagePath, statPath].every((path) => asked.has(path)))
    .toBe(true);

  await page.getByRole("navigation", { name: "数据采集" }).getByRole("button", { name: "任务记录" }).click();
  for (const label of ["全部", "驳回 (3)", "审核中 (5)", "草稿箱 (12)"])
    await expect(chip(page, label)).toBeVisible();
  const search = recordTab(page).getByPlaceholder("请输入任务名称/任务ID");
  // Starts after the tab's first load, so that typing in the search field can be shown to send
  // nothing.
  const bodies = await recordPageRequests(page);
  await search.fill("螺纹");
  await expect(recordTab(page).getByRole("button", { name: "清空搜索" })).toBeVisible();
  // Without this wait the check for no requests could pass before a delayed search had been sent.
  await pageQuiet(page);
  expect(await bodies()).toHaveLength(0);
  await recordTab(page).getByRole("button", { name: "搜索", exact: true }).click();
  await expectRecordCount(page, 7);
  // Reading the texts does not wait for anything, so the count of 7 has to be confirmed first. It
  // covers the cards drawn at that moment.
  const shown = await cards(page).allTextContents();
  // With no cards the loop below would check nothing and still pass.
  expect(shown.length).toBeGreaterThan(0);
  for (const card of shown) expect(card).toContain("螺纹");
  expect((await bodies()).at(-1)).toMatchObject({ pageNum: 1, taskName: "螺纹" });
  // The icon both empties the field and loads the list again, with no tap on 搜索.
  await recordTab(page).getByRole("button", { name: "清空搜索" }).click();
  await expect(search).toHaveValue("");
  await expectRecordCount(page, 20);
  // The body has no taskName at all, rather than an empty one.
  expect((await bodies()).at(-1)).toEqual({ pageNum: 1, pageSize: 20 });
});

test("a rejected card reads its reasons by name and folds 日志 and 详情 into 更多", async ({ page }) => {
  await openRecords(page);
  await chip(page, "驳回 (3)").click();
  const card = rejectedCard(page);
  await expect(card.getByText("审核驳回", { exact: true })).toBeVisible();
  // The known codes are shown by name and the unknown X9 as it came, joined by a full-width
  // semicolon.
  await expect(card.getByText("价格偏离市场行情；现场照片不清晰；X9")).toBeVisible();
  for (const label of ["审核进程", "申诉", "编辑"])
    await expect(card.getByRole("button", { name: label })).toBeVisible();
  await card.getByRole("button", { name: "更多" }).click();
  const menu = page.getByRole("menu", { name: "更多操作" });
  // Checks the number and the order of the entries as well as their texts.
  await expect(menu.getByRole("menuitem")).toHaveText(["日志", "详情"]);
  // Both boxes are measured once they have stopped moving, since a position read during an
  // animation would make the comparison unreliable.
  const menuBox = await settledBox(menu);
  const moreBox = await settledBox(card.getByRole("button", { name: "更多" }));
  // The menu opens upwards: its lower edge lies at or above the upper edge of the button.
  expect(menuBox.y + menuBox.height).toBeLessThanOrEqual(moreBox.y);
  await menu.getByRole("menuitem", { name: "日志" }).click();
  await expect(page.getByRole("dialog", { name: "日志" })).toBeVisible();
});

test("a draft is deleted after its confirmation and the counts follow", async ({ page }) => {
  await openRecords(page);
  await chip(page, "草稿箱 (12)").click();
  // The locator means whichever card is first at the time of use. After the deletion it would
  // point to the next draft.
  const draft = cards(page).first();
  for (const label of ["删除", "编辑", "提交"])
    await expect(draft.getByRole("button", { name: label })).toBeVisible();
  await draft.getByRole("button", { name: "删除" }).click();
  await expect(dialog(page).getByText("确认删除")).toBeVisible();
  await expect(dialog(page).getByText("删除后无法恢复，是否继续？")).toBeVisible();
  await dialog(page).getByRole("button", { name: "确认" }).click();
  await expect(toast(page, "删除成功")).toBeVisible();
  // The chip's count and the list's size come from different requests, so both are checked against
  // 11.
  await expect(chip(page, "草稿箱 (11)")).toBeVisible();
  await expectRecordCount(page, 11);
});

test("a withdrawal says so; one the server refuses says the fixed text", async ({ page, services }) => {
  await openRecords(page);
  await chip(page, "审核中 (5)").click();
  await cards(page).first().getByRole("button", { name: "撤回" }).click();
  await expect(dialog(page).getByText("确认撤回")).toBeVisible();
  await dialog(page).getByRole("button", { name: "确认" }).click();
  await expect(toast(page, "撤回成功")).toBeVisible();
  await expect(chip(page, "审核中 (4)")).toBeVisible();
  // Set after the first withdrawal has succeeded, so that the second one is refused.
  await services.setFault(withdrawPath, { code: "RECORD_LOCKED", message: "记录已锁定", times: 1 });
  await stackSettled(page);
  await cards(page).first().getByRole("button", { name: "撤回" }).click();
  await dialog(page).getByRole("button", { name: "确认" }).click();
  // The server's own message, 记录已锁定, is not what the user reads here, unlike a refused appeal,
  // which shows the message it was given.
  await expect(toast(page, "撤回失败，请稍后重试")).toBeVisible();
  // The refused record stays in the list: still the 4 left by the first withdrawal.
  await expectRecordCount(page, 4);
});

test("a record without a data id has nothing to show; 编辑 and 保存 bring the list back refreshed", async ({
  page,
}) => {
  await openRecords(page);
  // The same field also finds a record by its task id, and the Enter key starts the search just as
  // the button does.
  await recordTab(page).getByPlaceholder("请输入任务名称/任务ID").fill("3238");
  await recordTab(page).getByPlaceholder("请输入任务名称/任务ID").press("Enter");
  await closedCard(page).getByRole("button", { name: "详情" }).click();
  await expect(toast(page, "暂无可查看的数据")).toBeVisible();

  // The search has to go before the chip is chosen, since 3238 is not the task the rejected card
  // belongs to.
  await recordTab(page).getByRole("button", { name: "清空搜索" }).click();
  await chip(page, "驳回 (3)").click();
  // The recording starts here so that the one body expected below is the refresh on returning from
  // the editor.
  const bodies = await recordPageRequests(page);
  await rejectedCard(page).getByRole("button", { name: "编辑" }).click();
  await expect(topPage(page).getByRole("heading", { name: "编辑数据" })).toBeVisible();
  await topPage(page).getByRole("button", { name: "保存", exact: true }).click();
  await expect(topPage(page)).toHaveAttribute("data-location", "/collect-data");
  await expect.poll(async () => (await bodies()).length).toBe(1);
  // Saving takes the record out of the rejected ones: the count goes from 3 to 2 and its card
  // leaves this filter.
  await expect(chip(page, "驳回 (2)")).toBeVisible();
  await expect(rejectedCard(page)).toHaveCount(0);
});

test("a failing first page shows the failure view; a failed pull keeps the cards", async ({
  page,
  services,
}) => {
  // The shell asks for the records as soon as it opens, so the fault must be in place before the
  // navigation and not just before the tab is tapped.
  await services.setFault(recordPagePath, { status: 500, times: 1 });
  await page.goto(appUrl("/collect-data"));
  await page.getByRole("navigation", { name: "数据采集" }).getByRole("button", { name: "任务记录" }).click();
  await expect(recordTab(page).getByTestId("load-failure")).toBeVisible();
  await recordTab(page).getByRole("button", { name: "重新加载" }).click();
  await expectRecordCount(page, 20);
  // A second fault for the pull, because the first was used up by the opening load. With cards
  // already on view, the failure shows in the header and the list stays.
  await services.setFault(recordPagePath, { status: 500, times: 1 });
  await pull(page);
  await expect(recordTab(page).getByTestId("refresh-header-text")).toHaveText("刷新失败");
  await expectRecordCount(page, 20);
});

test.describe("the appeal", () => {
  // Relies on the seeded record still being rejected, and ends on the appeal page with the tab
  // beneath it.
  async function openAppeal(page: Page): Promise<void> {
    await openRecords(page);
    await chip(page, "驳回 (3)").click();
    await rejectedCard(page).getByRole("button", { name: "申诉" }).click();
    await expect(topPage(page).getByRole("heading", { name: "申诉" })).toBeVisible();
  }
  const reason = (page: Page) => topPage(page).getByPlaceholder("请输入申诉理由");
  // An exact name, so that a longer label containing 提交 is not matched.
  const submit = (page: Page) => topPage(page).getByRole("button", { name: "提交", exact: true });

  test("an empty reason sends nothing; a trimmed one is accepted and the card goes back to audit", async ({
    page,
  }) => {
    await openAppeal(page);
    await expect(reason(page)).toBeFocused();
    const sent: Array<Record<string, unknown>> = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === appealPath) sent.push(request.postDataJSON());
    });
    await submit(page).click();
    await expect(toast(page, "请输入申诉理由")).toBeVisible();
    // Checked after the warning has appeared, when the tap has been handled and a request would
    // already have been sent.
    expect(sent).toHaveLength(0);
    // A success toast is dropped while a warning is shown.
    await expect(page.getByTestId("toast")).toHaveCount(0, { timeout: 10_000 });
    // The spaces at both ends must be gone from the body: "  价格已复核  " is sent as "价格已复核".
    await reason(page).fill("  价格已复核  ");
    await submit(page).click();
    await expect(toast(page, "申诉提交成功")).toBeVisible();
    // The success toast comes after the request, so the first entry is there to be read without a
    // wait.
    expect(sent[0]).toMatchObject({ operateType: "APPEAL", collectDataId: 5012, appealReason: "价格已复核" });
    await expect(topPage(page)).toHaveAttribute("data-location", "/collect-data");
    await expect(chip(page, "驳回 (2)")).toBeVisible();
    // The record has moved from one chip to the other: 驳回 goes from 3 to 2 and 审核中 from 5 to 6.
    await chip(page, "审核中 (6)").click();
    await rejectedCard(page).scrollIntoViewIfNeeded();
    await expect(rejectedCard(page).getByText("审核中", { exact: true })).toBeVisible();
  });

  test("a refused or offline appeal keeps the reason and 提交; a 501st character is refused", async ({
    page,
    context,
    services,
  }) => {
    await openAppeal(page);
    // A refusal by the server, with its own message for the toast. It serves one request, so the
    // next attempt meets only the lost connection.
    await services.setFault(appealPath, { code: "APPEAL_REPEATED", message: "申诉已提交过", times: 1 });
    await reason(page).fill("价格已复核");
    await submit(page).click();
    await expect(toast(page, "申诉已提交过")).toBeVisible();
    // The appeal page must stay open with its text, so the user can send it again without
    // retyping.
    await expect(reason(page)).toHaveValue("价格已复核");
    await expect(submit(page)).toBeEnabled();
    await context.setOffline(true);
    await submit(page).click();
    await expect(toast(page, "网络异常，请检查网络后重试")).toBeVisible();
    await expect(reason(page)).toHaveValue("价格已复核");
    await context.setOffline(false);
    await reason(page).fill("价".repeat(500));
    // Puts the caret behind the last character, so that the next one is typed at the end.
    await reason(page).press("End");
    // Types with key events as a user would, where fill would replace the whole value at once.
    await reason(page).pressSequentially("多");
    // The field still holds exactly the 500 characters, so the extra one was not taken and none
    // was pushed out.
    await expect(reason(page)).toHaveValue("价".repeat(500));
  });
});

for (const scale of [1, 1.2]) {
  test(`the record screens at text scale ${scale}`, async ({ page }) => {
    // Stored before openRecords navigates, so the app starts with this scale.
    await page.addInitScript(writeStoredValues, { font_scale: String(scale) });
    const shot = (name: string) =>
      page.screenshot({ path: `e2e/screenshots/task_record_${name}_${scale}.png` });
    await openRecords(page);
    await shot("list");
    await chip(page, "驳回 (3)").click();
    await rejectedCard(page).getByRole("button", { name: "更多" }).click();
    await expect(page.getByRole("menu", { name: "更多操作" })).toBeVisible();
    await shot("rejected_more");
    await page.getByRole("menu", { name: "更多操作" }).getByRole("menuitem", { name: "详情" }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    // Going back in the history closes the detail dialog and leaves the list, so that 申诉 on the
    // card can be tapped.
    await page.goBack();
    await rejectedCard(page).getByRole("button", { name: "申诉" }).click();
    await topPage(page)
      .getByPlaceholder("请输入申诉理由")
      .fill("报价牌照片已补拍，价格与当日市场行情一致。\n附：同市场三家报价。");
    // The reason holds a line break, so the picture shows the field with more than one line.
    await shot("appeal");
  });
}
