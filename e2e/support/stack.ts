import type { Locator, Page } from "@playwright/test";

export const appUrl = (path: string): string => `${process.env.APP_URL}${path}`;

/** The page entry that takes input (covered and leaving entries are inert). */
export function topPage(page: Page): Locator {
  return page.locator("[data-location]:not([inert])");
}

/** The drawn layer of one location. */
export function pageLayer(page: Page, location: string): Locator {
  return page.locator(`[data-location="${location}"]`);
}

/** Where the address bar points, path and query. */
export function addressOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/** A real touch drag from the left edge, sent through the browser's input pipeline. */
export async function swipeFromLeftEdge(page: Page, toX: number, y = 420, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(4) });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(4 + ((toX - 4) * step) / steps),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A finger pulling `list` down from near its top, far enough to start a refresh. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error("the list is not on screen");
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: box.x + box.width / 2, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(box.y + 20) });
  for (let step = 1; step <= 20; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(box.y + 20 + step * 12),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
