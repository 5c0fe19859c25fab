import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import {
  collectApi,
  openTaskCard,
  openUpload,
  toast,
  uploadField,
  uploadPage,
} from "./support/task_upload_page";

test.use({ loggedIn: true });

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
  await services.setFault(`${collectApi}/collector/data/save`, { delayMs: 31_500, times: 1 });
  await uploadPage(page).getByRole("button", { name: "提交", exact: true }).click();
  await expect(toast(page, "提交成功")).toBeVisible({ timeout: 60_000 });
  await expect(openTaskCard(page).getByRole("button", { name: "上传数据（1/3）" })).toBeVisible();
  await expect(toast(page, "网络异常，请检查网络后重试")).toHaveCount(0);
});
