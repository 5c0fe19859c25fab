/*
 * Drives the developer page's control gallery in a browser and checks text scaling, form
 * behaviour, the confirmation dialog and the room around the log switch. The gallery tests begin
 * with openGallery, which returns only once the gallery is visible; the last test stays on the
 * developer page itself. shootCards runs once per text scale and puts the scale in each image
 * name, so the second pass does not overwrite the first. The images are saved without being
 * compared to a baseline, so judging the result is left to the expect calls.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { appUrl } from "./support/stack";

/**
 * Each entry is the tail of a kit- test id and also part of an image name, so an entry with no
 * matching element makes shootCards time out.
 */
const CARDS = [
  "font-scale",
  "app-bar",
  "clickable",
  "form",
  "texts",
  "images",
  "empty-search",
  "empty-content",
  "empty-common",
  "load-failure",
  "shimmer",
  "dialog",
];

async function openGallery(page: Page): Promise<void> {
  await page.goto(appUrl("/__dev"));
  await page.getByRole("button", { name: "组件展示" }).click();
  await expect(page.getByTestId("ui-kit-gallery")).toBeVisible();
}

async function shootCards(page: Page, scaleName: string): Promise<void> {
  // Taken before the loop scrolls anything, so it holds what the viewport showed on entry.
  await page.screenshot({ path: `e2e/screenshots/ui_kit_gallery_${scaleName}.png` });
  for (const card of CARDS) {
    const locator = page.getByTestId(`kit-${card}`);
    await locator.scrollIntoViewIfNeeded();
    await locator.screenshot({
      path: `e2e/screenshots/ui_kit_${card}_${scaleName}.png`,
      animations: "disabled",
    });
  }
}

test.describe("UI kit", () => {
  test("every control at text scale 1.0 and 1.2, without a reload and keeping the stack", async ({
    page,
  }) => {
    await openGallery(page);
    const title = page.getByTestId("kit-texts").locator("p").first();
    // Measures again on each call, so it can be polled; parseFloat drops the unit, turning 16.8px
    // into 16.8.
    const sizeAt = () => title.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    expect(await sizeAt()).toBe(14);
    await shootCards(page, "1.0");

    await page.getByTestId("kit-font-scale").getByRole("button", { name: "超大" }).click();
    // 14 × 1.2 = 16.8. One digit of precision accepts a difference below 0.05, and polling gives
    // the new scale time to reach the element.
    await expect.poll(sizeAt).toBeCloseTo(16.8, 1);
    // openGallery was not called again, so a gallery still on screen means the scale change did
    // not throw the page back to its start.
    await expect(page.getByTestId("ui-kit-gallery")).toBeVisible();
    await shootCards(page, "1.2");

    // The gallery sits on the developer page: back still returns there.
    await page.getByTestId("ui-kit-gallery").getByRole("button", { name: "返回" }).first().click();
    await expect(page.getByTestId("ui-kit-gallery")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "开发者页面" })).toBeVisible();
    // Read from the root element after the gallery is gone: the chosen scale has to outlive the
    // view it was chosen in.
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue("--text-scale")),
    ).toBe("1.2");
  });

  test("the form controls respond as a form drives them", async ({ page }) => {
    await openGallery(page);
    const form = page.getByTestId("kit-form");
    const phone = form.getByPlaceholder("请输入手机号");
    // The letter is dropped and the seven digits left are kept but reported as wrong; the eleven
    // digits filled in next clear the message.
    await phone.fill("138a0013");
    await expect(phone).toHaveValue("1380013");
    await expect(form.getByText("请输入正确的手机号")).toBeVisible();
    await phone.fill("13800138000");
    await expect(form.getByText("请输入正确的手机号")).toHaveCount(0);
    await form.getByRole("button", { name: "获取验证码" }).click();
    await expect(form.getByRole("progressbar", { name: "正在发送验证码" })).toBeVisible();
    // Any whole number of seconds matches, because the countdown may already have moved on by the
    // time it is read.
    await expect(form.getByRole("button", { name: /^\d+s$/ })).toBeVisible();

    // Found by placeholder, so the same locator still matches after the input's type changes from
    // password to text.
    const password = form.getByPlaceholder("请输入密码");
    await password.fill("Secret123");
    await expect(password).toHaveAttribute("type", "password");
    await form.getByRole("button", { name: "显示密码" }).click();
    await expect(password).toHaveAttribute("type", "text");

    // The tap on the show button may have taken the focus. Without giving it back, the check below
    // could pass with nothing to blur.
    await password.focus();
    await page.getByTestId("kit-texts").click({ position: { x: 5, y: 5 } });
    await expect(password).not.toBeFocused();
    await form
      .locator("[data-testid]")
      .first()
      .screenshot({ path: "e2e/screenshots/ui_kit_form_filled.png" });
  });

  test("the confirmation dialog answers and a tap beside it does nothing", async ({ page }) => {
    await openGallery(page);
    await page.getByTestId("kit-dialog").scrollIntoViewIfNeeded();
    await page.getByRole("button", { name: "打开确认弹窗" }).click();
    const dialog = page.getByRole("dialog", { name: "退出登录" });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/ui_kit_common_dialog.png" });
    // A raw viewport point, since a locator click would wait until its target is no longer covered
    // by the dialog.
    await page.mouse.click(20, 60);
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "取消" }).click();
    await expect(page.getByText("弹窗结果：取消")).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await page.getByRole("button", { name: "打开确认弹窗" }).click();
    // Names match by substring unless exact is set, so 退出 alone would also accept a longer name
    // that contains it.
    await page.getByRole("dialog").getByRole("button", { name: "退出", exact: true }).click();
    await expect(page.getByText("弹窗结果：确认")).toBeVisible();
  });
});

test("the developer page's last control stays clear of the log viewer's switch", async ({ page }) => {
  await page.goto(appUrl("/__dev"));
  const logSwitch = page.locator(".vc-switch");
  await expect(logSwitch).toBeVisible();
  const lastControl = page.getByTestId("dev-scroll").locator("button, select, input").last();
  // Scrolled to the end again on each look: sections still being drawn can lengthen the page.
  await expect
    .poll(async () => {
      await page.getByTestId("dev-scroll").evaluate((scroll) => {
        scroll.scrollTop = scroll.scrollHeight;
      });
      const [control, handle] = [await lastControl.boundingBox(), await logSwitch.boundingBox()];
      // A box is null while its element is not rendered. Returning a word instead of throwing lets
      // the poll look again and names the state if it times out.
      if (control === null || handle === null) return "not drawn";
      // Two boxes are apart when one ends before the other starts on either axis. Touching edges
      // count as apart: a control at x 20 and 300 wide ends at 320 and clears a handle starting at
      // 320.
      const apart =
        control.x + control.width <= handle.x ||
        handle.x + handle.width <= control.x ||
        control.y + control.height <= handle.y ||
        handle.y + handle.height <= control.y;
      return apart ? "apart" : "overlapping";
    })
    .toBe("apart");
  await page.screenshot({ path: "e2e/screenshots/dev_page_end.png" });
});
