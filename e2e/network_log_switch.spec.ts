/*
 * Checks that the floating switch of the log viewer stays out of the way of the page's own
 * controls, yet can be opened and dragged. Two approaches complement each other: tapCentre sends
 * real taps by coordinate and shows what receives them, while controlsUnderSwitch computes which
 * controls have content beneath the switch. Both depend on the page being at rest, so stackSettled
 * runs before anything is measured.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { stackSettled } from "./support/settle";
import { appUrl, topPage } from "./support/stack";
import { openUpload, toast, uploadPage } from "./support/task_upload_page";

// The test flavor shows the network log viewer's switch on every page; it must never take a tap meant
// for the page.

test.use({ loggedIn: true });

const viewerSwitch = (page: Page) => page.locator("#__vconsole .vc-switch");
const viewerPanel = (page: Page) => page.locator("#__vconsole .vc-panel");

/** A finger's tap at the centre of `target`, once it has come to rest, sent to whatever lies topmost there. */
async function tapCentre(page: Page, target: Locator): Promise<void> {
  // The box is read after the stack settles, because coordinates taken during a slide would be out
  // of date by the time of the tap.
  await stackSettled(page);
  const box = await target.boundingBox();
  if (box === null) throw new Error("the control is not on screen");
  // A tap by coordinates skips the checks a locator's tap makes for covered elements. If the
  // switch lay on top it would receive the tap, and the test would notice.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The controls whose content the switch lies over, by their names. A row that runs to the screen's edge
 * may pass under it with its padding: its text and icons, where a finger aims, stay clear.
 */
function controlsUnderSwitch(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use only what it defines itself and the handle
  // passed in.
  return viewerSwitch(page).evaluate((handle) => {
    const box = handle.getBoundingClientRect();
    const points: Array<[number, number]> = [];
    // Nine sample points, three by three, just inside the edges and in the middle. A switch 40 px
    // wide at left 350 is probed at x 352, 370 and 388.
    for (const fx of [0.05, 0.5, 0.95]) {
      for (const fy of [0.05, 0.5, 0.95]) points.push([box.left + box.width * fx, box.top + box.height * fy]);
    }
    const control = "button, a[href], input, textarea, select, [role=button], [role=tab], [role=switch]";
    const underneath = new Set<Element>();
    for (const [x, y] of points) {
      // elementsFromPoint lists the whole pile at a point, not just the topmost element, so
      // controls hidden by the switch are found. The viewer's own elements are dropped, and a hit
      // on an icon or label counts for the control around it.
      for (const element of document.elementsFromPoint(x, y)) {
        const hit = element.closest("#__vconsole") ? null : element.closest(control);
        if (hit) underneath.add(hit);
      }
    }
    // Computed lengths look like "16px" and parse to 16; anything that is no number counts as 0.
    const px = (value: string) => Number.parseFloat(value) || 0;
    return [...underneath]
      .filter((hit) => {
        const rect = hit.getBoundingClientRect();
        const style = getComputedStyle(hit);
        const left = rect.left + px(style.paddingLeft) + px(style.borderLeftWidth);
        const right = rect.right - px(style.paddingRight) - px(style.borderRightWidth);
        const top = rect.top + px(style.paddingTop) + px(style.borderTopWidth);
        const bottom = rect.bottom - px(style.paddingBottom) - px(style.borderBottomWidth);
        // Compares the content box without padding and border, and touching edges do not count. A
        // row ending at 390 with 16 px of right padding has content up to 374, so a switch
        // starting at 376 leaves it clear.
        return left < box.right && right > box.left && top < box.bottom && bottom > box.top;
      })
      .map((hit) => hit.getAttribute("aria-label") ?? hit.textContent?.trim().slice(0, 20) ?? hit.tagName);
  });
}

test("every bottom-bar destination and 提交 take a tap at their centre with the viewer's switch shown", async ({
  page,
}) => {
  await page.goto(appUrl("/collect-data"));
  await expect(viewerSwitch(page)).toBeVisible();
  const bar = page.getByRole("navigation", { name: "数据采集" });
  await expect(bar.getByRole("button", { name: "任务列表" })).toHaveAttribute("aria-current", "page");
  // The current destination comes last, so each tap has to change the selection; starting with it
  // would pass without any tap arriving.
  for (const name of ["任务记录", "我的", "任务列表"]) {
    const destination = bar.getByRole("button", { name });
    await tapCentre(page, destination);
    await expect(destination).toHaveAttribute("aria-current", "page");
  }
  await expect(viewerPanel(page)).toBeHidden();
  await page.screenshot({ path: "e2e/screenshots/network_log_switch_shell.png" });

  await openUpload(page);
  await expect(viewerSwitch(page)).toBeVisible();
  await tapCentre(page, uploadPage(page).getByRole("button", { name: "提交", exact: true }));
  // The toast asking for a missing price is the form's answer to submitting, so it proves that the
  // button got the tap.
  await expect(toast(page, "请输入热轧卷板出厂价")).toBeVisible();
  await expect(viewerPanel(page)).toBeHidden();
  await page.screenshot({ path: "e2e/screenshots/network_log_switch_upload.png" });
});

test("the switch lies over no control of the main pages", async ({ page }) => {
  // Each path comes with a wait for content of its own. Measuring before the controls are drawn
  // would find nothing covered and pass wrongly.
  const pages: Array<[string, (page: Page) => Promise<void>]> = [
    ["/home", (page) => expect(topPage(page).getByTestId("news-card").first()).toBeVisible()],
    ["/collect-data", (page) => expect(page.getByTestId("task-card-3101")).toBeVisible()],
    ["/setting", (page) => expect(topPage(page).getByTestId("setting-profile")).toBeVisible()],
    ["/news-list", (page) => expect(topPage(page).getByTestId("news-card").first()).toBeVisible()],
    [
      "/login",
      (page) => expect(topPage(page).getByRole("button", { name: "登录", exact: true })).toBeVisible(),
    ],
  ];
  for (const [path, shown] of pages) {
    await page.goto(appUrl(path));
    await shown(page);
    await expect(viewerSwitch(page)).toBeVisible();
    await stackSettled(page);
    // The path is part of the compared object so that a failure names the page along with the
    // covered controls.
    expect({ path, covered: await controlsUnderSwitch(page) }).toEqual({ path, covered: [] });
  }
  await openUpload(page);
  await stackSettled(page);
  expect(await controlsUnderSwitch(page)).toEqual([]);
});

test("the switch opens the viewer, can be dragged, and stays where it was dragged after a reload", async ({
  page,
}) => {
  await page.goto(appUrl("/collect-data"));
  const handle = viewerSwitch(page);
  await expect(handle).toBeVisible();
  await stackSettled(page);
  const before = await handle.boundingBox();
  if (before === null) throw new Error("no switch");
  // The switch starts flush with the right edge of a 390 px wide screen; precision 0 accepts less
  // than half a pixel of difference.
  expect(before.x + before.width).toBeCloseTo(390, 0);

  // Playwright's touchscreen offers just a tap, so the drag is sent as raw touch events over the
  // browser's debugging protocol.
  const cdp = await page.context().newCDPSession(page);
  const finger = (y: number) => [
    { x: before.x + before.width / 2, y, id: 1, radiusX: 2, radiusY: 2, force: 1 },
  ];
  const startY = before.y + before.height / 2;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: finger(startY) });
  // Ten moves of 15 px take the finger 150 px up at an unchanged x: from y 600 it ends at 450. The
  // checks below expect the switch to have moved by the same 150.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: finger(startY - step * 15),
    });
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  await expect.poll(async () => (await handle.boundingBox())?.y).toBeCloseTo(before.y - 150, 0);

  await page.reload();
  await expect(handle).toBeVisible();
  // The page was rebuilt by the reload, so finding the same position means that it was stored, not
  // just kept in memory.
  await expect.poll(async () => (await handle.boundingBox())?.y).toBeCloseTo(before.y - 150, 0);

  // After being dragged, the switch must still take a plain tap as a request to open.
  await tapCentre(page, handle);
  await expect(viewerPanel(page)).toBeVisible();
});
