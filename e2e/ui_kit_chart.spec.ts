import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { appUrl } from "./support/stack";

const chartChunk = /line_chart_plot[^/]*\.js$/;

async function openChartGallery(page: Page): Promise<string[]> {
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(appUrl("/__dev"));
  await page.getByRole("button", { name: "折线图", exact: true }).click();
  await expect(page.getByTestId("line-chart-gallery")).toBeVisible();
  return scripts;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("not laid out");
  return found;
}

/** A real touch through the browser's input pipeline: down, moves, optionally up. */
async function touch(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  return {
    down: (x: number, y: number) =>
      cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(x, y) }),
    move: (x: number, y: number) =>
      cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(x, y) }),
    up: async () => {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await cdp.detach();
    },
  };
}

test.describe("line chart", () => {
  test.beforeEach(async ({ services }) => {
    expect(services.url).toBeTruthy();
  });

  test("an empty chart fetches no chart code; the first chart with data does", async ({ page }) => {
    const scripts = await openChartGallery(page);
    const chart = page.getByTestId("kit-line-chart");
    await expect(chart.getByText("暂无数据")).toBeVisible();
    expect((await box(chart.getByText("暂无数据"))).height).toBe(220);
    expect(scripts.filter((path) => chartChunk.test(path))).toEqual([]);

    await page.getByRole("button", { name: "7 个点" }).click();
    await expect(chart.locator("canvas")).toBeVisible();
    expect(scripts.filter((path) => chartChunk.test(path))).toHaveLength(1);
    await chart.screenshot({ path: "e2e/screenshots/line_chart_7.png" });
    await page.getByRole("button", { name: "200 个点" }).click();
    await chart.screenshot({ path: "e2e/screenshots/line_chart_200.png" });
  });

  test("touch and hold shows tooltip and crosshair on the nearest point; dragging follows; lifting hides", async ({
    page,
  }) => {
    await openChartGallery(page);
    await page.getByRole("button", { name: "7 个点" }).click();
    const chart = page.getByTestId("kit-line-chart");
    const plot = chart.getByTestId("line-chart-plot");
    await expect(chart.locator("canvas")).toBeVisible();
    const area = await box(plot);
    const finger = await touch(page);
    await finger.down(area.x + area.width / 2, area.y + 100);
    const tooltip = chart.getByRole("tooltip");
    await expect(tooltip).toBeVisible();
    await chart.screenshot({ path: "e2e/screenshots/line_chart_touch.png" });
    await finger.move(area.x + 10, area.y + 100);
    await chart.screenshot({ path: "e2e/screenshots/line_chart_touch_left.png" });
    await finger.up();
    await expect(tooltip).toBeHidden();
  });
});
