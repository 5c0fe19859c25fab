import type { Locator, Page } from "@playwright/test";
import { writeStoredValues } from "../scripts/stored_values";
import { answerOn } from "./support/answers";
import { expect, test } from "./support/fixtures";
import { framesDrawn } from "./support/settle";
import { appUrl, topPage } from "./support/stack";

const COLLECT = "/data-moorline-collect-platform/api";
const records = `${COLLECT}/collector/task-record/data`;
const claimPath = `${COLLECT}/collector/task/claim`;
const detailPath = `${COLLECT}/collector/sub-task/collect/data/detail`;

/** The seed: 1024 is claimed, its periods 2044–2048 carry records 5001 (approved) … 5005 (a draft). */
const SAMPLE = { task: 1024, draftPeriod: 2048, draft: 5005, auditingPeriod: 2047, auditing: 5004 };

test.use({ loggedIn: true });

const toast = (page: Page) => page.getByTestId("toast");
const subTask = (page: Page, id: number) => topPage(page).getByTestId(`sub-task-${id}`);
const sheet = (page: Page, title: string) => page.getByRole("dialog", { name: title });

async function openTask(page: Page, taskId: number, scale?: number): Promise<void> {
  if (scale !== undefined) await page.addInitScript(writeStoredValues, { font_scale: String(scale) });
  await page.goto(appUrl("/collect-data"));
  await page.getByTestId(`task-card-${taskId}`).click();
  await expect(topPage(page).getByRole("heading", { name: "任务详情" })).toBeVisible();
}

async function openStatusTab(page: Page, taskId = SAMPLE.task): Promise<void> {
  await openTask(page, taskId);
  await topPage(page).getByRole("tab", { name: "任务状态" }).click();
  await expect(subTask(page, SAMPLE.draftPeriod)).toBeVisible();
}

/** Expands a sub-task's card and gives its action strip. */
async function actionsOf(page: Page, period: number): Promise<Locator> {
  await subTask(page, period).getByRole("button", { expanded: false }).click();
  return subTask(page, period).getByRole("toolbar");
}

async function confirmDialog(page: Page, title: string, button: "确认" | "取消"): Promise<void> {
  const dialog = page.getByRole("dialog", { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: button }).click();
  await expect(dialog).toHaveCount(0);
}

function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === path) count += 1;
  });
  return () => count;
}

test("an unclaimed long-term task: its basic information, the guarded tab, claiming and the sub-tasks", async ({
  page,
}) => {
  await openTask(page, 3105);
  const info = topPage(page).getByTestId("task-detail-basic-info");
  await expect(topPage(page).getByRole("tab", { name: "基础信息" })).toHaveAttribute("aria-selected", "true");
  await expect(info.getByText("宝山螺纹钢周度出厂价与库存跟踪")).toBeVisible();
  const row = (label: string) => info.getByText(label, { exact: true }).locator("..");
  await expect(row("采集发起人：")).toContainText("华东数据中心");
  await expect(row("采集描述：")).toContainText("--");
  await expect(row("采集频率：")).toContainText("周度");
  await expect(row("目标条数：")).toContainText("10条");
  await expect(row("采集项：")).toContainText("出厂价(元/吨)、库存(吨)");
  await page.screenshot({ path: "e2e/screenshots/task_detail_basic_info.png" });

  await topPage(page).getByRole("tab", { name: "任务状态" }).click();
  await expect(toast(page).getByText("请先领取任务")).toBeVisible();
  await expect(topPage(page).getByRole("tab", { name: "基础信息" })).toHaveAttribute("aria-selected", "true");

  await topPage(page).getByRole("button", { name: "领取" }).click();
  await topPage(page).getByRole("button", { name: "上传数据" }).click();
  await expect(topPage(page).getByRole("tab", { name: "任务状态" })).toHaveAttribute("aria-selected", "true");
  await expect(topPage(page).getByRole("button", { name: "上传数据" })).toHaveCount(0);

  // Periods of 3105: 12-07 and 12-14 expired, 12-21 open, 12-28 not started; none has a record.
  await expect(subTask(page, 31051)).toContainText("未上传");
  await subTask(page, 31051).getByRole("button", { name: "上传", exact: true }).click();
  await expect(toast(page).getByText("任务已过期，暂无法上传")).toBeVisible();
  await subTask(page, 31053).getByRole("button", { name: "上传", exact: true }).click();
  // The upload page of that sub-task: a new record with the task's items, empty.
  await expect(topPage(page).getByRole("heading", { name: "上传数据" })).toBeVisible();
  await expect(topPage(page).getByLabel("出厂价", { exact: true })).toHaveValue("");
  await expect(topPage(page).getByLabel("库存", { exact: true })).toHaveValue("");
});

test("a draft: its actions, a declined and a confirmed submit, and an audit progress without nodes", async ({
  page,
}) => {
  await openStatusTab(page);
  const submits = countRequests(page, `${records}/submit`);
  const actions = await actionsOf(page, SAMPLE.draftPeriod);
  await expect(actions.getByRole("button")).toHaveText(["提交", "编辑", "删除", "详情", "日志"]);
  await page.screenshot({ path: "e2e/screenshots/task_detail_draft_expanded.png" });

  await actions.getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("提交后将进入审核流程，是否继续？")).toBeVisible();
  await confirmDialog(page, "确认提交", "取消");
  expect(submits()).toBe(0);

  await actions.getByRole("button", { name: "提交" }).click();
  await confirmDialog(page, "确认提交", "确认");
  await expect(toast(page).getByText("提交成功")).toBeVisible();
  await expect(subTask(page, SAMPLE.draftPeriod)).toContainText("审核中");
  expect(submits()).toBe(1);
  await expect(topPage(page).getByRole("toolbar")).toHaveCount(0);

  const after = await actionsOf(page, SAMPLE.draftPeriod);
  await after.getByRole("button", { name: "审核进程" }).click();
  await expect(sheet(page, "审核进度").getByText("暂无审核进度")).toBeVisible();
});

test("a refused submit shows the fixed text and keeps the list; a withdrawal succeeds", async ({
  page,
  services,
}) => {
  await openStatusTab(page);
  await services.setFault(`${records}/submit`, {
    code: "STATUS_INVALID",
    message: "当前状态不可提交",
    times: 1,
  });
  const draft = await actionsOf(page, SAMPLE.draftPeriod);
  await draft.getByRole("button", { name: "提交" }).click();
  await confirmDialog(page, "确认提交", "确认");
  await expect(toast(page).getByText("提交失败，请稍后重试")).toBeVisible();
  await expect(draft).toBeVisible();
  // A success toast never pushes an error toast aside: wait for it to go.
  await expect(toast(page)).toHaveCount(0);

  const auditing = await actionsOf(page, SAMPLE.auditingPeriod);
  await expect(auditing.getByRole("button")).toHaveText(["审核进程", "撤回", "详情", "日志"]);
  await auditing.getByRole("button", { name: "撤回" }).click();
  await confirmDialog(page, "确认撤回", "确认");
  await expect(toast(page).getByText("撤回成功")).toBeVisible();
  await expect(subTask(page, SAMPLE.auditingPeriod)).toContainText("草稿");
});

test("a record rejected by the audit: its progress node and its log", async ({ page, services }) => {
  const audit = await page.request.post(`${services.url}/__control/collect-data/audit`, {
    data: { collectDataId: SAMPLE.auditing, pass: false, reasons: ["PRICE_DEVIATION"] },
  });
  expect(await audit.json()).toMatchObject({ ok: true, status: 8 });
  await openStatusTab(page);
  await expect(subTask(page, SAMPLE.auditingPeriod)).toContainText("审核驳回");
  const actions = await actionsOf(page, SAMPLE.auditingPeriod);
  await expect(actions.getByRole("button")).toHaveText(["编辑", "申诉", "审核进程", "详情", "日志"]);

  await actions.getByRole("button", { name: "审核进程" }).click();
  const progress = sheet(page, "审核进度");
  await expect(progress.getByText("初审")).toBeVisible();
  await expect(progress.getByText("状态：审核驳回")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/task_detail_progress_sheet.png" });
  await progress.getByRole("button", { name: "关闭" }).click();
  await expect(progress).toHaveCount(0);

  await actions.getByRole("button", { name: "日志" }).click();
  const log = sheet(page, "日志");
  await expect(log.getByText("审核驳回").first()).toBeVisible();
  await expect(log.getByText("操作人：").first()).toBeVisible();
  await expect(log.getByText("智能审核分：85.0")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/task_detail_log_sheet.png" });
});

test("the detail sheet: every entry, a failing load retried, and a sheet closed while it loads", async ({
  page,
  services,
}) => {
  await openStatusTab(page);
  const actions = await actionsOf(page, SAMPLE.draftPeriod);
  await actions.getByRole("button", { name: "详情" }).click();
  const detail = sheet(page, "任务状态详情");
  const labels = detail.locator("li > p:first-child");
  await expect(labels.first()).toHaveText("任务名称：");
  await expect(labels.last()).toHaveText("特殊说明：");
  await expect(detail.getByText("华东螺纹钢现货价格采集")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/task_detail_detail_sheet.png" });
  await detail.getByRole("button", { name: "关闭" }).click();
  await expect(detail).toHaveCount(0);

  await services.setFault(detailPath, { status: 500, times: 1 });
  await actions.getByRole("button", { name: "详情" }).click();
  await detail.getByRole("button", { name: "加载失败，点击重试" }).click();
  await expect(labels.first()).toHaveText("任务名称：");
  await detail.getByRole("button", { name: "关闭" }).click();
  await expect(detail).toHaveCount(0);

  await services.setFault(detailPath, { delayMs: 800, times: 1 });
  const late = answerOn(page, detailPath);
  await actions.getByRole("button", { name: "详情" }).click();
  await expect(detail.getByRole("progressbar")).toBeVisible();
  await detail.getByRole("button", { name: "关闭" }).click();
  await late;
  await framesDrawn(page);
  await expect(detail).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);
});

test.describe("the short page", () => {
  test("claiming hides the button; failing and offline claims each toast and leave 领取", async ({
    page,
    services,
  }) => {
    await openTask(page, 3101);
    await expect(topPage(page).getByText("采集项设置")).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/task_detail_short_page.png" });
    await topPage(page).getByRole("button", { name: "领取" }).click();
    await expect(topPage(page).getByRole("button", { name: "领取" })).toHaveCount(0);
    await expect(topPage(page).getByRole("button", { name: "上传数据" })).toHaveCount(0);

    await page.goBack();
    await page.getByTestId("task-card-3102").click();
    const claim = topPage(page).getByRole("button", { name: "领取" });
    await services.setFault(claimPath, { code: "TASK_NOT_CLAIMABLE", message: "任务当前不可领取", times: 2 });
    // The same failure twice: each claim clears the message first, so each shows its toast.
    for (let round = 0; round < 2; round += 1) {
      await claim.click();
      await expect(toast(page).getByText("任务当前不可领取")).toBeVisible();
      await expect(toast(page)).toHaveCount(0);
      await expect(claim).toHaveText("领取");
    }

    await page.context().setOffline(true);
    await claim.click();
    await expect(toast(page).getByText("网络异常，请检查网络后重试").first()).toBeVisible();
    await expect(claim).toHaveText("领取");
    await page.context().setOffline(false);
  });

  test("a failing detail says so, with no retry", async ({ page, services }) => {
    // Every load of this detail fails, however often the page's first mount asks.
    await services.setFault(`${COLLECT}/task/detail/3101`, { status: 500 });
    await openTask(page, 3101);
    await expect(topPage(page).getByText("加载失败，请稍后重试")).toBeVisible();
    await expect(topPage(page).getByRole("button", { name: /重试|重新加载/ })).toHaveCount(0);
  });
});

test("at text scale 1.2: the basic information, a draft expanded and the three sheets", async ({ page }) => {
  await openTask(page, SAMPLE.task, 1.2);
  await expect(topPage(page).getByTestId("task-detail-basic-info")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/task_detail_basic_info_1.2.png" });
  await topPage(page).getByRole("tab", { name: "任务状态" }).click();
  const actions = await actionsOf(page, SAMPLE.draftPeriod);
  await page.screenshot({ path: "e2e/screenshots/task_detail_draft_expanded_1.2.png" });
  for (const [action, title, shot] of [
    ["详情", "任务状态详情", "detail"],
    ["日志", "日志", "log"],
  ] as const) {
    await actions.getByRole("button", { name: action }).click();
    await expect(sheet(page, title).getByRole("progressbar")).toHaveCount(0);
    await page.screenshot({ path: `e2e/screenshots/task_detail_${shot}_sheet_1.2.png` });
    await sheet(page, title).getByRole("button", { name: "关闭" }).click();
    await expect(sheet(page, title)).toHaveCount(0);
  }
  await subTask(page, SAMPLE.draftPeriod).getByRole("button", { expanded: true }).click();
  const rejected = await actionsOf(page, 2046);
  await rejected.getByRole("button", { name: "审核进程" }).click();
  await expect(sheet(page, "审核进度").getByText("初审")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/task_detail_progress_sheet_1.2.png" });
  await sheet(page, "审核进度").getByRole("button", { name: "关闭" }).click();

  await page.goBack();
  await page.getByTestId("task-card-3101").click();
  await expect(topPage(page).getByText("采集项设置")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/task_detail_short_page_1.2.png" });
});
