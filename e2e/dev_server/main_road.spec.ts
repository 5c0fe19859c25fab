/*
 * Walks through the main journeys of the app on the development server and fails when the page
 * reports an error on the way. pageFaults starts collecting before the first navigation, and its
 * list is compared with an empty one at the end of each test. Between those two points the tests
 * follow ordinary use: a first start up to a login, the collector's tabs and a task, and a photo
 * upload that is slowed down. The collector tests also count requests and check that typed values
 * outlast a redraw.
 */
import type { ConsoleMessage, Page } from "@playwright/test";
import { SEED_COLLECTOR } from "../../dev-services/seed/accounts";
import { expect, test } from "../support/fixtures";
import { addressOf, appUrl, topPage } from "../support/stack";
import { openUpload, toast, uploadField, uploadPage } from "../support/task_upload_page";

// These journeys open the development server, where StrictMode runs every effect, clean-up and effect
// again: what they catch is an effect that cannot be run twice, which the built app never shows.

/**
 * Every uncaught error of the page and every error line React writes (a page boundary that caught a
 * throw, a warning of a broken rule). The stand-in's refusals the page logs as failed loads are not faults.
 */
function pageFaults(page: Page): string[] {
  // The returned array is live: the listeners go on adding to it after the function has returned.
  // It must therefore be called before page.goto, or errors of the first load are missed, and be
  // compared last.
  const faults: string[] = [];
  page.on("pageerror", (error) => faults.push(`uncaught: ${error.message}`));
  page.on("console", (message: ConsoleMessage) => {
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) {
      faults.push(`console: ${message.text()}`);
    }
  });
  return faults;
}

test.describe("logged out", () => {
  // With no stored consent the start shows the dialog that this journey has to answer first.
  test.use({ consentStored: false });

  test("first start, the home, an indicator's trend, an article and a password login back to the home", async ({
    page,
  }) => {
    const faults = pageFaults(page);
    await page.goto(appUrl("/"));
    const consent = page.getByTestId("privacy-consent-dialog");
    await consent.getByRole("button", { name: "同意并继续" }).click();
    // A locator is resolved anew at each use, so home can be used again after the trips to the
    // detail pages.
    const home = topPage(page);
    await expect(home.getByRole("heading", { name: "首页" })).toBeVisible();
    const row = home.getByTestId("market-block").getByTestId("market-conditions-row").first();
    await row.click();
    // addressOf gives the address at one moment, so expect.poll repeats the call until the
    // navigation has happened.
    await expect.poll(() => addressOf(page)).toBe("/market-conditions-detail");
    const detail = topPage(page);
    await detail.getByRole("tab", { name: "图形" }).click();
    await expect(
      detail.getByRole("region", { name: "图形" }).getByTestId("line-chart").locator("canvas"),
    ).toBeVisible();
    await page.goBack();
    await expect.poll(() => addressOf(page)).toBe("/home");
    const article = home.getByTestId("news-block").getByTestId("news-card").first();
    // The card's text is taken before the click, while the home is still the page in front, and is
    // compared with the article's heading later.
    const card = await article.innerText();
    await article.click();
    await expect.poll(() => addressOf(page)).toBe("/news-detail");
    const heading = topPage(page).getByRole("article").getByRole("heading", { level: 2 });
    // The card holds more than its title, so the check is that it contains the heading, not that
    // the two are equal.
    expect(card).toContain(await heading.innerText());
    await page.goBack();
    await expect.poll(() => addressOf(page)).toBe("/home");

    await home.getByTestId("news-block").getByTestId("news-like").first().click();
    // The login address carries the way back: %2Fhome is /home encoded, and the login below has to
    // end there.
    await expect.poll(() => addressOf(page)).toBe("/login?redirect=%2Fhome");
    const login = topPage(page);
    await login.getByRole("tab", { name: "账号密码登录" }).click();
    await login.getByRole("textbox", { name: "请输入账号" }).fill(SEED_COLLECTOR.telephone);
    await login.getByRole("textbox", { name: "请输入密码" }).fill(SEED_COLLECTOR.password);
    await login.getByRole("button", { name: "同意平台服务协议和隐私政策" }).click();
    // Names match by substring unless exact is set, and the login page also has a one-tap button
    // whose name ends in the same two characters.
    await login.getByRole("button", { name: "登录", exact: true }).click();
    await expect(page.getByTestId("toast")).toHaveText("登录成功");
    await expect.poll(() => addressOf(page)).toBe("/home");
    await expect(topPage(page).getByRole("heading", { name: "首页" })).toBeVisible();
    // Compared at the end so that errors from any step count; a failure prints the collected
    // messages.
    expect(faults).toEqual([]);
  });
});

test.describe("a collector", () => {
  test.use({ loggedIn: true });

  test("the shell asks for each tab's first data once; its tabs and a task detail", async ({ page }) => {
    const faults = pageFaults(page);
    // The order matters only for reading a failure: the counts below are listed in this same
    // order, one for each path.
    const firstData = [
      "/data-moorline-collect-platform/api/collector/task/available/page",
      "/data-moorline-collect-platform/api/collector/task-record/page",
      "/data-moorline-collect-platform/api/reward/page",
    ];
    const asked: string[] = [];
    // Registered before goto so the very first load is counted. Taking the pathname drops the
    // query, so requests for different pages of one list count as the same path.
    page.on("request", (request) => asked.push(new URL(request.url()).pathname));
    await page.goto(appUrl("/collect-data"));
    const bar = page.getByRole("navigation", { name: "数据采集" });
    await expect(page.getByTestId("task-card-3101")).toBeVisible();
    await bar.getByRole("button", { name: "任务记录" }).click();
    const records = page.locator("[data-tab='collect_data_record']");
    await expect(records.getByText("草稿箱 (12)", { exact: true })).toBeVisible();
    // Waiting for a drawn record card means the record list has been answered before the requests
    // are counted.
    await expect(records.locator("[data-testid^='task-record-card-']").first()).toBeVisible();
    await bar.getByRole("button", { name: "我的" }).click();
    await expect(page.getByRole("heading", { name: "收入明细" })).toBeVisible();
    // An effect that starts a load runs twice here: its second run must not ask again.
    expect(firstData.map((path) => asked.filter((seen) => seen === path).length)).toEqual([1, 1, 1]);

    await bar.getByRole("button", { name: "任务列表" }).click();
    await page.getByTestId("task-card-3101").click();
    await expect.poll(() => addressOf(page)).toBe("/collect-data/task-detail/short");
    await expect(topPage(page).getByRole("button", { name: "领取" }).first()).toBeVisible();
    // Reached after the counts, so this also covers errors raised by the task detail.
    expect(faults).toEqual([]);
  });

  test("a photo whose upload is slower than its decode is drawn, uploads, and the typed value stays", async ({
    page,
    services,
  }) => {
    const faults = pageFaults(page);
    await openUpload(page);
    // Typed before the photo is chosen, so that a form rebuilt during the upload would lose the
    // value and fail the check near the end.
    await uploadField(page, "热轧卷板出厂价").fill("3560");
    // Holds back one PUT for 4 seconds, which leaves time to see the picture drawn while its
    // upload is still running.
    await services.setFault("/velmora-oss/*", { delayMs: 4000, times: 1 }, "PUT");
    // The wait starts before the click and is not awaited yet; started afterwards, it could miss
    // the chooser's event.
    const chooserOpened = page.waitForEvent("filechooser");
    await uploadPage(page).getByRole("button", { name: "图片识别" }).click();
    // A picture of some size, so that its decode is done long before the upload.
    await (await chooserOpened).setFiles("assets/png_image/splash.png");
    const picture = uploadPage(page).getByTestId("task-upload-image");
    await expect(picture.getByRole("progressbar", { name: "上传中" })).toBeVisible();
    // Checked while the progress bar is up: the preview must come from the local decode and not
    // wait for the upload.
    await expect(picture.locator("canvas")).toBeVisible();
    // The delete button marks the end of the upload, and 15 seconds leaves room for the 4 second
    // delay and the transfer itself.
    await expect(uploadPage(page).getByRole("button", { name: "删除splash.png" })).toBeVisible({
      timeout: 15_000,
    });
    await expect(uploadField(page, "热轧卷板出厂价")).toHaveValue("3560");
    await expect(toast(page, "图片上传失败，请稍后重试")).toHaveCount(0);
    expect(faults).toEqual([]);
  });
});
