import { readFile } from "node:fs/promises";
import type { APIRequestContext, Page } from "@playwright/test";
import { buildUpdatePackage } from "../dev-services/routes/update_package";
import { expect, type ServicesControl, test } from "./support/fixtures";
import { framesDrawn } from "./support/settle";
import { appUrl } from "./support/stack";

const PACKAGE_PATH = "/gateway/dvk-pub/app-package/velmora-release.apk";

async function answerUpdate(
  request: APIRequestContext,
  services: ServicesControl,
  body: Record<string, unknown>,
) {
  const answer = await request.post(`${services.url}/__control/update`, { data: body });
  expect(answer.ok()).toBe(true);
}

async function packageRequests(request: APIRequestContext, services: ServicesControl): Promise<number> {
  const answer = await request.get(`${services.url}/__control/update`);
  return ((await answer.json()) as { packageRequests: number }).packageRequests;
}

const dialogOf = (page: Page) => page.getByTestId("update-dialog");

/** Until the dialog has come in, its layer takes no taps. */
const dialogSettled = (page: Page) => expect(page.locator('[data-modal][data-phase="idle"]')).toHaveCount(1);

/** Presses the dialog's button and gives the file the browser received. */
async function installFrom(page: Page, label: "立即更新" | "重试更新") {
  const download = page.waitForEvent("download");
  await dialogOf(page).getByRole("button", { name: label }).click();
  return download;
}

test.describe("a forced update after the boot", () => {
  test("cannot be left, shows its progress and hands the package over, again after a reload without a second download", async ({
    page,
    request,
    services,
  }) => {
    await answerUpdate(request, services, { mode: "force", version: "2.4.0", packageVariant: "slow" });
    await page.goto(appUrl("/home"));
    const dialog = dialogOf(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText("版本 2.4.0")).toBeVisible();
    await expect(dialog.getByRole("button", { name: "关闭" })).toHaveCount(0);
    await page.screenshot({ path: "e2e/screenshots/update_forced.png", animations: "disabled" });

    await dialogSettled(page);
    await page.goBack();
    await page.mouse.click(12, 12);
    // A close would have started within the frames that followed the tap.
    await framesDrawn(page);
    await dialogSettled(page);
    await expect(dialog).toBeVisible();

    const download = installFrom(page, "立即更新");
    const progress = dialog.getByTestId("update-progress");
    await expect(progress).toHaveText(/^下载中：([1-9]|[1-9]\d)%$/);
    await expect(dialog.getByRole("button", { name: "下载中…" })).toBeDisabled();
    await page.screenshot({ path: "e2e/screenshots/update_downloading.png", animations: "disabled" });
    const received = await download;
    expect(received.suggestedFilename()).toBe("tovaline_update_2.4.0.apk");
    const bytes = await readFile(await received.path());
    expect(bytes.equals(Buffer.from(buildUpdatePackage("2.4.0")))).toBe(true);
    await expect(dialog.getByRole("button", { name: "立即更新" })).toBeVisible();
    expect(await packageRequests(request, services)).toBe(1);

    await page.reload();
    await expect(dialog).toBeVisible();
    const again = await installFrom(page, "立即更新");
    expect(again.suggestedFilename()).toBe("tovaline_update_2.4.0.apk");
    expect((await readFile(await again.path())).equals(bytes)).toBe(true);
    expect(await packageRequests(request, services)).toBe(1);
  });

  test("shows a failed download and succeeds on the retry", async ({ page, request, services }) => {
    await answerUpdate(request, services, { mode: "force", version: "2.4.1" });
    await services.setFault(PACKAGE_PATH, { status: 500, times: 1 });
    await page.goto(appUrl("/home"));
    const dialog = dialogOf(page);
    await dialog.getByRole("button", { name: "立即更新" }).click();
    await expect(dialog.getByTestId("update-error")).toHaveText("更新下载失败：下载服务返回状态 500");
    await page.screenshot({ path: "e2e/screenshots/update_failed.png", animations: "disabled" });
    const received = await installFrom(page, "重试更新");
    expect(received.suggestedFilename()).toBe("tovaline_update_2.4.1.apk");
    await expect(dialog.getByTestId("update-error")).toHaveCount(0);
  });

  test("ends a stalled download after the idle wait, and the retry succeeds", async ({
    page,
    request,
    services,
  }) => {
    await page.clock.install();
    await answerUpdate(request, services, {
      mode: "force",
      version: "2.4.2",
      packageVariant: "stall",
      stallAfter: 8192,
    });
    await page.goto(appUrl("/home"));
    const dialog = dialogOf(page);
    await dialog.getByRole("button", { name: "立即更新" }).click();
    await expect(dialog.getByTestId("update-progress")).toHaveText(/^下载中：([1-9]|[1-9]\d)%$/);
    await page.clock.fastForward(29_000);
    await expect(dialog.getByRole("button", { name: "下载中…" })).toBeVisible();
    await page.clock.fastForward(2_000);
    await expect(dialog.getByTestId("update-error")).toHaveText("更新下载失败：下载超时：30 秒未收到数据");
    await answerUpdate(request, services, { mode: "force", version: "2.4.2" });
    const received = await installFrom(page, "重试更新");
    expect(received.suggestedFilename()).toBe("tovaline_update_2.4.2.apk");
  });
});

test.describe("the manual check from the settings", () => {
  test.use({ loggedIn: true });

  test("offers an optional update only from the 版本号 row, once however often it is tapped, and says when up to date", async ({
    page,
    request,
    services,
  }) => {
    await answerUpdate(request, services, { mode: "optional", version: "2.5.0" });
    const checked = page.waitForResponse((answer) => answer.url().includes("/app-manage/query-newest"));
    await page.goto(appUrl("/setting"));
    await checked;
    await expect(page.getByText("V1.0.0_0eadfb9")).toBeVisible();
    await expect(dialogOf(page)).toHaveCount(0);

    await services.setFault("/gateway/dvk-pub/app-manage/query-newest", { delayMs: 600, times: 1 });
    const row = page.getByText("版本号");
    await row.click();
    await row.click({ force: true });
    const dialog = dialogOf(page);
    await expect(dialog).toBeVisible();
    await expect(dialogOf(page)).toHaveCount(1);
    await dialog.getByRole("button", { name: "关闭" }).click();
    await expect(dialog).toHaveCount(0);

    await row.click();
    await expect(dialog).toBeVisible();
    await dialogSettled(page);
    await page.mouse.click(12, 200);
    await expect(dialog).toHaveCount(0);

    await answerUpdate(request, services, { mode: "none" });
    await row.click();
    await expect(page.getByTestId("toast")).toHaveText("当前已是最新版本");
  });
});
