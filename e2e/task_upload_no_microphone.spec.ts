import { expect, test } from "./support/fixtures";
import { openUpload, uploadPage } from "./support/task_upload_page";

// The microphone is allowed, but the browser has no capture device at all (no fake one either).
test.use({ loggedIn: true, permissions: ["microphone"] });

// The recorder cannot start ("语音录制启动失败" from the adapter), which the dialog shows in its words.
test("with no microphone, 语音识别 opens the dialog and says dictation cannot start", async ({ page }) => {
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(`${error.name}: ${error.message}`));
  await openUpload(page);
  await uploadPage(page).getByRole("button", { name: "语音识别" }).click();
  const dialog = page.getByRole("dialog", { name: "语音识别" });
  await dialog.getByRole("button", { name: "开始" }).click();
  await expect(dialog.getByText("无法启动语音识别，请稍后重试")).toBeVisible();
  await expect(dialog.getByRole("button", { name: "重新开始" })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/task_upload_no_microphone.png" });
  expect(pageErrors).toEqual([]);
});
