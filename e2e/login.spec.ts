import type { APIRequestContext, Page } from "@playwright/test";
import { seedAnalyst, seedCollector } from "../dev-services/seed/accounts";
import { expect, test } from "./support/fixtures";
import { addressOf, appUrl, topPage } from "./support/stack";

const UNAVAILABLE = "一键登录暂不可用，请确认已插入SIM卡并开启移动数据";

function servicesUrl(): string {
  return process.env.SERVICES_URL ?? "";
}

async function smsCodeOf(request: APIRequestContext, phone: string): Promise<string> {
  const answer = await request.get(`${servicesUrl()}/__control/sms-codes/${phone}`);
  return String(((await answer.json()) as { code: unknown }).code);
}

async function setCarrier(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  expect((await request.post(`${servicesUrl()}/__control/carrier`, { data: body })).ok()).toBe(true);
}

/** A value of the app's store, read as the app wrote it. */
function storedValue(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(
    (name) =>
      new Promise<string | undefined>((resolve, reject) => {
        const opening = indexedDB.open("kv_storage");
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const read = opening.result.transaction("@tarn").objectStore("@tarn").get(name);
          read.onsuccess = () => {
            opening.result.close();
            resolve(read.result === undefined ? undefined : String(read.result));
          };
        };
      }),
    key,
  );
}

const card = (page: Page) => topPage(page);
const toast = (page: Page) => page.getByTestId("toast");

async function agree(page: Page): Promise<void> {
  await card(page).getByRole("button", { name: "同意平台服务协议和隐私政策" }).click();
}

async function loginByPassword(page: Page, account: string, password: string): Promise<void> {
  await card(page).getByRole("tab", { name: "账号密码登录" }).click();
  await card(page).getByRole("textbox", { name: "请输入账号" }).fill(account);
  await card(page).getByRole("textbox", { name: "请输入密码" }).fill(password);
  await card(page).getByRole("button", { name: "登录", exact: true }).click();
}

test.describe("login", () => {
  test.beforeEach(async ({ services }) => {
    expect(services.url).toBeTruthy();
  });

  test("by SMS code: send, countdown, code, and back where the user was", async ({ page, request }) => {
    await page.goto(appUrl("/login?redirect=%2Fsetting"));
    await page.screenshot({ path: "e2e/screenshots/login_sms_1.0.png" });
    const phone = card(page).getByRole("textbox", { name: "请输入手机号码" });
    await phone.fill(seedAnalyst.telephone);
    await card(page).getByRole("button", { name: "获取验证码" }).click();
    await expect(toast(page)).toHaveText("验证码已发送");
    await expect(card(page).getByRole("button", { name: /^\d+s$/ })).toBeDisabled();
    await card(page)
      .getByRole("textbox", { name: "请输入验证码" })
      .fill(await smsCodeOf(request, seedAnalyst.telephone));
    await agree(page);
    await card(page).getByRole("button", { name: "登录", exact: true }).click();
    await expect(page).toHaveURL(/\/setting$/);
    const token = await storedValue(page, "auth_token");
    expect(token).toMatch(/^vm-/);
    await page.reload();
    await expect(page).toHaveURL(/\/setting$/);
    expect(await storedValue(page, "auth_token")).toBe(token);
  });

  test("a redirect outside the app's pages lands on the home page", async ({ page }) => {
    for (const redirect of [
      "https://evil.example/setting",
      "//evil.example",
      "/\\evil.example",
      "/login/reset-password",
      "/nowhere",
    ]) {
      await page.goto(appUrl(`/login?redirect=${encodeURIComponent(redirect)}`));
      await agree(page);
      await loginByPassword(page, seedCollector.telephone, seedCollector.password);
      await expect(page, redirect).toHaveURL(/\/home$/);
    }
  });

  test("by password: remembered on the next visit, sealed in the store, cleared when switched off", async ({
    page,
  }) => {
    await page.goto(appUrl("/login"));
    await card(page).getByRole("tab", { name: "账号密码登录" }).click();
    await card(page).getByRole("button", { name: "记住密码" }).click();
    await agree(page);
    await page.screenshot({ path: "e2e/screenshots/login_password_1.0.png" });
    await loginByPassword(page, ` ${seedCollector.telephone} `, seedCollector.password);
    await expect(toast(page)).toHaveText("登录成功");
    await expect(page).toHaveURL(/\/home$/);
    const sealed = await storedValue(page, "login_remembered_password");
    expect(sealed).toBeTruthy();
    expect(sealed).not.toContain(seedCollector.password);

    await page.goto(appUrl("/login"));
    await card(page).getByRole("tab", { name: "账号密码登录" }).click();
    await expect(card(page).getByRole("textbox", { name: "请输入账号" })).toHaveValue(
      seedCollector.telephone,
    );
    await expect(card(page).getByLabel("请输入密码")).toHaveValue(seedCollector.password);
    await card(page).getByRole("button", { name: "记住密码" }).click();
    await expect.poll(() => storedValue(page, "login_remembered_password")).toBeUndefined();
    expect(await storedValue(page, "login_remembered_account")).toBeUndefined();
  });

  test("a wrong password twice shows the toast twice; then the image code is asked for", async ({ page }) => {
    await page.goto(appUrl("/login"));
    await agree(page);
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      await loginByPassword(page, seedAnalyst.telephone, "Wrong#Pass1");
      await expect(toast(page)).toHaveText("账号或密码错误");
      if (attempt < 3) await expect(toast(page)).toHaveCount(0, { timeout: 4000 });
    }
    // The stand-in now wants an image code: the next submission shows the picture instead.
    await card(page).getByRole("button", { name: "登录", exact: true }).click();
    const picture = card(page).getByRole("img", { name: "图形验证码" });
    await expect(picture).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/login_image_code_1.0.png" });
    const first = await picture.getAttribute("src");
    await card(page).getByRole("button", { name: "看不清，换一张" }).click();
    await expect(picture).not.toHaveAttribute("src", first ?? "");
    const codeField = card(page).getByRole("textbox", { name: "请输入图形验证码" });
    await codeField.fill("0000x");
    const second = await picture.getAttribute("src");
    await card(page).getByRole("button", { name: "登录", exact: true }).click();
    await expect(toast(page)).toHaveText("图形验证码错误");
    await expect(picture).not.toHaveAttribute("src", second ?? "");
    await expect(codeField).toHaveValue("");
  });
});
