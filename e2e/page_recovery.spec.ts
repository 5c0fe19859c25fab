import { expect, test } from "./support/fixtures";
import { addressOf, appUrl, pageLayer, topPage } from "./support/stack";

test.use({ loggedIn: true });

test("a page whose code fails to load shows its app bar with the back arrow, and its retry fetches it again", async ({
  page,
}) => {
  let aborted = 0;
  await page.route(/\/setting_page-[^/]*\.js$/, (route) => {
    aborted += 1;
    return route.abort("connectionreset");
  });
  await page.goto(appUrl("/home"));
  await topPage(page).getByRole("button", { name: "我的" }).click();
  const failed = pageLayer(page, "/setting");
  await expect(failed.getByTestId("load-failure")).toBeVisible();
  await expect(failed.getByRole("button", { name: "返回" })).toBeVisible();
  expect(aborted).toBeGreaterThan(0);
  await expect(failed).toHaveAttribute("data-phase", "idle");
  await page.screenshot({ path: "e2e/screenshots/setting_chunk_failed.png" });

  await page.unroute(/\/setting_page-[^/]*\.js$/);
  const fetched = page.waitForResponse(/\/setting_page-[^/]*\.js$/);
  await failed.getByRole("button", { name: "重新加载" }).click();
  await fetched;
  await expect(topPage(page).getByTestId("setting-profile")).toContainText("江宁采集员张晓明");
  await topPage(page).getByRole("button", { name: "返回" }).click();
  await expect.poll(() => addressOf(page)).toBe("/home");
});
