import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { appUrl, topPage } from "./stack";

export const COLLECT_API = "/data-moorline-collect-platform/api";

export const toast = (page: Page, text: string) => page.getByTestId("toast").getByText(text);
/** The open short task of the seed, claimable, with three submissions allowed. */
export const openTaskCard = (page: Page) => page.getByTestId("task-card-3101");
export const uploadPage = (page: Page) => topPage(page);
export const uploadField = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true });

/** Claims the open short task and opens its upload page. */
export async function openUpload(page: Page): Promise<void> {
  await page.goto(appUrl("/collect-data"));
  await openTaskCard(page).getByRole("button", { name: "领取" }).click();
  await openTaskCard(page).getByRole("button", { name: "上传数据（0/3）" }).click();
  await expect(uploadPage(page).getByRole("heading", { name: "上传数据" })).toBeVisible();
  await expect(uploadField(page, "热轧卷板出厂价")).toBeVisible();
}
