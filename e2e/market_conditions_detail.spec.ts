/*
 * Takes the detail page of one market row through loading, filled, failed, empty and unparsable
 * histories. The page is opened by a tap on the home row, so it has that row's values to show even
 * when the history brings none. Delays, failures and swapped index codes are set up before that
 * tap, because opening the detail sends the history request. The script log also starts before it,
 * so that requests for the chart's code can be counted from the beginning.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { settledBox } from "./support/settle";
import { appUrl, topPage } from "./support/stack";
import { Finger } from "./support/touch";

test.use({ loggedIn: true });

/**
 * Different calls share this address and are told apart by the keys of paramMap in the body, so a
 * route on it has to look inside before changing anything.
 */
const CALL_REQUEST = "**/bi-admin-platform/big-data-platform/call-request";
/**
 * Lets anything but a slash stand between the name and ".js", so the match stays within the file
 * name: "/a/line_chart_plot-x1.js" matches, "/line_chart_plot/x1.js" does not.
 */
const CHART_CHUNK = /line_chart_plot[^/]*\.js$/;
// The seed's two building-material rows whose histories cannot be drawn.
const EMPTY_HISTORY_CODE = "VM10010087";
const BROKEN_HISTORY_CODE = "VM10010088";

/** The scripts the page fetches from now on. */
function scriptsOf(page: Page): string[] {
  // The caller gets this very array, and the listener goes on filling it, so it can be read at any
  // later point. Taking the pathname drops a query string, which would defeat a pattern anchored
  // at ".js".
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

/** Sends the detail's history request for `indexCode` in place of the tapped row's. */
async function askHistoryOf(page: Page, indexCode: string): Promise<void> {
  await page.route(CALL_REQUEST, async (route) => {
    const body = route.request().postDataJSON() as { paramMap: Record<string, Record<string, unknown>> };
    const history = body.paramMap["100070238"];
    // A body without the history call passes through untouched. In the others only the index code
    // changes on its way out, so the page still believes it asked for the tapped row.
    if (history === undefined) return route.continue();
    history.indexCodes = indexCode;
    return route.continue({ postData: JSON.stringify(body) });
  });
}

/** Opens the detail of "螺纹钢价格" by a tap on its row in the home's market block. */
async function openDetail(page: Page): Promise<Locator> {
  await page.goto(appUrl("/home"));
  await topPage(page)
    .getByTestId("market-block")
    .getByTestId("market-conditions-row")
    .filter({ hasText: "螺纹钢价格" })
    .click();
  // Until the location changes, the top page is still the home. Waiting here means the caller's
  // first checks on the returned locator meet the detail.
  await expect(topPage(page)).toHaveAttribute("data-location", "/market-conditions-detail");
  return topPage(page);
}

const box = settledBox;

const INFO_LABELS = ["指标编码", "数据来源", "开始时间", "结束时间", "更新时间"];

test("a spinner, then the summary, the table newest first and the trend with its tooltip", async ({
  page,
  services,
}) => {
  // The 600 ms delay keeps the spinner up long enough to be seen, and times: 1 limits it to one
  // call.
  await services.setCallFault("100070238", { delayMs: 600, times: 1 });
  const scripts = scriptsOf(page);
  const detail = await openDetail(page);
  await expect(detail.getByRole("progressbar")).toBeVisible();
  await expect(detail.getByRole("heading", { name: "返回" })).toHaveCount(0);

  const summary = detail.getByTestId("detail-summary");
  await expect(summary.getByRole("heading", { name: "螺纹钢价格" })).toBeVisible();
  await expect(summary.getByText("3560.50", { exact: true })).toBeVisible();
  await expect(summary.getByText("元/吨", { exact: true })).toBeVisible();
  await expect(summary.getByText("+1.23%", { exact: true })).toBeVisible();
  await expect(summary.locator("dt")).toHaveText(INFO_LABELS);
  // A list of texts has to match in number and order, so these values pair with INFO_LABELS: the
  // third, the start time, may be any date in the first nine months of 2024.
  await expect(summary.locator("dd")).toHaveText([
    "VM10010001",
    "维莫拉钢铁调研",
    /^2024-0/,
    "2024-05-31",
    "2024-05-31",
  ]);

  const data = detail.getByRole("region", { name: "数据" });
  await expect(data.getByText("日期", { exact: true })).toBeVisible();
  await expect(data.getByText("单位(元/吨)", { exact: true })).toBeVisible();
  await expect(data.getByText("涨跌幅", { exact: true })).toBeVisible();
  // The pattern is anchored at both ends, so only cells holding nothing but a date match. The
  // search stays within the table's region, which keeps the summary's dates out of the count of
  // 60.
  await expect(data.getByText(/^2024-\d\d-\d\d$/).first()).toHaveText("2024-05-31");
  await expect(data.getByText(/^2024-\d\d-\d\d$/)).toHaveCount(60);
  await page.screenshot({ path: "e2e/screenshots/market_detail_data.png" });

  await detail.getByRole("tab", { name: "图形" }).click();
  const trend = detail.getByRole("region", { name: "图形" });
  const chart = trend.getByTestId("line-chart");
  await expect(chart.locator("canvas")).toBeInViewport();
  await expect(trend.getByText("元/吨", { exact: true })).toBeVisible();
  expect(scripts.filter((path) => CHART_CHUNK.test(path))).toHaveLength(1);
  // The tab's scroll to the trend has ended, so the plot stands where the finger will land.
  const pages = detail.getByTestId("detail-pages");
  // What is left to scroll on the right. With two pages of 390 it is 780 - 390 - 390 = 0 at the
  // end; a fractional scroll position of 389.5 leaves 0.5, which still passes.
  await expect
    .poll(() => pages.evaluate((element) => element.scrollWidth - element.clientWidth - element.scrollLeft))
    .toBeLessThan(1);

  const plotArea = await box(chart.locator(".u-over"));
  const finger = await Finger.on(page);
  // Two pixels inside the right edge, where the newest point is drawn: a plot starting at x 40 and
  // 320 wide is touched at 358. The finger stays down while the tooltip is read, since lifting it
  // hides the tooltip.
  await finger.down({ x: plotArea.x + plotArea.width - 2, y: plotArea.y + plotArea.height / 2 });
  await expect(chart.getByRole("tooltip")).toHaveText(/^2024-05-31\s+3560\.5（元\/吨）$/);
  await page.screenshot({ path: "e2e/screenshots/market_detail_trend.png" });
  await finger.up();
  await expect(chart.getByRole("tooltip")).toBeHidden();

  // A swipe back to the table selects its tab.
  await pages.evaluate((element) => element.scrollTo({ left: 0 }));
  await expect(detail.getByRole("tab", { name: "数据" })).toHaveAttribute("aria-selected", "true");
});

test("HTTP 500 shows the failure page; a tap loads the detail", async ({ page, services }) => {
  // The fault covers one call, so the first load fails and the one sent by the retry tap succeeds.
  await services.setCallFault("100070238", { status: 500, times: 1 });
  const detail = await openDetail(page);
  const retry = detail.getByRole("button", { name: "加载失败，点击重试" });
  await expect(retry).toBeVisible();
  await expect(detail.getByText("螺纹钢价格", { exact: true })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/market_detail_failure.png" });
  await retry.click();
  await expect(detail.getByTestId("detail-summary").getByText("+1.23%", { exact: true })).toBeVisible();
});

test("an empty history: the tapped row, the fallback grid, only the table header and 暂无数据", async ({
  page,
}) => {
  await askHistoryOf(page, EMPTY_HISTORY_CODE);
  const scripts = scriptsOf(page);
  const detail = await openDetail(page);
  const summary = detail.getByTestId("detail-summary");
  await expect(summary.getByText("3560.50", { exact: true })).toBeVisible();
  // These follow the order of INFO_LABELS as well. Compared with the filled page, the code is now
  // "MARKET-" with digits instead of VM10010001, and the update time goes down to the minute.
  await expect(summary.locator("dd")).toHaveText([
    /^MARKET-\d+$/,
    "Quellis产业数据",
    "",
    "",
    /^\d{4}-\d\d-\d\d \d\d:\d\d$/,
  ]);
  const data = detail.getByRole("region", { name: "数据" });
  await expect(data.getByText("单位(元/吨)", { exact: true })).toBeVisible();
  await expect(data.getByText(/^2024-/)).toHaveCount(0);
  await detail.getByRole("tab", { name: "图形" }).click();
  await expect(detail.getByRole("region", { name: "图形" }).getByText("暂无数据")).toBeInViewport();
  // Read after the trend tab has shown its empty text, so the tab has had its chance to fetch the
  // chart's code and did not.
  expect(scripts.filter((path) => CHART_CHUNK.test(path))).toEqual([]);
});

test("a history that is not JSON shows the failure page", async ({ page }) => {
  // This answer arrives without an HTTP error and fails only when parsed, yet it has to lead to
  // the same retry button as a 500.
  await askHistoryOf(page, BROKEN_HISTORY_CODE);
  const detail = await openDetail(page);
  await expect(detail.getByRole("button", { name: "加载失败，点击重试" })).toBeVisible();
});
