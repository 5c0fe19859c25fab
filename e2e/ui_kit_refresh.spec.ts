import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { appUrl } from "./support/stack";
import { Finger } from "./support/touch";

async function openDemo(page: Page, button = "刷新列表"): Promise<void> {
  await page.goto(appUrl("/__dev"));
  await page.getByRole("button", { name: button, exact: true }).click();
  await expect(page.getByTestId("refresh-demo")).toBeVisible();
}

async function waitForRows(page: Page, count: number): Promise<void> {
  await expect(page.getByTestId("demo-row")).toHaveCount(count);
}

/**
 * Resolves after two more frames: the list's observers (end in view, content grown) have run and any load
 * they start has shown its footer, so a check that no load started can follow.
 */
function afterTwoFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Records every text a state line shows, in order, from now on. */
async function recordTexts(page: Page, testId: string): Promise<() => Promise<string[]>> {
  await page.evaluate((id) => {
    const target = document.querySelector(`[data-testid="${id}"]`)!;
    const seen: string[] = [target.textContent ?? ""];
    (window as unknown as Record<string, string[]>)[`texts_${id}`] = seen;
    new MutationObserver(() => {
      const text = target.textContent ?? "";
      if (seen.at(-1) !== text) seen.push(text);
    }).observe(target, { childList: true, characterData: true, subtree: true });
  }, testId);
  return () => page.evaluate((id) => (window as unknown as Record<string, string[]>)[`texts_${id}`]!, testId);
}

const headerText = (page: Page) => page.getByTestId("refresh-header-text");
const footerText = (page: Page) => page.getByTestId("refresh-footer-text");
const counters = (page: Page) => page.getByTestId("demo-counters");

async function scrollListToEnd(page: Page): Promise<void> {
  await page.getByTestId("demo-list").evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

test.describe("refreshable list", () => {
  test("a touch pull refreshes and shows the header's texts in order", async ({ page }) => {
    await openDemo(page);
    await waitForRows(page, 15);
    const texts = await recordTexts(page, "refresh-header-text");
    const finger = await Finger.on(page);
    await finger.down({ x: 195, y: 200 });
    await finger.moveTo({ x: 195, y: 250 }, 5);
    await expect(headerText(page)).toHaveText("下拉刷新");
    await page.screenshot({ path: "e2e/screenshots/ui_kit_refresh_pull.png" });
    await finger.moveTo({ x: 195, y: 420 }, 20);
    await expect(headerText(page)).toHaveText("释放刷新");
    await page.screenshot({ path: "e2e/screenshots/ui_kit_refresh_armed.png" });
    await finger.up();
    await expect(headerText(page)).toHaveText("正在刷新...");
    await expect(page.getByTestId("refresh-header")).toContainText(/最后更新于 \d{2}:\d{2}/);
    await page.screenshot({ path: "e2e/screenshots/ui_kit_refresh_running.png" });
    await expect(headerText(page)).toHaveText("刷新成功");
    await page.screenshot({ path: "e2e/screenshots/ui_kit_refresh_done.png" });
    await expect(headerText(page)).toHaveText("下拉刷新");
    expect(await texts()).toEqual(["下拉刷新", "释放刷新", "正在刷新...", "刷新成功", "下拉刷新"]);
    await expect(counters(page)).toHaveText("刷新 1 次 · 加载 0 次");
    // The page itself was neither reloaded nor left.
    await expect(page.getByTestId("refresh-demo")).toBeVisible();
  });

  test("a pull released before the trigger distance does not refresh", async ({ page }) => {
    await openDemo(page);
    await waitForRows(page, 15);
    const finger = await Finger.on(page);
    await finger.down({ x: 195, y: 200 });
    await finger.moveTo({ x: 195, y: 280 }, 20);
    await expect(headerText(page)).toHaveText("下拉刷新");
    await finger.up();
    // The header folds away again; a refresh would have kept it open.
    await expect(page.getByTestId("refresh-header")).toHaveCSS("height", "0px");
    await expect(counters(page)).toHaveText("刷新 0 次 · 加载 0 次");
  });

  test("load-more fires once per page, shows the footer's texts and ends with 没有更多了", async ({
    page,
  }) => {
    await openDemo(page);
    await waitForRows(page, 15);
    const texts = await recordTexts(page, "refresh-footer-text");
    await scrollListToEnd(page);
    await expect(footerText(page)).toHaveText("正在加载...");
    await page.screenshot({ path: "e2e/screenshots/ui_kit_load_running.png" });
    await waitForRows(page, 30);
    await afterTwoFrames(page);
    await expect(footerText(page)).toHaveText("上拉加载");
    await expect(counters(page)).toHaveText("刷新 0 次 · 加载 1 次");
    await scrollListToEnd(page);
    await waitForRows(page, 45);
    await expect(footerText(page)).toHaveText("没有更多了");
    await scrollListToEnd(page);
    await afterTwoFrames(page);
    await expect(footerText(page)).toHaveText("没有更多了");
    await expect(counters(page)).toHaveText("刷新 0 次 · 加载 2 次");
    await page.screenshot({ path: "e2e/screenshots/ui_kit_load_no_more.png" });
    expect(await texts()).toEqual(["上拉加载", "正在加载...", "上拉加载", "正在加载...", "没有更多了"]);
  });

  test("a failing refresh shows 刷新失败 and keeps the list", async ({ page }) => {
    await openDemo(page);
    await waitForRows(page, 15);
    await page.getByTestId("refresh-demo").getByRole("button", { name: "刷新失败", exact: true }).click();
    const finger = await Finger.on(page);
    await finger.down({ x: 195, y: 200 });
    await finger.moveTo({ x: 195, y: 440 }, 20);
    await finger.up();
    await expect(headerText(page)).toHaveText("刷新失败");
    await page.screenshot({ path: "e2e/screenshots/ui_kit_refresh_failed.png" });
    await waitForRows(page, 15);
  });

  test("a failing load-more shows 加载失败", async ({ page }) => {
    await openDemo(page);
    await waitForRows(page, 15);
    await page.getByTestId("refresh-demo").getByRole("button", { name: "加载失败", exact: true }).click();
    await scrollListToEnd(page);
    await expect(footerText(page)).toHaveText("加载失败");
    await page.screenshot({ path: "e2e/screenshots/ui_kit_load_failed.png" });
    await waitForRows(page, 15);
  });

  test("a failing first load shows LoadFailure, and its retry loads the list", async ({ page }) => {
    await openDemo(page, "刷新列表（首次加载失败）");
    await expect(page.getByTestId("market_conditions_shimmer_item_0")).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/ui_kit_list_shimmer.png" });
    const failure = page.getByTestId("load-failure");
    await expect(failure).toContainText("加载失败，请稍后重试");
    await page.screenshot({ path: "e2e/screenshots/ui_kit_list_load_failure.png" });
    await failure.getByRole("button", { name: "重新加载" }).click();
    await waitForRows(page, 15);
  });

  test("the controller refreshes from code", async ({ page }) => {
    await openDemo(page);
    await waitForRows(page, 15);
    await scrollListToEnd(page);
    await expect(footerText(page)).toHaveText("正在加载...");
    await waitForRows(page, 30);
    await page.getByRole("button", { name: "代码刷新" }).click();
    await expect(headerText(page)).toHaveText("正在刷新...");
    await expect(headerText(page)).toHaveText("刷新成功");
    await waitForRows(page, 15);
    expect(await page.getByTestId("demo-list").evaluate((list) => list.scrollTop)).toBe(0);
  });

  test("the indicators at text scale 1.2", async ({ page }) => {
    await page.goto(appUrl("/__dev"));
    await page.getByTestId("dev-scroll").getByRole("button", { name: "超大" }).click();
    await page.getByRole("button", { name: "刷新列表", exact: true }).click();
    await waitForRows(page, 15);
    const finger = await Finger.on(page);
    await finger.down({ x: 195, y: 200 });
    await finger.moveTo({ x: 195, y: 440 }, 20);
    await finger.up();
    await expect(headerText(page)).toHaveText("正在刷新...");
    await page.screenshot({ path: "e2e/screenshots/ui_kit_refresh_running_1.2.png" });
    await scrollListToEnd(page);
    await expect(footerText(page)).toHaveText("正在加载...");
    await page.screenshot({ path: "e2e/screenshots/ui_kit_load_running_1.2.png" });
  });
});
