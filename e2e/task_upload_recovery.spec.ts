/*
 * Checks that what was typed into the upload form outlives two breaks: a save answered after the
 * client has stopped waiting, and a login revoked while the form is open. Both tests fill the
 * form, cause the break, submit, and end on the card's count, which must show exactly one
 * submission.
 */
import type { Page } from "@playwright/test";
import { SEED_COLLECTOR } from "../dev-services/seed/accounts";
import { expect, test } from "./support/fixtures";
import { stackSettled } from "./support/settle";
import { addressOf } from "./support/stack";
import {
  COLLECT_API,
  openTaskCard,
  openUpload,
  toast,
  uploadField,
  uploadPage,
} from "./support/task_upload_page";

test.use({ loggedIn: true });

/**
 * The note is optional but filled too, so the return from login is checked on more than the item
 * fields.
 */
async function fillItems(page: Page): Promise<void> {
  await uploadField(page, "热轧卷板出厂价").fill("3560");
  await uploadField(page, "热轧卷板市场价").fill("3610");
  await uploadField(page, "特殊说明").fill("报价含税");
}

test("提交 answered after the client's time-out is one record, and the user is told it was submitted", async ({
  page,
  services,
}) => {
  // The client gives up after 30 s; the stand-in saves at 31.5 s.
  test.setTimeout(120_000);
  await openUpload(page);
  await fillItems(page);
  // The delay outlasts the client's 30 s by 1.5 s, so the record is saved after the client has
  // given up. Only this first request is slowed.
  await services.setFault(`${COLLECT_API}/collector/data/save`, { delayMs: 31_500, times: 1 });
  await uploadPage(page).getByRole("button", { name: "提交", exact: true }).click();
  // Success cannot show before the 30 s have passed, hence the wait of up to 60 s.
  await expect(toast(page, "提交成功")).toBeVisible({ timeout: 60_000 });
  // A count of 1 and not 2 shows that the late save did not become a second record.
  await expect(openTaskCard(page).getByRole("button", { name: "上传数据（1/3）" })).toBeVisible();
  await expect(toast(page, "网络异常，请检查网络后重试")).toHaveCount(0);
});

test("a login that expired on the upload form returns there after logging in again, with the values typed", async ({
  page,
  request,
  services,
}) => {
  await openUpload(page);
  await fillItems(page);
  // The token is revoked on the service alone, so the page learns of it only when it submits.
  const revoked = await request.post(`${services.url}/__control/tokens/revoke`, {
    data: { token: SEED_COLLECTOR.token },
  });
  expect(((await revoked.json()) as { ok: boolean }).ok).toBe(true);
  await uploadPage(page).getByRole("button", { name: "提交", exact: true }).click();

  // The redirect carries the form's own path, with each slash written as %2F.
  await expect.poll(() => addressOf(page)).toBe("/login?redirect=%2Fcollect-data%2Ftask-upload");
  const login = uploadPage(page);
  await expect(login.getByRole("tab", { name: "账号密码登录" })).toBeVisible();
  await stackSettled(page);
  // An absent button passes this check at once, so it comes after stackSettled.
  await expect(login.getByRole("button", { name: "返回" })).toHaveCount(0);
  await login.getByRole("tab", { name: "账号密码登录" }).click();
  await login.getByRole("textbox", { name: "请输入账号" }).fill(SEED_COLLECTOR.telephone);
  await login.getByRole("textbox", { name: "请输入密码" }).fill(SEED_COLLECTOR.password);
  await login.getByRole("button", { name: "同意平台服务协议和隐私政策" }).click();
  await login.getByRole("button", { name: "登录", exact: true }).click();

  await expect.poll(() => addressOf(page)).toBe("/collect-data/task-upload");
  await expect(uploadField(page, "热轧卷板出厂价")).toHaveValue("3560");
  await expect(uploadField(page, "热轧卷板市场价")).toHaveValue("3610");
  await expect(uploadField(page, "特殊说明")).toHaveValue("报价含税");
  await stackSettled(page);
  // No login page may remain in the stack behind the form.
  await expect(page.locator('[data-location^="/login"]')).toHaveCount(0);
  await page.screenshot({ path: "e2e/screenshots/task_upload_after_login.png" });
  await expect(page.getByTestId("toast")).toHaveCount(0, { timeout: 10_000 });
  await uploadPage(page).getByRole("button", { name: "提交", exact: true }).click();
  await expect(toast(page, "提交成功")).toBeVisible();
  // Shows 1 of 3: the submission refused for the expired login was not counted.
  await expect(openTaskCard(page).getByRole("button", { name: "上传数据（1/3）" })).toBeVisible();
});
