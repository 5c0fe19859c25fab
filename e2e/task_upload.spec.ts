import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { appUrl, topPage } from "./support/stack";

const collect = "/data-moorline-collect-platform/api";
const geocodePath = `${collect}/out/manage/gaode/reverse-geocode`;
const jobPath = `${collect}/collector/ai-parse/data`;

test.use({
  loggedIn: true,
  geolocation: { longitude: 116.397128, latitude: 39.916527 },
  permissions: ["geolocation"],
});

const toast = (page: Page, text: string) => page.getByTestId("toast").getByText(text);
const card = (page: Page) => page.getByTestId("task-card-3101");
const form = (page: Page) => topPage(page);
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });

/** Claims the open short task and opens its upload page. */
async function openUpload(page: Page): Promise<void> {
  await page.goto(appUrl("/collect-data"));
  await card(page).getByRole("button", { name: "领取" }).click();
  await card(page).getByRole("button", { name: "上传数据（0/3）" }).click();
  await expect(form(page).getByText("上传数据", { exact: true })).toBeVisible();
  await expect(field(page, "热轧卷板出厂价")).toBeVisible();
}

async function fillItems(page: Page): Promise<void> {
  await field(page, "热轧卷板出厂价").fill("3560");
  await field(page, "热轧卷板市场价").fill("3610");
}

test("an empty item stops both saves, marks every empty item and scrolls to the first", async ({ page }) => {
  await openUpload(page);
  for (const action of ["提交", "保存"]) {
    await form(page).getByRole("button", { name: action, exact: true }).click();
    await expect(toast(page, "请输入热轧卷板出厂价")).toBeVisible();
    await expect(form(page).getByText("请输入热轧卷板出厂价", { exact: true })).toBeVisible();
    await expect(form(page).getByText("请输入热轧卷板市场价", { exact: true })).toBeVisible();
    await expect(field(page, "热轧卷板出厂价")).toBeInViewport();
  }
  await page.screenshot({ path: "e2e/screenshots/task_upload_messages.png" });
});

test("定位 fills the address; a blank answer and a denied permission keep the text", async ({
  page,
  context,
  services,
}) => {
  await openUpload(page);
  const gps = field(page, "GPS定位");
  await form(page).getByRole("button", { name: "定位", exact: true }).click();
  await expect(gps).toHaveValue("北京市东城区南池子大街甲18号");
  await services.setFault(geocodePath, {
    status: 200,
    body: { succeed: true, code: "200", model: "", message: "" },
    times: 1,
  });
  await form(page).getByRole("button", { name: "定位", exact: true }).click();
  await expect(toast(page, "未获取到位置信息")).toBeVisible();
  await expect(gps).toHaveValue("北京市东城区南池子大街甲18号");
  await context.clearPermissions();
  await form(page).getByRole("button", { name: "定位", exact: true }).click();
  await expect(toast(page, "定位权限被拒绝")).toBeVisible();
  await expect(gps).toHaveValue("北京市东城区南池子大街甲18号");
});

test("the company look-ups: six characters offer the id, five do not, an unknown one says so", async ({
  page,
  services,
}) => {
  await openUpload(page);
  const company = field(page, "采集公司");
  const lookUp = form(page).getByRole("button", { name: "获取纳税人识别号" });
  await company.fill("冀东钢材加");
  await expect(lookUp).toHaveCount(0);
  await company.fill("华北钢联商贸有限公司");
  await services.setFault(`${collect}/out/manage/company/query`, { delayMs: 600, times: 1 });
  await lookUp.click();
  await expect(form(page).getByRole("button", { name: "获取中..." })).toBeVisible();
  await expect(field(page, "采集公司纳税人识别号")).toHaveValue("91110101MA01C7XK5P");
  await expect(lookUp).toHaveCount(0);
  await field(page, "采集公司纳税人识别号").fill("");
  await company.fill("无此公司贸易有限公司");
  await lookUp.click();
  await expect(toast(page, "未获取到相关企业信息")).toBeVisible();
  await expect(company).toHaveValue("无此公司贸易有限公司");
});

test("保存 keeps a draft, closes the page and reloads the list", async ({ page }) => {
  await openUpload(page);
  await fillItems(page);
  await form(page).getByRole("button", { name: "保存", exact: true }).click();
  await expect(toast(page, "保存成功")).toBeVisible();
  await expect(card(page).getByRole("button", { name: "上传数据（0/3）" })).toBeVisible();
  await card(page).getByRole("button", { name: "上传数据（0/3）" }).click();
  await expect(field(page, "热轧卷板出厂价")).toHaveValue("3560");
});

test("offline, 提交 fails and keeps every value; online again it submits and counts", async ({
  page,
  context,
}) => {
  await openUpload(page);
  await fillItems(page);
  await field(page, "特殊说明").fill("报价含税");
  await context.setOffline(true);
  await form(page).getByRole("button", { name: "提交", exact: true }).click();
  await expect(toast(page, "网络异常，请检查网络后重试")).toBeVisible();
  await expect(field(page, "热轧卷板出厂价")).toHaveValue("3560");
  await expect(field(page, "特殊说明")).toHaveValue("报价含税");
  await expect(form(page).getByRole("button", { name: "提交", exact: true })).toBeEnabled();
  await expect(form(page).getByRole("button", { name: "保存", exact: true })).toBeEnabled();
  await context.setOffline(false);
  // A success toast waits for no error toast: it is dropped while one is shown.
  await expect(page.getByTestId("toast")).toHaveCount(0, { timeout: 10_000 });
  await form(page).getByRole("button", { name: "提交", exact: true }).click();
  await expect(toast(page, "提交成功")).toBeVisible();
  await expect(card(page).getByRole("button", { name: "上传数据（1/3）" })).toBeVisible();
});

/** Moves the clock on by one polling wait at a time, each time until that read has answered. */
async function readsOnTheClock(page: Page, count: number): Promise<void> {
  for (let read = 0; read < count; read += 1) {
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname.startsWith(jobPath));
    await page.clock.runFor(2000);
    await answered;
  }
}

test("text recognition on the clock: done, failed, timed out, and no read after leaving", async ({
  page,
}) => {
  await page.clock.install();
  await openUpload(page);
  const box = form(page).getByRole("textbox", { name: "识别内容" });
  const recognize = form(page).getByRole("button", { name: "识别", exact: true });
  await box.fill("热轧卷板出厂价3260");
  await recognize.click();
  await expect(form(page).getByTestId("task-upload-recognition-loading")).toBeVisible();
  await page.clock.runFor(6000);
  await expect(toast(page, "识别完成")).toBeVisible();
  await expect(field(page, "热轧卷板出厂价")).toHaveValue("3260");
  await expect(field(page, "采集公司")).toHaveValue("津南物资集散有限公司");

  await box.fill("这段内容会失败");
  await recognize.click();
  await readsOnTheClock(page, 2);
  await expect(toast(page, "内容无法识别")).toBeVisible();

  await box.fill("这段内容会超时");
  await recognize.click();
  await readsOnTheClock(page, 50);
  await expect(toast(page, "识别超时，请稍后重试")).toBeVisible();

  await recognize.click();
  await readsOnTheClock(page, 1);
  const reads: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith(jobPath)) reads.push(request.url());
  });
  await page.goBack();
  await expect(card(page)).toBeVisible();
  await page.clock.runFor(10_000);
  expect(reads).toEqual([]);
});
