/*
 * Exercises the line chart in a browser: when its script is fetched, how touch selects a point,
 * where the tooltip may lie, how a swipe scrolls the page, and what a strict content policy would
 * report. Each test opens the gallery through openChartGallery, picks a data set where it needs
 * one and waits for the canvas. Only then are boxes measured and turned into viewport coordinates
 * for Finger, because positions taken before the chart is drawn would not fit it.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { settledBox } from "./support/settle";
import { appUrl } from "./support/stack";
import { Finger } from "./support/touch";

/**
 * The part after the name may not contain a slash, so the match stays within the last path
 * segment: /assets/line_chart_plot-ab12.js matches, while the same name ending in .js.map does
 * not.
 */
const CHART_CHUNK = /line_chart_plot[^/]*\.js$/;

async function openChartGallery(page: Page): Promise<string[]> {
  // The caller gets this very array and the listener goes on filling it after the return, so
  // scripts fetched by later clicks show up in it too.
  const scripts: string[] = [];
  // Attached before the navigation, or the scripts of the first page load would be missed. Only
  // the path is kept, which lets the chunk pattern anchor at the end even if a URL has a query.
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(appUrl("/__dev"));
  await page.getByRole("button", { name: "折线图", exact: true }).click();
  await expect(page.getByTestId("line-chart-gallery")).toBeVisible();
  return scripts;
}

const box = settledBox;

/** A real touch through the browser's input pipeline: down, moves, optionally up. */
test.describe("line chart", () => {
  test.beforeEach(async ({ services }) => {
    // Asking for services in the hook has the fixture ready before each test, although the tests
    // themselves take only page; a missing URL fails here instead of later as a navigation error.
    expect(services.url).toBeTruthy();
  });

  test("an empty chart fetches no chart code; the first chart with data does", async ({ page }) => {
    const scripts = await openChartGallery(page);
    const chart = page.getByTestId("kit-line-chart");
    await expect(chart.getByText("暂无数据")).toBeVisible();
    expect((await box(chart.getByText("暂无数据"))).height).toBe(220);
    expect(scripts.filter((path) => CHART_CHUNK.test(path))).toEqual([]);

    await page.getByRole("button", { name: "7 个点" }).click();
    await expect(chart.locator("canvas")).toBeVisible();
    // The canvas is already visible, so the request has been recorded by now. A length of one also
    // fails if the chunk was fetched twice.
    expect(scripts.filter((path) => CHART_CHUNK.test(path))).toHaveLength(1);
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
    await expect(chart.locator("canvas")).toBeVisible();
    const plotArea = await box(chart.locator(".u-over"));
    // The x of point i on the plot's seven equal slots, a little off its middle, and a height on the plot.
    const pointX = (index: number) => plotArea.x + ((index + 0.5) / 7) * plotArea.width + 6;
    const y = plotArea.y + plotArea.height / 2;
    const tooltip = chart.getByRole("tooltip");
    const verticalLine = chart.locator(".u-cursor-x");
    const horizontalLine = chart.locator(".u-cursor-y");

    const finger = await Finger.on(page);
    await finger.down({ x: pointX(3), y });
    // Indexes count from zero: point 3 is the fourth day of the data, and point 5 further down is
    // the sixth.
    await expect(tooltip).toHaveText(/^2026-06-04\s+\d+（元\/吨）$/);
    await expect(verticalLine).toBeVisible();
    await expect(horizontalLine).toBeVisible();
    // The vertical line stands on the point, the horizontal one at the finger.
    expect(Math.abs((await box(verticalLine)).x - (pointX(3) - 6))).toBeLessThan(1.5);
    expect(Math.abs((await box(horizontalLine)).y - y)).toBeLessThan(1.5);
    await chart.screenshot({ path: "e2e/screenshots/line_chart_touch.png" });

    await finger.moveTo({ x: pointX(5), y }, 6);
    await expect(tooltip).toContainText("2026-06-06");
    await finger.up();
    await expect(tooltip).toBeHidden();
    await expect(verticalLine).toBeHidden();
  });

  test("near either edge the tooltip stays inside the chart", async ({ page }) => {
    await openChartGallery(page);
    await page.getByRole("button", { name: "200 个点" }).click();
    const chart = page.getByTestId("kit-line-chart");
    await expect(chart.locator("canvas")).toBeVisible();
    const chartBox = await box(chart.getByTestId("line-chart"));
    const tooltip = chart.getByRole("tooltip");
    // Two pixels inside each edge, where a tooltip centred on the finger would stick out of the
    // chart.
    for (const [name, x] of [
      ["left", chartBox.x + 2],
      ["right", chartBox.x + chartBox.width - 2],
    ] as const) {
      // Each side gets a touch of its own, and the up at the end of the pass leaves no finger down
      // for the next one.
      const finger = await Finger.on(page);
      await finger.down({ x, y: chartBox.y + 60 });
      await expect(tooltip).toBeVisible();
      const shown = await box(tooltip);
      expect(shown.x).toBeGreaterThanOrEqual(chartBox.x);
      // Half a pixel of slack absorbs fractional layout in the sum of position and width.
      expect(shown.x + shown.width).toBeLessThanOrEqual(chartBox.x + chartBox.width + 0.5);
      expect(shown.y).toBeGreaterThanOrEqual(chartBox.y);
      await chart.screenshot({ path: `e2e/screenshots/line_chart_edge_${name}.png` });
      await finger.up();
    }
    await expect(tooltip).toBeHidden();
  });

  test("a vertical swipe over the chart scrolls its page and clears the selection", async ({ page }) => {
    await openChartGallery(page);
    await page.getByRole("button", { name: "200 个点" }).click();
    const chart = page.getByTestId("kit-line-chart");
    await expect(chart.locator("canvas")).toBeVisible();
    const scroller = page.getByTestId("line-chart-scroll");
    const area = await box(chart.getByTestId("line-chart"));
    const x = area.x + area.width / 2;
    const finger = await Finger.on(page);
    await finger.down({ x, y: area.y + 180 });
    // The finger travels 150 px upwards. The check below asks for more than 50 px of scrolling,
    // which leaves room for the distance a browser uses up before it treats a touch as a scroll.
    await finger.moveTo({ x, y: area.y + 30 }, 10);
    await finger.up();
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(50);
    await expect(chart.getByRole("tooltip")).toBeHidden();
  });

  test("the chart at text scale 1.0 and 1.2, and its code outside the entry chunk", async ({ page }) => {
    await openChartGallery(page);
    await page.getByRole("button", { name: "7 个点" }).click();
    // The first value only labels the image; the second is the button that sets the scale. With
    // the two modes inside, the loops save four images.
    for (const [scale, name] of [
      ["1.0", "标准"],
      ["1.2", "超大"],
    ] as const) {
      await page.getByTestId("kit-font-scale").getByRole("button", { name }).click();
      for (const mode of ["标题与单位", "无标题与单位"]) {
        await page.getByRole("button", { name: mode, exact: true }).click();
        const locator = page.getByTestId("kit-line-chart");
        await expect(locator.locator("canvas")).toBeVisible();
        await locator.screenshot({ path: `e2e/screenshots/ui_kit_line_chart_${mode}_${scale}.png` });
      }
    }
    const entry = await page.evaluate(async () => {
      const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
      // Without a module script the result is an empty string, and the length check below turns
      // that into a failure. Otherwise the check for absent text would pass on nothing.
      return script === null ? "" : await (await fetch(script.src)).text();
    });
    expect(entry.length).toBeGreaterThan(1000);
    // This is the class name of the crosshair line that the touch test looks up, so it serves as a
    // marker for the plotting code.
    expect(entry).not.toContain("u-cursor-x");
  });

  test("drawing and touching the chart break nothing of a strict style and script policy", async ({
    page,
  }) => {
    // The developer tooling of this build needs more, so the release policy is only reported here, and only
    // what happens once the chart gallery is open counts.
    await page.route(/\/__dev$/, async (route) => {
      const response = await route.fetch();
      // The real response goes through with one header added; the old headers are spread first, so
      // they are kept and the new value wins over one of the same name. Report-only means the
      // browser raises violation events but blocks nothing.
      await route.fulfill({
        response,
        headers: {
          ...response.headers(),
          "content-security-policy-report-only": "script-src 'self'; style-src 'self'",
        },
      });
    });
    // Init scripts run before the page's own scripts, so the listener is in place for the whole
    // life of the document.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { __violations: seen });
      document.addEventListener("securitypolicyviolation", (event) =>
        seen.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`),
      );
    });
    const violations = () =>
      page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
    await openChartGallery(page);
    await page.evaluate(() => {
      // Emptied in place because the listener holds the same array. Assigning a new one to window
      // would leave later violations going to the old array, and the final check would see none.
      (window as unknown as { __violations: string[] }).__violations.length = 0;
    });
    await page.getByRole("button", { name: "200 个点" }).click();
    const chart = page.getByTestId("kit-line-chart");
    await expect(chart.locator("canvas")).toBeVisible();
    const area = await box(chart.getByTestId("line-chart"));
    const finger = await Finger.on(page);
    await finger.down({ x: area.x + area.width / 2, y: area.y + 100 });
    await expect(chart.getByRole("tooltip")).toBeVisible();
    await finger.moveTo({ x: area.x + 40, y: area.y + 100 }, 1);
    await finger.up();
    await expect(chart.getByRole("tooltip")).toBeHidden();
    // Comparing the entries instead of a count makes a failure print the directive, the blocked
    // address and the source position.
    expect(await violations()).toEqual([]);
  });
});
