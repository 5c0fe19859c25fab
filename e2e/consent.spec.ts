/*
 * Drives the privacy consent dialogs from a button on the /__dev page and checks the answer that
 * page shows afterwards. askOverSplash brings a test to the open first dialog, and the locators
 * first and second then tell the two dialogs apart. Agreeing in either dialog ends in the same
 * answer text, while going back or following a link must leave that text absent. The text-scale
 * test opens the dialog by itself because it has to change the scale on the same page beforehand.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { addressOf, appUrl } from "./support/stack";

const FIRST_TITLE = "服务协议和隐私政策";

/**
 * Returns once both the splash and the titled dialog are visible, so a caller can press a dialog
 * button straight away.
 */
async function askOverSplash(page: Page): Promise<void> {
  await page.goto(appUrl("/__dev"));
  await page.getByRole("button", { name: "在启动图上请求隐私授权" }).click();
  await expect(page.getByTestId("consent-splash")).toBeVisible();
  await expect(page.getByRole("dialog", { name: FIRST_TITLE })).toBeVisible();
}

/**
 * A locator looks its element up at each use, so these serve before a dialog opens, while it is
 * open and after it has gone.
 */
const first = (page: Page) => page.getByTestId("privacy-consent-dialog");
const second = (page: Page) => page.getByTestId("privacy-disagree-dialog");

test.describe("privacy consent", () => {
  test("opens over the splash and agreeing answers yes", async ({ page }) => {
    await askOverSplash(page);
    await expect(first(page)).toContainText(
      "欢迎使用Velmora商业版。使用前请仔细阅读并同意《平台服务协议》和《隐私政策》。同意后我们才会初始化埋点等第三方 SDK。",
    );
    await page.screenshot({ path: "e2e/screenshots/consent_first_1.0.png" });
    // A tap beside the dialog does nothing.
    await page.mouse.click(195, 80);
    // A dialog that closed on the outside tap would fail here, before the agreement is pressed.
    await expect(first(page)).toBeVisible();
    await first(page).getByRole("button", { name: "同意并继续" }).click();
    await expect(page.getByTestId("consent-answer")).toHaveText("授权结果：同意");
    // A count of 0 means the splash has left the page, where a hidden splash would still be
    // counted.
    await expect(page.getByTestId("consent-splash")).toHaveCount(0);
  });

  test("its links open the agreement pages and come back to the open dialog", async ({ page }) => {
    await askOverSplash(page);
    await first(page).getByRole("button", { name: "《隐私政策》" }).click();
    await expect(page.getByRole("heading", { level: 1, name: "隐私政策" })).toBeVisible();
    expect(addressOf(page)).toBe("/webview");
    // Page locators do not look inside an iframe, so the agreement's own heading has to be reached
    // through the frame with this title.
    const frame = page.frameLocator('iframe[title="隐私政策"]');
    await expect(frame.getByRole("heading", { name: "Velmora隐私政策" })).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/consent_webview_privacy.png" });
    await page.getByTestId("web-view-page").getByRole("button", { name: "返回" }).click();
    await expect(first(page)).toBeVisible();
    // Reading a document is not an answer: the answer element must not exist yet.
    await expect(page.getByTestId("consent-answer")).toHaveCount(0);

    await first(page).getByRole("button", { name: "《平台服务协议》" }).click();
    await expect(page.getByRole("heading", { level: 1, name: "平台服务协议" })).toBeVisible();
    await expect(
      page.frameLocator('iframe[title="平台服务协议"]').getByRole("heading", { name: "Velmora用户服务协议" }),
    ).toBeVisible();
    // This return goes through the browser history, the earlier one through the page's own button;
    // both must find the dialog still open.
    await page.goBack();
    await expect(first(page)).toBeVisible();
    await first(page).getByRole("button", { name: "同意并继续" }).click();
    await expect(page.getByTestId("consent-answer")).toHaveText("授权结果：同意");
  });

  test("不同意 leads to the second question, whose agreement answers yes", async ({ page }) => {
    await askOverSplash(page);
    await first(page).getByRole("button", { name: "不同意" }).click();
    await expect(second(page)).toBeVisible();
    await expect(second(page).getByRole("heading")).toHaveText("您需要同意后\n才能使用Velmora的服务");
    await expect(second(page)).toContainText("不同意将退出软件");
    await expect(first(page)).toHaveCount(0);
    // Disabling animations moves a running fade to its end, so the picture does not catch the
    // dialog half drawn.
    await page.screenshot({ path: "e2e/screenshots/consent_second_1.0.png", animations: "disabled" });
    await second(page).getByRole("button", { name: "同意并继续" }).click();
    await expect(page.getByTestId("consent-answer")).toHaveText("授权结果：同意");
  });

  test("the system back action on the first dialog asks the second; on the second it asks the first again", async ({
    page,
  }) => {
    await askOverSplash(page);
    await page.goBack();
    await expect(second(page)).toBeVisible();
    await page.goBack();
    // The second dialog fades out while the first one comes back.
    await expect(second(page)).toHaveCount(0);
    // The count comes before the visibility check because the reopened dialog must be a single
    // one, not a second copy on top of the first.
    await expect(first(page)).toHaveCount(1);
    await expect(first(page)).toBeVisible();
    await expect(page.getByTestId("consent-answer")).toHaveCount(0);
  });

  test("不同意并退出 ends the app on a blank screen", async ({ page }) => {
    await askOverSplash(page);
    await first(page).getByRole("button", { name: "不同意" }).click();
    await second(page).getByRole("button", { name: "不同意并退出" }).click();
    await expect(page).toHaveURL("about:blank");
    expect(await page.evaluate(() => document.body.childElementCount)).toBe(0);
    await page.screenshot({ path: "e2e/screenshots/consent_exit.png" });
  });

  test("the dialogs at text scale 1.2", async ({ page }) => {
    await page.goto(appUrl("/__dev"));
    // The scale is chosen before the dialog is asked for, so the dialog is measured as it opens at
    // that scale.
    await page.getByTestId("dev-scroll").getByRole("button", { name: "超大" }).click();
    await page.getByRole("button", { name: "在启动图上请求隐私授权" }).click();
    await expect(first(page)).toBeVisible();
    const size = await first(page)
      .locator("p")
      .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    // 16.8 is 14 × 1.2. One digit of precision accepts a difference below 0.05, so an unscaled 14
    // fails.
    expect(size).toBeCloseTo(16.8, 1);
    await page.screenshot({ path: "e2e/screenshots/consent_first_1.2.png" });
    await first(page).getByRole("button", { name: "不同意" }).click();
    await expect(first(page)).toHaveCount(0);
    await expect(second(page)).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/consent_second_1.2.png", animations: "disabled" });
  });
});
