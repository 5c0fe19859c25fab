/*
 * Checks the app's stack of pages against the browser's history: unknown and restricted addresses,
 * back, page results, modals and the edge swipe, then the column layout and the first start. The
 * developer pages under /__dev serve as material to push and pop. Two lookups work together:
 * topPage follows whichever page is uppermost, while pageLayer stays with one location even when
 * it is covered. The phase "idle" marks a page at rest, which gestures and some screenshots wait
 * for.
 */
import { expect, test } from "./support/fixtures";
import { settledBox } from "./support/settle";
import { addressOf, appUrl, pageLayer, topPage } from "./support/stack";
import { Finger, swipeFromLeftEdge } from "./support/touch";

test.describe("navigation", () => {
  test("a location outside the table shows the error screen naming it", async ({ page }) => {
    // The query belongs to the location, so the error screen has to show it along with the path.
    await page.goto(appUrl("/no-such-page?from=link"));
    await expect(page.getByRole("heading", { name: "页面不存在" })).toBeVisible();
    await expect(page.getByText("/no-such-page?from=link")).toBeVisible();
    await expect(topPage(page)).toHaveAttribute("data-phase", "idle");
    await page.screenshot({ path: "e2e/screenshots/navigation_not_found.png" });
    await page.getByRole("button", { name: "返回首页" }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole("heading", { name: "首页" })).toBeVisible();
  });

  test("a location that needs an argument object, opened from outside, shows the home page", async ({
    page,
  }) => {
    // The address alone cannot carry an object, so both the page shown and the address have to
    // become the home's.
    await page.goto(appUrl("/news-detail"));
    await expect(page).toHaveURL(/\/home$/);
    await expect(topPage(page).getByRole("heading", { name: "首页" })).toBeVisible();
  });

  test("the login location opens the login page and keeps its redirect in the address", async ({ page }) => {
    // %2F is an encoded slash, so the redirect means /search. The later comparison uses the
    // encoded form, which would fail if the address were decoded and written back.
    await page.goto(appUrl("/login?redirect=%2Fsearch"));
    await expect(topPage(page).getByRole("tab", { name: "手机号登录" })).toBeVisible();
    expect(addressOf(page)).toBe("/login?redirect=%2Fsearch");
  });

  test("back returns to the page below with its scroll position and input kept", async ({ page }) => {
    await page.goto(appUrl("/__dev"));
    await page.getByRole("button", { name: "打开测试列表" }).click();
    // Bound to depth=1, this locator keeps pointing at the first list after a second one covers
    // it, where topPage would move on.
    const list = pageLayer(page, "/__dev/list?depth=1");
    await expect(list.getByRole("heading", { name: "测试列表 1" })).toBeVisible();
    await list.getByRole("textbox", { name: "测试输入" }).fill("螺纹钢 3560");
    const scroller = list.getByTestId("dev-scroll");
    await scroller.evaluate((element) => element.scrollTo(0, 1500));
    // Clicked in place: a pointer click would first scroll the button back into view.
    await list
      .getByRole("button", { name: "再打开一页" })
      .evaluate((button: HTMLButtonElement) => button.click());

    await expect(topPage(page).getByRole("heading", { name: "测试列表 2" })).toBeVisible();
    expect(addressOf(page)).toBe("/__dev/list?depth=2");
    // A removed page would pass as hidden too. That it was kept is shown after going back, when
    // the typed text and the exact scroll offset of 1500 are still there.
    await expect(list).toBeHidden();

    await page.goBack();
    await expect(topPage(page).getByRole("heading", { name: "测试列表 1" })).toBeVisible();
    expect(addressOf(page)).toBe("/__dev/list?depth=1");
    await expect(list.getByRole("textbox", { name: "测试输入" })).toHaveValue("螺纹钢 3560");
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(1500);
    // The popped page has to leave the document, not merely be hidden; a count of 0 tells the two
    // apart.
    await expect(pageLayer(page, "/__dev/list?depth=2")).toHaveCount(0);
    await page.screenshot({ path: "e2e/screenshots/navigation_list_kept.png" });

    // The page's own button has to pop the stack just as the browser's back did.
    await list.getByRole("button", { name: "返回" }).click();
    await expect(topPage(page).getByRole("heading", { name: "开发者页面" })).toBeVisible();
    expect(addressOf(page)).toBe("/__dev");
  });

  test("a pushed page's result reaches its opener; leaving it by back gives none", async ({ page }) => {
    await page.goto(appUrl("/__dev"));
    // A section that the developer page found in its sections folder.
    await expect(page.getByRole("list", { name: "导航栈" }).getByRole("listitem")).toHaveText(["/__dev"]);
    await page.getByRole("button", { name: "打开结果页" }).click();
    await topPage(page).getByRole("button", { name: "返回 42" }).click();
    await expect(page.getByText("页面结果：42")).toBeVisible();
    expect(addressOf(page)).toBe("/__dev");

    // The second visit follows one that returned 42, so the opener has to replace that result with
    // 无结果 and not go on showing it.
    await page.getByRole("button", { name: "打开结果页" }).click();
    await expect(topPage(page).getByRole("heading", { name: "返回结果" })).toBeVisible();
    await page.goBack();
    await expect(page.getByText("页面结果：无结果")).toBeVisible();
    expect(addressOf(page)).toBe("/__dev");
  });

  test("a modal closes first on back, and stays under a page pushed from it", async ({ page }) => {
    await page.goto(appUrl("/__dev"));
    await page.getByRole("button", { name: "打开测试弹窗" }).click();
    const dialog = page.getByRole("dialog", { name: "测试弹窗" });
    await expect(dialog).toBeVisible();
    // The modal leaves the address as it was but still takes a history entry: the goBack below
    // closes it, and /__dev stays open.
    expect(addressOf(page)).toBe("/__dev");
    await expect(page.locator("[data-modal]")).toHaveAttribute("data-phase", "idle");
    await page.screenshot({ path: "e2e/screenshots/navigation_modal.png" });
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText("弹窗结果：无结果")).toBeVisible();

    await page.getByRole("button", { name: "打开测试弹窗" }).click();
    // The new page goes above the open modal and hides it. One back removes only that page, and
    // the modal returns still able to give its result.
    await dialog.getByRole("button", { name: "在弹窗上打开页面" }).click();
    await expect(topPage(page).getByRole("heading", { name: "测试列表 1" })).toBeVisible();
    await expect(dialog).toBeHidden();
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "确定" }).click();
    await expect(page.getByText("弹窗结果：确定")).toBeVisible();
    // The dialog's own history entry went with it: one more back leaves the app.
    await page.goBack();
    // A new tab starts at about:blank, so that is the entry before /__dev. Had the confirmed
    // dialog left its entry behind, this back would have stayed on /__dev.
    await expect(page).toHaveURL("about:blank");
  });

  test("a swipe from the left edge drags the page with the finger and pops it", async ({ page }) => {
    await page.goto(appUrl("/__dev"));
    await page.getByRole("button", { name: "打开测试列表" }).click();
    await expect(topPage(page).getByRole("heading", { name: "测试列表 1" })).toBeVisible();
    const below = pageLayer(page, "/__dev");
    await expect(below).toBeHidden();
    await expect(topPage(page)).toHaveAttribute("data-phase", "idle");

    // A short drag springs back.
    await swipeFromLeftEdge(page, 80);
    await expect(topPage(page).getByRole("heading", { name: "测试列表 1" })).toBeVisible();
    await expect(below).toBeHidden();
    expect(addressOf(page)).toBe("/__dev/list?depth=1");

    // The pop has to reach the history as well as the screen: the swiped page is gone from the
    // document and the address is /__dev again.
    await swipeFromLeftEdge(page, 320);
    await expect(topPage(page).getByRole("heading", { name: "开发者页面" })).toBeVisible();
    await expect(pageLayer(page, "/__dev/list?depth=1")).toHaveCount(0);
    await expect(page).toHaveURL(/\/__dev$/);
  });

  test("the page below is drawn while the top page follows the finger", async ({ page }) => {
    await page.goto(appUrl("/__dev"));
    await page.getByRole("button", { name: "打开测试列表" }).click();
    await expect(topPage(page).getByRole("heading", { name: "测试列表 1" })).toBeVisible();
    // The edge swipe starts only once the page has slid in.
    await expect(topPage(page)).toHaveAttribute("data-phase", "idle");
    const finger = await Finger.on(page);
    // The finger is lifted only at the end, so the half-moved state lasts through the checks and
    // the screenshot.
    await finger.down({ x: 6, y: 420 });
    await finger.moveTo({ x: 160, y: 420 }, 6);
    await expect(pageLayer(page, "/__dev")).toBeVisible();
    const box = await pageLayer(page, "/__dev/list?depth=1").boundingBox();
    // The finger travels from 6 to 160, so a page following it sits near 154; 100 leaves room for
    // a drag that starts late. Without a box the value is undefined and the check fails.
    expect(box?.x).toBeGreaterThan(100);
    await page.screenshot({ path: "e2e/screenshots/navigation_swipe_midway.png" });
    await finger.up();
  });
});

test.describe("layout", () => {
  // A phone's 390 by 844 turned on its side.
  test.use({ viewport: { width: 844, height: 390 } });

  test("a landscape screen keeps the portrait phone column, centred", async ({ page }) => {
    await page.goto(appUrl("/__dev"));
    await expect(topPage(page).getByRole("heading", { name: "开发者页面" })).toBeVisible();
    const column = await settledBox(topPage(page));
    // The column is 480 wide and takes the full height. Centred, it starts at (844 - 480) / 2 =
    // 182, with the same 182 left over on the right.
    expect(column).toMatchObject({ width: 480, height: 390, x: (844 - 480) / 2, y: 0 });
    await page.screenshot({ path: "e2e/screenshots/navigation_landscape.png" });
  });
});

test.describe("first start at the root location", () => {
  // Without a stored consent the prompt comes up and holds the start at the splash, which gives
  // the test time to measure it.
  test.use({ consentStored: false });

  test("shows the full-screen splash under the consent prompt, then the home page", async ({ page }) => {
    await page.goto(appUrl("/"));
    const splash = page.getByTestId("boot-page").locator("img");
    await expect(splash).toBeVisible();
    // An image that failed to load also counts as complete, so the natural width above 0 is what
    // proves there is a picture.
    await expect
      .poll(() => splash.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true);
    const box = await settledBox(splash);
    expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
    // The splash is measured before this tap, because consenting lets the start go on to the home
    // page.
    await page.getByTestId("privacy-consent-dialog").getByRole("button", { name: "同意并继续" }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
