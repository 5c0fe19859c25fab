/*
 * Playwright tests that interrupt page transitions of a stacked app with reloads, taps, dialogs
 * and competing back movements, then check that screen and address still agree. Tests build a
 * stack of pages over /__dev, disturb it, and finish through expectSettledOn, which compares the
 * top page's heading, its data-location, the browser address and its resting position. Counting
 * [data-location] elements shows how many pages remain mounted. Browser history carries over
 * between steps of a test, so the order of visits decides what a back leads to.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { settledBox } from "./support/settle";
import { addressOf, appUrl, topPage } from "./support/stack";
import { Finger, swipeFromLeftEdge } from "./support/touch";

/** Opens the test list `depth` pages deep over the developer page. */
async function openListsDeep(page: Page, depth: number): Promise<void> {
  await page.goto(appUrl("/__dev"));
  await page.getByRole("button", { name: "打开测试列表" }).click();
  // The first click already opened level 1, so the loop starts at 2: depth 3 clicks twice more,
  // and depth 1 skips the loop. Waiting for the numbered heading keeps the next click from landing
  // on the page just covered.
  for (let level = 2; level <= depth; level += 1) {
    await topPage(page).getByRole("button", { name: "再打开一页" }).click();
    await expect(topPage(page).getByRole("heading", { name: `测试列表 ${level}` })).toBeVisible();
  }
  // The heading can show while the page is still moving; a gesture or reload should start from a
  // stack at rest.
  await expect(topPage(page)).toHaveAttribute("data-phase", "idle");
}

/** The page that takes input is the one the address bar names, fully in place. */
async function expectSettledOn(page: Page, location: string, heading: string): Promise<void> {
  await expect(topPage(page).getByRole("heading", { name: heading })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute("data-location", location);
  // Screen and address are checked separately because they can change at different moments;
  // polling gives the address time to follow.
  await expect.poll(() => addressOf(page)).toBe(location);
  // A page draws its content while it still slides in.
  expect((await settledBox(topPage(page))).x).toBe(0);
}

/** A committed swipe from the left edge, and a short tap on the sliding page right after letting go. */
async function swipeThenTap(page: Page): Promise<void> {
  const swipe = await Finger.on(page);
  // The finger goes down 4 px from the left edge and travels 256 px to the right before it lifts,
  // at an unchanged height.
  await swipe.down({ x: 4, y: 420 });
  await swipe.moveTo({ x: 260, y: 420 }, 4);
  await swipe.up();
  // On the app bars' titles: nothing there opens anything, on the sliding page or the page below.
  const tap = await Finger.on(page, 2);
  // No wait stands between letting go and this tap. Waiting for the page to settle first would
  // remove the interruption the test is about.
  await tap.down({ x: 380, y: 22 });
  await tap.up();
}

test.describe("navigation under interruptions", () => {
  test.beforeEach(async ({ services }) => {
    expect(services.url).toBeTruthy();
  });

  test("a reload three deep keeps the back arrow, and three backs return to the developer page", async ({
    page,
  }) => {
    await openListsDeep(page, 3);
    // The reload discards the page's memory, so depth and back arrow must be rebuilt from what
    // outlives it, such as the address and history.
    await page.reload();
    await expectSettledOn(page, "/__dev/list?depth=3", "测试列表 3");
    await expect(topPage(page).getByRole("button", { name: "返回" })).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/navigation_reload_deep.png" });

    await topPage(page).getByRole("button", { name: "返回" }).click();
    await expectSettledOn(page, "/__dev/list?depth=2", "测试列表 2");
    // The browser's own back is placed between two uses of the arrow, so both ways must walk the
    // same entries: 3 to 2, 2 to 1, 1 to the developer page.
    await page.goBack();
    await expectSettledOn(page, "/__dev/list?depth=1", "测试列表 1");
    await topPage(page).getByRole("button", { name: "返回" }).click();
    await expectSettledOn(page, "/__dev", "开发者页面");
    await expect(topPage(page).getByRole("button", { name: "返回" })).toHaveCount(0);
  });

  test("after a committed swipe interrupted by a tap, the page below responds to taps", async ({ page }) => {
    await openListsDeep(page, 1);
    await swipeThenTap(page);
    await expectSettledOn(page, "/__dev", "开发者页面");
    // A count of one means the swiped page has left the document, so it can't lie invisibly over
    // the page below and take its taps.
    await expect(page.locator("[data-location]")).toHaveCount(1);
    await page.screenshot({ path: "e2e/screenshots/navigation_swipe_after_tap.png" });
    await page.getByRole("button", { name: "打开结果页" }).click();
    await expect(topPage(page).getByRole("heading", { name: "返回结果" })).toBeVisible();
  });

  test("after a committed swipe covered by a service's dialog, the page below responds to taps", async ({
    page,
  }) => {
    await page.goto(appUrl("/__dev"));
    // This prepares the dialog before the list is opened; it then appears when the swipe lets go,
    // while the page is still leaving.
    await page.getByRole("button", { name: "下次松手时由服务打开弹窗" }).click();
    await page.getByRole("button", { name: "打开测试列表" }).click();
    await expect(topPage(page)).toHaveAttribute("data-phase", "idle");
    await swipeFromLeftEdge(page, 320);
    const dialog = page.getByRole("dialog", { name: "测试弹窗" });
    await expect(dialog).toBeVisible();
    await expect(page.locator("[data-modal]")).toHaveAttribute("data-phase", "idle");
    // The swiped page must be gone even while the dialog is open, not just after it closes.
    await expect(page.locator("[data-location]")).toHaveCount(1);
    await page.screenshot({ path: "e2e/screenshots/navigation_swipe_service_dialog.png" });
    await dialog.getByRole("button", { name: "取消" }).click();
    await expectSettledOn(page, "/__dev", "开发者页面");
    await expect(page.locator("[data-location]")).toHaveCount(1);
    await page.getByRole("button", { name: "打开结果页" }).click();
    await expect(topPage(page).getByRole("heading", { name: "返回结果" })).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/navigation_swipe_after_dialog.png" });
  });

  test("after a reload with a dialog open, the first back changes the screen", async ({ page }) => {
    await page.goto(appUrl("/home"));
    await expect(topPage(page).getByRole("heading", { name: "首页" })).toBeVisible();
    // Visiting /home first gives history an entry under /__dev. If the dialog left an entry of its
    // own behind after the reload, the first back would be spent on it and /home would not appear.
    await page.goto(appUrl("/__dev"));
    await page.getByRole("button", { name: "打开测试弹窗" }).click();
    await expect(page.getByRole("dialog", { name: "测试弹窗" })).toBeVisible();
    await page.reload();
    await expectSettledOn(page, "/__dev", "开发者页面");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await page.screenshot({ path: "e2e/screenshots/navigation_reload_dialog_gone.png" });
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(topPage(page).getByRole("heading", { name: "首页" })).toBeVisible();
  });

  test("a user's history.go(-2) and an in-app pop in one task: the user's traversal wins, screen and address agree", async ({
    page,
  }) => {
    await openListsDeep(page, 3);
    // Both steps run in one callback. history.go only schedules its traversal, so the click is
    // handled before the browser has moved. The selector skips inert pages to find the arrow of
    // the page taking input.
    await page.evaluate(() => {
      history.go(-2);
      document.querySelector<HTMLButtonElement>('[data-location]:not([inert]) [aria-label="返回"]')?.click();
    });
    await expectSettledOn(page, "/__dev/list?depth=1", "测试列表 1");
    // From list 3, going back two ends on list 1, leaving that list and the developer page
    // mounted. Had the pop been added to the traversal, the stack would be one page shorter.
    await expect(page.locator("[data-location]")).toHaveCount(2);
    await page.goBack();
    await expectSettledOn(page, "/__dev", "开发者页面");
  });
});
