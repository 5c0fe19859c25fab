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
});
