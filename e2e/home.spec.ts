import { expect, test } from "./support/fixtures";
import { appUrl, topPage } from "./support/stack";

test("logged out with no cache, the home shows the seed's market and news", async ({ page }) => {
  await page.clock.install();
  await page.goto(appUrl("/home"));
  const home = topPage(page);
  await expect(home.getByText("搜索数据、资讯")).toBeVisible();
  await expect(home.getByText("行情在线")).toBeVisible();
  const market = home.getByTestId("market-block");
  // The seed's order, its "宏观" left out.
  await expect(market.getByTestId("market-tabs")).toHaveText("全部有色黑色能化农林牧渔建材");
  await expect(market.getByText("商品名称")).toBeVisible();
  const row = market.getByTestId("market-conditions-row").filter({ hasText: "螺纹钢价格" });
  await expect(row).toContainText("3560.5");
  await expect(row).toContainText("元/吨");
  await expect(row).toContainText("+1.23%");
  await page.screenshot({ path: "e2e/screenshots/home_content_1.0.png" });
});
