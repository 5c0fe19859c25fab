import { expect, test } from "./support/fixtures";
import { addressOf, appUrl, topPage } from "./support/stack";

// Logged in: a logged-out "/collect-data" is sent on to the login by its first answer.
test.use({ loggedIn: true });

// Each route opened from the developer page with an argument object of its kind: [button, address, title].
const ROUTES: ReadonlyArray<readonly [string, string, string]> = [
  ["/home", "/home", "首页"],
  ["/collect-data", "/collect-data", "任务列表"],
  ["/collect-data/task-upload", "/collect-data/task-upload", "上传数据"],
  ["/collect-data/task-detail/short", "/collect-data/task-detail/short", "任务详情"],
  ["/collect-data/task-detail/long", "/collect-data/task-detail/long", "任务详情"],
  ["/collect-data/task-appeal", "/collect-data/task-appeal", "申诉"],
  ["/collect-data/reward-record/detail", "/collect-data/reward-record/detail", "明细详情"],
  ["/market-conditions-list", "/market-conditions-list", "行情在线"],
  ["/market-conditions-detail", "/market-conditions-detail", "螺纹钢价格"],
  ["/news-list", "/news-list", "资讯"],
  ["/news-detail", "/news-detail", "资讯详情"],
  ["/group-news-detail", "/group-news-detail", "集团内讯详情"],
  ["/search", "/search", "搜索"],
  ["/webview", "/webview", "隐私政策"],
  ["/login?redirect=%2Fsearch", "/login?redirect=%2Fsearch", "手机号登录"],
  ["/login/reset-password", "/login/reset-password", "重置密码"],
  ["/setting", "/setting", "设置"],
  ["/setting/edit-profile", "/setting/edit-profile", "编辑资料"],
  ["/setting/edit-user-info", "/setting/edit-user-info", "编辑账号"],
  ["/setting/font-size", "/setting/font-size", "字体大小"],
  ["/setting/about-us", "/setting/about-us", "关于我们"],
];

test("every route of the table can be reached and left again", async ({ page }) => {
  await page.goto(appUrl("/__dev"));
  const routeButtons = page.getByRole("region", { name: "全部路由" });
  for (const [button, address, title] of ROUTES) {
    await routeButtons.getByRole("button", { name: button, exact: true }).click();
    await expect(topPage(page).getByText(title, { exact: true }).first()).toBeAttached();
    await expect(topPage(page)).toHaveAttribute("data-location", address);
    expect(addressOf(page)).toBe(address);
    await page.screenshot({
      path: `e2e/screenshots/routes${address.split("?")[0]?.replaceAll("/", "_")}.png`,
    });
    await page.goBack();
    await expect(topPage(page).getByRole("heading", { name: "开发者页面" })).toBeVisible();
    expect(addressOf(page)).toBe("/__dev");
  }
});

test("opening the root or the boot location after the boot ends on the home page alone", async ({ page }) => {
  for (const button of ["/", "/boot"]) {
    await page.goto(appUrl("/__dev"));
    await page
      .getByRole("region", { name: "全部路由" })
      .getByRole("button", { name: button, exact: true })
      .click();
    await expect(topPage(page)).toHaveAttribute("data-location", "/home");
    expect(addressOf(page)).toBe("/home");
    await expect(page.locator("[data-location]")).toHaveCount(1);
  }
});

test("the page of each argument object shows what it was opened with", async ({ page }) => {
  await page.goto(appUrl("/__dev"));
  await page.getByRole("button", { name: "/collect-data/task-detail/long", exact: true }).click();
  // Opened on 任务状态 from a task record: the sample task's sub-tasks, no bottom button.
  await expect(topPage(page).getByRole("heading", { name: "任务详情" })).toBeVisible();
  await expect(topPage(page).getByRole("tab", { name: "任务状态" })).toHaveAttribute("aria-selected", "true");
  await expect(topPage(page).getByTestId("sub-task-2049")).toBeVisible();
  await expect(topPage(page).getByRole("button", { name: /^(领取|上传数据)$/ })).toHaveCount(0);
  await page.screenshot({ path: "e2e/screenshots/routes_long_task_detail.png" });
  await page.goBack();
  await page.getByRole("button", { name: "/collect-data/task-upload", exact: true }).click();
  // Sub-task 2049 of the sample task has no record yet: its form shows the task's items, empty.
  await expect(topPage(page).getByLabel("螺纹钢出厂价", { exact: true })).toHaveValue("");
  await expect(topPage(page).getByRole("button", { name: "提交", exact: true })).toBeEnabled();
});
