/*
 * Drives a collector's upload form in the browser: item fields, location, company look-up, drafts,
 * submission, and recognition from text or photos. All tests but the one that edits a stored
 * record start with openUpload, then act through form and field and judge by toasts, field values
 * and the count on the task card. Where the service must answer late or badly, a fault is set
 * before the step that triggers the request. Waits for file choosers, requests and responses
 * likewise begin before the action that causes them, since an event that has already passed is not
 * caught.
 */
import type { Page } from "@playwright/test";
import { SEED_COLLECTOR } from "../dev-services/seed/accounts";
import { writeStoredValues } from "../scripts/stored_values";
import { expect, test } from "./support/fixtures";
import { appUrl } from "./support/stack";
import {
  COLLECT_API,
  openTaskCard,
  openUpload,
  toast,
  uploadField,
  uploadPage,
} from "./support/task_upload_page";

const collect = COLLECT_API;
const geocodePath = `${collect}/out/manage/gaode/reverse-geocode`;
/**
 * Compared as a prefix in the clock test, so it covers any address that continues it, savePath
 * included.
 */
const jobPath = `${collect}/collector/ai-parse/data`;

// The fixed position and the grant let 定位 run without a browser prompt; the location test later
// takes the grant back.
test.use({
  loggedIn: true,
  geolocation: { longitude: 116.397128, latitude: 39.916527 },
  permissions: ["geolocation"],
});

const card = openTaskCard;
const form = uploadPage;
const field = uploadField;

/**
 * Fills both items that 提交 and 保存 refuse to leave empty, so it must run before a save that is
 * meant to get through. Later checks read 3560 back to tell kept values from a new form.
 */
async function fillItems(page: Page): Promise<void> {
  await field(page, "热轧卷板出厂价").fill("3560");
  await field(page, "热轧卷板市场价").fill("3610");
}

test("an empty item stops both saves, marks every empty item and scrolls to the first", async ({ page }) => {
  await openUpload(page);
  // Both buttons go through the same checks: even a draft needs its items filled.
  for (const action of ["提交", "保存"]) {
    await form(page).getByRole("button", { name: action, exact: true }).click();
    // The toast names just the first empty item, while the form marks the two of them.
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
  // The answer reports success but carries a blank address, which must not overwrite the one
  // already filled in. With times: 1 the fault is spent on the next click.
  await services.setFault(geocodePath, {
    status: 200,
    body: { succeed: true, code: "200", model: "", message: "" },
    times: 1,
  });
  await form(page).getByRole("button", { name: "定位", exact: true }).click();
  await expect(toast(page, "未获取到位置信息")).toBeVisible();
  await expect(gps).toHaveValue("北京市东城区南池子大街甲18号");
  // Drops the geolocation grant from test.use, so the third click meets a refusal instead of a
  // position.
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
  // Five characters, one short of the six that bring up the look-up button.
  await company.fill("冀东钢材加");
  await expect(lookUp).toHaveCount(0);
  await company.fill("华北钢联商贸有限公司");
  // Holds the answer for 600 ms, long enough for the 获取中... label to be seen before the id
  // arrives.
  await services.setFault(`${collect}/out/manage/company/query`, { delayMs: 600, times: 1 });
  await lookUp.click();
  await expect(form(page).getByRole("button", { name: "获取中..." })).toBeVisible();
  await expect(field(page, "采集公司纳税人识别号")).toHaveValue("91110101MA01C7XK5P");
  await expect(lookUp).toHaveCount(0);
  // The button goes away once an id is filled in, as just checked, so the id has to be emptied
  // before a second look-up can be clicked.
  await field(page, "采集公司纳税人识别号").fill("");
  await company.fill("无此公司贸易有限公司");
  await lookUp.click();
  await expect(toast(page, "未获取到相关企业信息")).toBeVisible();
  // A failed look-up must leave the typed company name alone.
  await expect(company).toHaveValue("无此公司贸易有限公司");
});

test("保存 keeps a draft, closes the page and reloads the list", async ({ page }) => {
  await openUpload(page);
  await fillItems(page);
  await form(page).getByRole("button", { name: "保存", exact: true }).click();
  await expect(toast(page, "保存成功")).toBeVisible();
  // The count stays at 0 of 3 because a draft is not a submission. Seeing the card also shows that
  // the form has closed.
  await expect(card(page).getByRole("button", { name: "上传数据（0/3）" })).toBeVisible();
  // Reopening from the card must bring the draft back, so 3560 is expected and not an empty field.
  await card(page).getByRole("button", { name: "上传数据（0/3）" }).click();
  await expect(field(page, "热轧卷板出厂价")).toHaveValue("3560");
});

test("offline, 提交 fails and keeps every value; online again it submits, counts, and the next upload is new", async ({
  page,
  context,
}) => {
  await openUpload(page);
  await fillItems(page);
  await field(page, "特殊说明").fill("报价含税");
  // Cuts the network for the whole browser context after the form has loaded, so the submission is
  // what fails.
  await context.setOffline(true);
  await form(page).getByRole("button", { name: "提交", exact: true }).click();
  await expect(toast(page, "网络异常，请检查网络后重试")).toBeVisible();
  await expect(field(page, "热轧卷板出厂价")).toHaveValue("3560");
  await expect(field(page, "特殊说明")).toHaveValue("报价含税");
  // Both buttons must be usable again after the failure, or the user could not retry with the
  // values still in the form.
  await expect(form(page).getByRole("button", { name: "提交", exact: true })).toBeEnabled();
  await expect(form(page).getByRole("button", { name: "保存", exact: true })).toBeEnabled();
  await context.setOffline(false);
  // A success toast waits for no error toast: it is dropped while one is shown.
  await expect(page.getByTestId("toast")).toHaveCount(0, { timeout: 10_000 });
  await form(page).getByRole("button", { name: "提交", exact: true }).click();
  await expect(toast(page, "提交成功")).toBeVisible();
  await card(page).getByRole("button", { name: "上传数据（1/3）" }).click();
  // After a submission the form opens empty, unlike after 保存, where the draft's 3560 comes back.
  await expect(field(page, "热轧卷板出厂价")).toHaveValue("");
  await fillItems(page);
  // The first 提交成功 toast must be gone, or the check after the second submission could match the
  // old one.
  await expect(page.getByTestId("toast")).toHaveCount(0, { timeout: 10_000 });
  await form(page).getByRole("button", { name: "提交", exact: true }).click();
  await expect(toast(page, "提交成功")).toBeVisible();
  await expect(card(page).getByRole("button", { name: "上传数据（2/3）" })).toBeVisible();
});

/** Moves the clock on by one polling wait at a time, each time until that read has answered. */
async function readsOnTheClock(page: Page, count: number): Promise<void> {
  for (let read = 0; read < count; read += 1) {
    // The wait starts before the clock moves, because the answer may come while runFor is still
    // under way. It is awaited only afterwards, since the read is not due until the time has
    // passed.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname.startsWith(jobPath));
    await page.clock.runFor(2000);
    // Page time is faked but the network answers in real time. Without this wait the loop could
    // run ahead of the page, which would not yet have dealt with the answer.
    await answered;
  }
}

test("text recognition on the clock: done, failed, timed out, and no read after leaving", async ({
  page,
}) => {
  // Installed before the form opens, so that the timers the page sets are under the test's control
  // from the start.
  await page.clock.install();
  await openUpload(page);
  const box = form(page).getByRole("textbox", { name: "识别内容" });
  // Playwright matches names by substring unless told otherwise, so without exact this would also
  // find 图片识别 and 语音识别.
  const recognize = form(page).getByRole("button", { name: "识别", exact: true });
  await box.fill("热轧卷板出厂价3260");
  await recognize.click();
  await expect(form(page).getByTestId("task-upload-recognition-loading")).toBeVisible();
  // Runs 6000 ms of page time, three polling waits of 2000 ms, without waiting for them in real
  // time.
  await page.clock.runFor(6000);
  await expect(toast(page, "识别完成")).toBeVisible();
  await expect(field(page, "热轧卷板出厂价")).toHaveValue("3260");
  // The typed text names no company, so this value can only come from the recognition result.
  await expect(field(page, "采集公司")).toHaveValue("津南物资集散有限公司");

  await box.fill("这段内容会失败");
  await recognize.click();
  await readsOnTheClock(page, 2);
  await expect(toast(page, "内容无法识别")).toBeVisible();

  await box.fill("这段内容会超时");
  await recognize.click();
  // Fifty waits of 2000 ms make 100 s of page time, by which point the form must have given up.
  await readsOnTheClock(page, 50);
  await expect(toast(page, "识别超时，请稍后重试")).toBeVisible();

  await recognize.click();
  // One answered read shows that polling is under way before the page is left; otherwise the empty
  // list below would prove nothing.
  await readsOnTheClock(page, 1);
  // Listening begins after that first read, so the list holds only later requests.
  const reads: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith(jobPath)) reads.push(request.url());
  });
  await page.goBack();
  // Waits until the card is back, so the clock moves on only after the form has been left.
  await expect(card(page)).toBeVisible();
  // Covers five polling waits of 2000 ms, so a loop that was still alive would have sent a read by
  // now.
  await page.clock.runFor(10_000);
  expect(reads).toEqual([]);
});

const PRESIGN_PATH = "/vrex-admin-platform/file/presigned-upload-url";
const GET_URL_PATH = "/vrex-admin-platform/file/get-by-url";
const savePath = `${collect}/collector/ai-parse/data/save`;
/**
 * The form refuses files that are not pictures, so the photos need real image bytes. The same
 * buffer is compared with what the storage returns.
 */
const onePixelPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

function photos(...names: string[]) {
  return names.map((name) => ({ name, mimeType: "image/png", buffer: onePixelPng }));
}

/**
 * Works only where 图片识别 opens the chooser at once. With recognition text in the box a dialog asks
 * first, and with three photos held a limit message comes instead, so those cases are clicked by
 * hand in the tests.
 */
async function pickPhotos(page: Page, ...names: string[]): Promise<void> {
  // Created before the click, since the chooser event would otherwise be missed.
  const chooserOpened = page.waitForEvent("filechooser");
  await form(page).getByRole("button", { name: "图片识别" }).click();
  const chooser = await chooserOpened;
  await chooser.setFiles(photos(...names));
}

test("photos: the switch asks first, uploads show spinners then previews, and recognition sends them", async ({
  page,
  request,
  services,
}) => {
  await openUpload(page);
  // Text in the box is what makes the switch to photos ask for confirmation.
  await form(page).getByRole("textbox", { name: "识别内容" }).fill("已转译的一段文字");
  await form(page).getByRole("button", { name: "图片识别" }).click();
  const dialog = page.getByTestId("common-dialog");
  await expect(dialog.getByText("提醒")).toBeVisible();
  await expect(dialog.getByText("已转译的文字将被清空，请确认是否切换？")).toBeVisible();
  // The chooser opens on confirming, not on the first click, so the wait is set up between the
  // two.
  const chooserOpened = page.waitForEvent("filechooser");
  await dialog.getByRole("button", { name: "确认" }).click();
  // Must be in place before the files are handed over, as that starts the uploads. One of the two
  // presign requests is held for 1500 ms, which keeps a spinner on screen for the checks and the
  // screenshot.
  await services.setFault(PRESIGN_PATH, { delayMs: 1500, times: 1 });
  await (await chooserOpened).setFiles(photos("货场1.png", "货场2.png"));
  await expect(form(page).getByRole("progressbar", { name: "上传中" }).first()).toBeVisible();
  // The picture is drawn while it uploads, from a bitmap decoded away from the page.
  await expect(form(page).getByTestId("task-upload-image").first().locator("canvas")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/task_upload_image_uploading.png" });
  const recognize = form(page).getByRole("button", { name: "识别", exact: true });
  // Recognition stays blocked while an upload is running.
  await expect(recognize).toBeDisabled();
  // The delete buttons serve as the sign that both uploads have finished; recognition must then be
  // allowed.
  await expect(form(page).getByRole("button", { name: /^删除/ })).toHaveCount(2);
  await expect(recognize).toBeEnabled();

  // The panel already holds photos, so no dialog comes up and pickPhotos can be used.
  await pickPhotos(page, "货场3.png");
  await expect(form(page).getByRole("button", { name: /^删除/ })).toHaveCount(3);
  await form(page).getByRole("button", { name: "图片识别" }).click();
  await expect(toast(page, "已上传3张图片，达上限")).toBeVisible();

  // Compares the whole path, because the polling reads share its beginning and must not be taken
  // for the save.
  const sent = page.waitForRequest((request) => new URL(request.url()).pathname === savePath);
  await recognize.click();
  const body = (await sent).postDataJSON() as { upldType: number; sourceContent: string; urlList: string[] };
  expect(body.upldType).toBe(2);
  // The three photos are sent twice over: as a comma-separated string with three parts and as a
  // list of three addresses.
  expect(body.sourceContent.split(",")).toHaveLength(3);
  expect(body.urlList).toHaveLength(3);
  // The storage holds the picked file byte for byte, put without a content type of its own.
  const stored = await request.get(body.urlList[0] ?? "");
  expect(stored.headers()["content-type"]).toBe("application/octet-stream");
  // Buffer.compare gives 0 only when the two buffers hold equal bytes.
  expect(Buffer.compare(await stored.body(), onePixelPng)).toBe(0);
  await expect(toast(page, "识别完成")).toBeVisible({ timeout: 10_000 });
  await expect(field(page, "热轧卷板出厂价")).toHaveValue("3260");

  await form(page).getByRole("button", { name: "语音识别" }).click();
  await expect(dialog.getByText("已上传的图片将被清空，请确认是否切换？")).toBeVisible();
  // Cancelling the switch must keep the three photos; only confirming clears them.
  await dialog.getByRole("button", { name: "取消" }).click();
  await expect(form(page).getByTestId("task-upload-image")).toHaveCount(3);
});

test("four photos into an empty panel: three are added and the limit is said", async ({ page }) => {
  await openUpload(page);
  // Four files against a limit of three: the first three places are filled and the extra file is
  // dropped, rather than the whole pick being refused.
  await pickPhotos(page, "货场1.png", "货场2.png", "货场3.png", "货场4.png");
  await expect(toast(page, "已上传3张图片，达上限")).toBeVisible();
  await expect(form(page).getByRole("button", { name: /^删除/ })).toHaveCount(3);
  await expect(form(page).getByTestId("task-upload-image")).toHaveCount(3);
});

test("files that are no pictures are refused before anything is sent", async ({ page }) => {
  await openUpload(page);
  // Collects requests for an upload address from before the pick, so an upload that started too
  // early would show up here.
  const presigned: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === PRESIGN_PATH) presigned.push(request.url());
  });
  const chooserOpened = page.waitForEvent("filechooser");
  await form(page).getByRole("button", { name: "图片识别" }).click();
  // Name and type claim a PNG in all three cases, while the bytes are plain text, HTML and nothing
  // at all. The refusal therefore has to come from the content.
  await (await chooserOpened).setFiles([
    { name: "价格.png", mimeType: "image/png", buffer: Buffer.from("螺纹钢 3685 元/吨") },
    { name: "页面.png", mimeType: "image/png", buffer: Buffer.from("<!doctype html><p>报价</p>") },
    { name: "空白.png", mimeType: "image/png", buffer: Buffer.alloc(0) },
  ]);
  await expect(toast(page, "所选文件不是有效图片")).toBeVisible();
  // After the refusal the user can pick again straight away.
  await expect(form(page).getByRole("button", { name: "图片识别" })).toBeEnabled();
  await expect(form(page).getByTestId("task-upload-image")).toHaveCount(0);
  expect(presigned).toEqual([]);
});

test("a photo uploads whatever it is called", async ({ page }) => {
  await openUpload(page);
  // Path steps, a query mark, a fragment mark and percent escapes would each change an address if
  // the name were put into it as it stands.
  const name = "../../../etc/passwd?x=1#frag%2F..%5C.png";
  await pickPhotos(page, name);
  await expect(form(page).getByRole("button", { name: /^删除/ })).toHaveCount(1);
  await expect(form(page).getByRole("button", { name: "识别", exact: true })).toBeEnabled();
  // With the photo finished and no toast on screen, the upload went through without an error
  // message.
  await expect(page.getByTestId("toast")).toHaveCount(0);
});

test("a PUT without ETag or a blank address drops that photo and keeps the others", async ({
  page,
  request,
  services,
}) => {
  await openUpload(page);
  // This photo uploads normally and is the one that must outlast both failures below.
  await pickPhotos(page, "货场1.png");
  await expect(form(page).getByRole("button", { name: /^删除/ })).toHaveCount(1);
  // This setting stays on until it is switched off, unlike a fault with times: 1, so it is reset
  // before the next case.
  await request.post(`${services.url}/__control/object-store`, { data: { omitEtag: true } });
  await pickPhotos(page, "货场2.png");
  await expect(toast(page, "图片上传失败，请稍后重试")).toBeVisible();
  await expect(form(page).getByTestId("task-upload-image")).toHaveCount(1);
  await request.post(`${services.url}/__control/object-store`, { data: { omitEtag: false } });
  // Both failures show the same message, so the first toast has to go before the second can be
  // told apart from it.
  await expect(page.getByTestId("toast")).toHaveCount(0, { timeout: 10_000 });
  // Here the upload itself succeeds, but the look-up of its address answers with a blank one.
  await services.setFault(GET_URL_PATH, {
    status: 200,
    body: { succeed: true, code: "200", model: "", message: "" },
    times: 1,
  });
  await pickPhotos(page, "货场3.png");
  await expect(toast(page, "图片上传失败，请稍后重试")).toBeVisible();
  await expect(form(page).getByTestId("task-upload-image")).toHaveCount(1);
  await expect(form(page).getByRole("button", { name: "识别", exact: true })).toBeEnabled();
});

test("a record opened for editing shows its values, and a stored note past 200 stays whole", async ({
  page,
  request,
  services,
}) => {
  // The sentence has 7 characters; 38 copies make 266, cut to 260, which is 60 past the limit of
  // 200.
  const note = "报价牌已补拍。".repeat(38).slice(0, 260);
  // Stored through the service directly, because the form would not let a note this long be typed.
  const stored = await request.post(`${services.url}${collect}/collector/data/save`, {
    headers: { authorization: SEED_COLLECTOR.token },
    data: {
      id: 5003,
      operateType: "DRAFT",
      taskId: 1024,
      subTaskId: 2046,
      collectCompany: "上海宝钢钢材贸易有限公司",
      collectSocial: "91310113MA1GK3P27X",
      gpsAddr: "上海市宝山区",
      dscr: note,
      collectValueJson: [
        { collectItemName: "螺纹钢出厂价", clctItemUnit: "元/吨", collectValue: "3420" },
        { collectItemName: "螺纹钢市场价", clctItemUnit: "元/吨", collectValue: "3480" },
      ],
      attachmentIds: {},
    },
  });
  expect(((await stored.json()) as { succeed: boolean }).succeed).toBe(true);
  // The long task 1024 holds the record in its period 2046: "编辑" on that period's card opens it.
  await page.goto(appUrl("/collect-data"));
  await page.getByTestId("task-card-1024").click();
  await form(page).getByRole("tab", { name: "任务状态" }).click();
  const period = form(page).getByTestId("sub-task-2046");
  // The period starts folded; opening it brings up the toolbar with 编辑.
  await period.getByRole("button", { expanded: false }).click();
  await period.getByRole("toolbar").getByRole("button", { name: "编辑", exact: true }).click();
  await expect(form(page).getByRole("heading", { name: "编辑数据" })).toBeVisible();
  await expect(field(page, "螺纹钢出厂价")).toHaveValue("3420");
  await expect(field(page, "采集公司")).toHaveValue("上海宝钢钢材贸易有限公司");
  await expect(field(page, "特殊说明")).toHaveValue(note);
  // Typing at the end must add nothing, as the note is already past the limit, and must not cut it
  // to 200 either.
  await field(page, "特殊说明").press("End");
  await field(page, "特殊说明").pressSequentially("多");
  await expect(field(page, "特殊说明")).toHaveValue(note);

  const saved = page.waitForRequest(
    (sent) => new URL(sent.url()).pathname === `${collect}/collector/data/save`,
  );
  await form(page).getByRole("button", { name: "保存", exact: true }).click();
  const body = (await saved).postDataJSON() as { id: number; dscr: string };
  // The id shows that the existing record is saved again and not a new one, and the note goes out
  // with all 260 characters.
  expect(body).toMatchObject({ id: 5003, dscr: note });
  await expect(toast(page, "保存成功")).toBeVisible();
});

test("at text scale 1.2 the messages and an uploading photo still fit", async ({ page, services }) => {
  // An init script runs before the page's own scripts, so the scale is stored before the form
  // first reads it. It has to be added before openUpload.
  await page.addInitScript(writeStoredValues, { font_scale: "1.2" });
  await openUpload(page);
  await form(page).getByRole("button", { name: "提交", exact: true }).click();
  await expect(form(page).getByText("请输入热轧卷板市场价", { exact: true })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/task_upload_messages_scale_1_2.png" });
  // A longer hold of 3000 ms keeps the spinner up while the screenshot is taken.
  await services.setFault(PRESIGN_PATH, { delayMs: 3000, times: 1 });
  // The refused submission scrolled to the first empty item, so the recognition area is brought
  // back into view.
  await form(page).getByRole("region", { name: "智能识别" }).scrollIntoViewIfNeeded();
  await pickPhotos(page, "货场1.png");
  await expect(form(page).getByRole("progressbar", { name: "上传中" })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/task_upload_image_uploading_scale_1_2.png" });
});
