import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { settledBox } from "./support/settle";
import { appUrl, topPage } from "./support/stack";
import { readStored } from "./support/stored_values";
import { Finger } from "./support/touch";

test.use({ loggedIn: true });

/** A real touch drag across the slider from its left end to its right end, reading the stop after each move. */
async function dragAcrossSlider(page: Page): Promise<string[]> {
  const slider = topPage(page).getByTestId("font-size-slider");
  const box = await settledBox(slider);
  const y = box.y + 58;
  const finger = await Finger.on(page);
  const seen: string[] = [];
  const read = async () => {
    const label = (await slider.getAttribute("aria-valuetext")) ?? "";
    if (seen.at(-1) !== label) seen.push(label);
  };
  await finger.down({ x: box.x + 8, y });
  await read();
  for (let step = 1; step <= 20; step += 1) {
    await finger.moveTo({ x: box.x + 8 + ((box.width - 16) * step) / 20, y }, 1);
    await read();
  }
  await finger.up();
  return seen;
}

const fontSizeOf = (page: Page, selector: string) =>
  topPage(page)
    .locator(selector)
    .first()
    .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));

test("the settings show the profile and lead to the font size, the about page and back, at both text sizes", async ({
  page,
  request,
  services,
}) => {
  await page.goto(appUrl("/setting"));
  const settings = topPage(page);
  await expect(settings.getByTestId("setting-profile")).toContainText("江宁采集员张晓明");
  await expect(settings.getByTestId("setting-profile")).toContainText("ID:1024");
  await expect(settings.getByText("138****5678")).toBeVisible();
  await expect(settings.getByText("网络日志")).toBeVisible();
  await expect(settings.getByText("V1.0.0_0eadfb9")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/setting_scale_1.0.png" });

  await settings.getByText("关于我们").click();
  const about = topPage(page);
  await expect(about.getByText("大宗商品数据服务")).toBeVisible();
  for (const label of ["公司全称", "官网", "客服邮箱", "客服电话"])
    await expect(about.getByText(label)).toBeVisible();
  await expect(about.getByText(/ICP备/)).toBeVisible();
  await expect(about.getByText(/^© 2026/)).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/about_scale_1.0.png" });
  await page.goBack();

  await settings.getByText("字体大小").click();
  await expect(topPage(page).getByTestId("font-size-slider")).toHaveAttribute("aria-valuetext", "标准");
  await page.screenshot({ path: "e2e/screenshots/font_size_scale_1.0.png" });
  const labelSize = await fontSizeOf(page, '[data-testid="font-size-slider"] span');
  const previewSize = await fontSizeOf(page, '[data-testid="font-size-preview"] p');
  expect(await dragAcrossSlider(page)).toEqual(["标准", "大", "超大"]);
  expect(await fontSizeOf(page, '[data-testid="font-size-preview"] p')).toBeCloseTo(previewSize * 1.2, 1);
  expect(await fontSizeOf(page, '[data-testid="font-size-slider"] span')).toBe(labelSize);
  await page.screenshot({ path: "e2e/screenshots/font_size_scale_1.2.png" });

  await page.reload();
  await expect(topPage(page).getByTestId("font-size-slider")).toHaveAttribute("aria-valuetext", "超大");
  await page.goBack();
  await expect(topPage(page).getByText("超大")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/setting_scale_1.2.png" });
  await topPage(page).getByText("关于我们").click();
  await expect(topPage(page).getByText("大宗商品数据服务")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/about_scale_1.2.png" });
  await page.goBack();

  const offered = await request.post(`${services.url}/__control/update`, { data: { mode: "optional" } });
  expect(offered.ok()).toBe(true);
  await topPage(page).getByText("版本号").click();
  await expect(page.getByTestId("update-dialog")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/update_dialog_scale_1.2.png", animations: "disabled" });
  await page.getByTestId("update-dialog").getByRole("button", { name: "关闭" }).click();
  await topPage(page).getByText("编辑", { exact: true }).click();
  await expect(topPage(page).getByRole("heading", { name: "编辑资料" })).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/edit_profile_scale_1.2.png" });
});

test("a new account name shows in the header and the 账号 row without a reload; the field takes 10 characters", async ({
  page,
}) => {
  await page.goto(appUrl("/setting"));
  await topPage(page).getByText("编辑", { exact: true }).click();
  const profile = topPage(page);
  await expect(profile.getByText("江宁采集员张晓明")).toBeVisible();
  await page.screenshot({ path: "e2e/screenshots/edit_profile.png" });
  await profile.getByText("账号").click();

  const field = topPage(page).getByRole("textbox", { name: "账号" });
  await expect(field).toHaveValue("江宁采集员张晓明");
  await expect(field).toBeFocused();
  await field.fill("");
  await field.pressSequentially("城南钢材采集点第一二三四");
  await expect(field).toHaveValue("城南钢材采集点第一二");
  await page.screenshot({ path: "e2e/screenshots/edit_user_info.png" });
  await field.fill("  城南钢材采集点 ");
  await topPage(page).getByRole("button", { name: "保存" }).click();

  await expect(topPage(page).getByRole("heading", { name: "编辑资料" })).toBeVisible();
  await expect(topPage(page).getByText("城南钢材采集点")).toBeVisible();
  await page.goBack();
  await expect(topPage(page).getByTestId("setting-profile")).toContainText("城南钢材采集点");
});

test("the 网络日志 switch shows the log button in the primary colour and takes it away", async ({ page }) => {
  await page.goto(appUrl("/setting"));
  const button = page.locator("#__vconsole .vc-switch");
  await expect(button).toBeVisible();
  const toggle = topPage(page).getByRole("switch", { name: "网络日志" });
  await expect(toggle).toHaveAttribute("aria-checked", "false");
  await toggle.click();
  await expect(toggle).toHaveAttribute("aria-checked", "true");
  await expect(button).toHaveCSS("background-color", "rgb(22, 93, 255)");
  await toggle.click();
  await expect(button).toBeHidden();
});

test.describe("logout and cancellation", () => {
  const accountPaths = /account-login\/(login-out|enable)/;

  for (const [link, confirm, toast] of [
    ["退出登录", "退出登录", "已退出登录"],
    ["注销账号", "确认注销", "账号已注销"],
  ] as const) {
    test(`${link} asks first, then forgets the login and goes home`, async ({ page }) => {
      const sent: string[] = [];
      page.on("request", (request) => {
        if (accountPaths.test(request.url())) sent.push(new URL(request.url()).pathname);
      });
      await page.goto(appUrl("/setting"));
      const settings = topPage(page);
      await expect(settings.getByTestId("setting-profile")).toContainText("江宁采集员张晓明");
      const open = () => settings.getByText(link, { exact: true }).click();
      const dialog = page.getByTestId("common-dialog");

      await open();
      await expect(dialog).toBeVisible();
      await page.screenshot({ path: `e2e/screenshots/setting_confirm_${link}.png`, animations: "disabled" });
      await dialog.getByRole("button", { name: "取消" }).click();
      await expect(dialog).toHaveCount(0);
      expect(sent).toEqual([]);

      await open();
      await dialog.getByRole("button", { name: confirm }).click();
      await expect(page.getByTestId("toast")).toHaveText(toast);
      await expect(page).toHaveURL(/\/home$/);
      expect(sent).toHaveLength(1);
      expect(await readStored(page, "auth_token")).toBeNull();
      expect(await readStored(page, "plf_user_info_cache")).toBeNull();
    });
  }

  test("offline says so and sends nothing", async ({ page, context }) => {
    const sent: string[] = [];
    page.on("request", (request) => {
      if (accountPaths.test(request.url())) sent.push(request.url());
    });
    await page.goto(appUrl("/setting"));
    await expect(topPage(page).getByTestId("setting-profile")).toContainText("江宁采集员张晓明");
    await context.setOffline(true);
    await topPage(page).getByText("退出登录", { exact: true }).click();
    await page.getByTestId("common-dialog").getByRole("button", { name: "退出登录" }).click();
    await expect(page.getByTestId("toast").getByText("当前无可用网络，请检查网络后重试")).toBeVisible();
    expect(sent).toEqual([]);
    await expect(page).toHaveURL(/\/setting$/);
    await context.setOffline(false);
  });
});
