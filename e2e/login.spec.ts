import type { APIRequestContext, Page } from "@playwright/test";
import { SEED_ANALYST, SEED_COLLECTOR } from "../dev-services/seed/accounts";
import { expect, test } from "./support/fixtures";
import { addressOf, appUrl, topPage } from "./support/stack";
import { readStored } from "./support/stored_values";

/**
 * The same message is expected for two causes: a carrier that does not answer and a phone without
 * a SIM card.
 */
const UNAVAILABLE = "一键登录暂不可用，请确认已插入SIM卡并开启移动数据";

/**
 * Read at each call and not when the module loads, so the value is the one in force while a test
 * runs.
 */
function servicesUrl(): string {
  return process.env.SERVICES_URL ?? "";
}

/**
 * Call it after the toast that confirms the sending, as the code is looked up by phone number.
 * String turns a numeric code into text for fill; an answer without a code would give "undefined"
 * and fail at the login.
 */
async function smsCodeOf(request: APIRequestContext, phone: string): Promise<string> {
  const answer = await request.get(`${servicesUrl()}/__control/sms-codes/${phone}`);
  return String(((await answer.json()) as { code: unknown }).code);
}

/**
 * Changes the carrier's behaviour for the calls that follow, so it has to be awaited before the
 * one-tap button is pressed.
 */
async function setCarrier(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  expect((await request.post(`${servicesUrl()}/__control/carrier`, { data: body })).ok()).toBe(true);
}

const card = (page: Page) => topPage(page);
const toast = (page: Page) => page.getByTestId("toast");

/**
 * Presses the button once and does not look at its state. Call it once for a freshly opened login
 * page; a second call would press it again.
 */
async function agree(page: Page): Promise<void> {
  await card(page).getByRole("button", { name: "同意平台服务协议和隐私政策" }).click();
}

/**
 * Chooses the tab itself, so it works from either tab. fill replaces what a field holds, which
 * lets the same page be used for repeated attempts. It does not wait for a result, so each caller
 * checks the toast or the address.
 */
async function loginByPassword(page: Page, account: string, password: string): Promise<void> {
  await card(page).getByRole("tab", { name: "账号密码登录" }).click();
  await card(page).getByRole("textbox", { name: "请输入账号" }).fill(account);
  await card(page).getByRole("textbox", { name: "请输入密码" }).fill(password);
  await card(page).getByRole("button", { name: "登录", exact: true }).click();
}

test.describe("login", () => {
  // Playwright sets a fixture up when something asks for it. Asking here brings the services up
  // for the tests that use the control addresses without naming the fixture.
  test.beforeEach(async ({ services }) => {
    expect(services.url).toBeTruthy();
  });

  test("by SMS code: send, countdown, code, and back where the user was", async ({ page, request }) => {
    await page.goto(appUrl("/login?redirect=%2Fsetting"));
    await page.screenshot({ path: "e2e/screenshots/login_sms_1.0.png" });
    const phone = card(page).getByRole("textbox", { name: "请输入手机号码" });
    await phone.fill(SEED_ANALYST.telephone);
    await card(page).getByRole("button", { name: "获取验证码" }).click();
    await expect(toast(page)).toHaveText("验证码已发送");
    // The countdown takes the place of the button's label, for example 59s, and the button must
    // stay disabled meanwhile.
    await expect(card(page).getByRole("button", { name: /^\d+s$/ })).toBeDisabled();
    await card(page)
      .getByRole("textbox", { name: "请输入验证码" })
      .fill(await smsCodeOf(request, SEED_ANALYST.telephone));
    await agree(page);
    await card(page).getByRole("button", { name: "登录", exact: true }).click();
    // The address ends in the page named by the redirect, %2Fsetting decoded, and not in the usual
    // home.
    await expect(page).toHaveURL(/\/setting$/);
    const token = await readStored(page, "auth_token");
    expect(token).toMatch(/^vm-/);
    // A full reload drops what is held in memory, so staying on the page with the same token shows
    // that the login comes from the store.
    await page.reload();
    await expect(page).toHaveURL(/\/setting$/);
    expect(await readStored(page, "auth_token")).toBe(token);
    await page.goto(appUrl("/__dev"));
    await expect(topPage(page).getByTestId("login-state")).toHaveText("已登录");
  });

  test("a redirect outside the app's pages lands on the home page", async ({ page }) => {
    // Two addresses with another host, a backslash form that browsers read like //, a page of the
    // login itself, and a path the app does not have. Each must be answered with the home page.
    for (const redirect of [
      "https://evil.example/setting",
      "//evil.example",
      "/\\evil.example",
      "/login/reset-password",
      "/nowhere",
    ]) {
      // Encoding keeps the whole value in one query parameter: /nowhere becomes %2Fnowhere.
      await page.goto(appUrl(`/login?redirect=${encodeURIComponent(redirect)}`));
      await agree(page);
      await loginByPassword(page, SEED_COLLECTOR.telephone, SEED_COLLECTOR.password);
      // The redirect is passed as the message, so a failure tells which of the five values caused
      // it.
      await expect(page, redirect).toHaveURL(/\/home$/);
    }
  });

  test("by password: remembered on the next visit, sealed in the store, cleared when switched off", async ({
    page,
  }) => {
    await page.goto(appUrl("/login"));
    await card(page).getByRole("tab", { name: "账号密码登录" }).click();
    // Switched on before the login, since the password is kept when the login is made.
    await card(page).getByRole("button", { name: "记住密码" }).click();
    await agree(page);
    await page.screenshot({ path: "e2e/screenshots/login_password_1.0.png" });
    // The spaces around the account are deliberate: the login must accept it, and the remembered
    // account below must come back without them.
    await loginByPassword(page, ` ${SEED_COLLECTOR.telephone} `, SEED_COLLECTOR.password);
    await expect(toast(page)).toHaveText("登录成功");
    await expect(page).toHaveURL(/\/home$/);
    const sealed = await readStored(page, "login_remembered_password");
    expect(sealed).toBeTruthy();
    // The stored value must not hold the password as plain text, while the next visit still has to
    // show it in the field.
    expect(sealed).not.toContain(SEED_COLLECTOR.password);

    await page.goto(appUrl("/login"));
    await card(page).getByRole("tab", { name: "账号密码登录" }).click();
    await expect(card(page).getByRole("textbox", { name: "请输入账号" })).toHaveValue(
      SEED_COLLECTOR.telephone,
    );
    await expect(card(page).getByLabel("请输入密码")).toHaveValue(SEED_COLLECTOR.password);
    await card(page).getByRole("button", { name: "记住密码" }).click();
    // Polled because the removal follows the click with some delay. Both the password and the
    // account must be gone.
    await expect.poll(() => readStored(page, "login_remembered_password")).toBeNull();
    expect(await readStored(page, "login_remembered_account")).toBeNull();
  });

  test("a wrong password twice shows the toast twice; then the image code is asked for", async ({ page }) => {
    await page.goto(appUrl("/login"));
    await agree(page);
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      await loginByPassword(page, SEED_ANALYST.telephone, "Wrong#Pass1");
      await expect(toast(page)).toHaveText("账号或密码错误");
      // The next attempt gives the same text, so the toast has to vanish first; otherwise the old
      // one would satisfy the check. After the third attempt there is no such repeat to tell
      // apart.
      if (attempt < 3) await expect(toast(page)).toHaveCount(0, { timeout: 4000 });
    }
    // The stand-in now wants an image code: the next submission shows the picture instead.
    await card(page).getByRole("button", { name: "登录", exact: true }).click();
    const picture = card(page).getByRole("img", { name: "图形验证码" });
    await expect(picture).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/login_image_code_1.0.png" });
    // The picture's source is kept, so that pressing for another one can be seen as a change of
    // src.
    const first = await picture.getAttribute("src");
    await card(page).getByRole("button", { name: "看不清，换一张" }).click();
    await expect(picture).not.toHaveAttribute("src", first ?? "");
    const codeField = card(page).getByRole("textbox", { name: "请输入图形验证码" });
    await codeField.fill("0000x");
    // Taken again after the change, since the wrong code has to bring yet another picture.
    const second = await picture.getAttribute("src");
    await card(page).getByRole("button", { name: "登录", exact: true }).click();
    await expect(toast(page)).toHaveText("图形验证码错误");
    await expect(picture).not.toHaveAttribute("src", second ?? "");
    // The old code does not fit the new picture, so the field must be empty.
    await expect(codeField).toHaveValue("");
  });

  test("one-tap confirmed: the carrier's page, then the next request carries the login", async ({ page }) => {
    await page.goto(appUrl("/login"));
    await card(page).getByRole("button", { name: "本机号码快捷登录" }).click();
    // The carrier's page has a button with the same name as the one on the login page, so its
    // buttons are looked up inside this element.
    const carrierPage = page.getByTestId("carrier-login-page");
    await expect(carrierPage.getByText("138****5678")).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/login_carrier_page_1.0.png", animations: "disabled" });
    await carrierPage.getByRole("button", { name: "本机号码快捷登录" }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(carrierPage).toHaveCount(0);
    const token = await readStored(page, "auth_token");
    expect(token).toMatch(/^vm-/);
    await page.goto(appUrl("/__dev"));
    // The section is found by its heading, which keeps the request list and the send button apart
    // from others on the page.
    const network = topPage(page).locator("section", {
      has: page.getByRole("heading", { name: "网络与提示" }),
    });
    await network.getByLabel("请求", { exact: true }).selectOption({ label: "查询用户资料" });
    // Waiting starts before the click, or a quick request could be gone before anyone listens.
    const sent = page.waitForRequest((sentRequest) => sentRequest.url().includes("/query-plf-user-info"));
    await network.getByRole("button", { name: "发送请求" }).click();
    // The header holds the stored token as it is, with no word in front of it.
    expect((await sent).headers().authorization).toBe(token);
  });

  test("one-tap left by back or by the switch: the cancel toast and no carrier page", async ({ page }) => {
    await page.goto(appUrl("/login"));
    const carrierPage = page.getByTestId("carrier-login-page");
    await card(page).getByRole("button", { name: "本机号码快捷登录" }).click();
    await expect(carrierPage).toBeVisible();
    // Going back closes the carrier's page and leaves the login page in place, as the address
    // check below confirms.
    await page.goBack();
    await expect(toast(page)).toHaveText("你已取消一键登录");
    await expect(carrierPage).toHaveCount(0);
    expect(addressOf(page)).toBe("/login");
    // The second way out shows the same text, so the first toast must be gone before it is tried.
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 });

    await card(page).getByRole("button", { name: "本机号码快捷登录" }).click();
    await carrierPage.getByRole("button", { name: "切换账号密码登录" }).click();
    await expect(toast(page)).toHaveText("你已取消一键登录");
    await expect(carrierPage).toHaveCount(0);
  });

  test("one-tap without an answer for 30 s, and without a SIM card", async ({ page, request }) => {
    // Installed before the page loads, so that both the 30 second limit and the toast's own timer
    // run on the page clock.
    await page.clock.install();
    await page.goto(appUrl("/login"));
    // The carrier's page opens as usual but its confirmation gets no answer, which leaves the
    // progress bar until the limit.
    await setCarrier(request, { outcome: "silent" });
    const carrierPage = page.getByTestId("carrier-login-page");
    await card(page).getByRole("button", { name: "本机号码快捷登录" }).click();
    await carrierPage.getByRole("button", { name: "本机号码快捷登录" }).click();
    await expect(carrierPage.getByRole("progressbar", { name: "正在登录" })).toBeVisible();
    await page.clock.runFor(30_000);
    await expect(toast(page)).toHaveText(UNAVAILABLE);
    await expect(carrierPage).toHaveCount(0);
    // The toast is removed by a timer as well, so the clock is moved on for it. It has to go,
    // because the next case shows the same text.
    await page.clock.runFor(3000);
    await expect(toast(page)).toHaveCount(0);

    // The outcome is set back from silent, so the missing SIM card is the one cause left. The
    // clock is not moved here: the refusal must come at once.
    await setCarrier(request, { sim: null, outcome: "token" });
    await card(page).getByRole("button", { name: "本机号码快捷登录" }).click();
    await expect(toast(page)).toHaveText(UNAVAILABLE);
    await expect(carrierPage).toHaveCount(0);
  });

  test("one-tap offline: the network toast and no carrier page", async ({ page, context }) => {
    await page.goto(appUrl("/login"));
    // Cut off after the page has loaded, since the page itself needs the network to open.
    await context.setOffline(true);
    await card(page).getByRole("button", { name: "本机号码快捷登录" }).click();
    await expect(toast(page)).toHaveText("当前无可用网络，请检查网络后重试");
    await expect(page.getByTestId("carrier-login-page")).toHaveCount(0);
    await context.setOffline(false);
  });

  test("reset the password through its rules, back to the login, which takes the new one", async ({
    page,
    request,
  }) => {
    await page.goto(appUrl("/login"));
    await card(page).getByRole("tab", { name: "账号密码登录" }).click();
    await card(page).getByRole("button", { name: "重置密码" }).click();
    const reset = topPage(page);
    // The locator for the top page was made right after the click; this wait makes sure the reset
    // page is the one on top before it is filled in.
    await expect(reset.getByRole("heading", { name: "重置密码" })).toBeVisible();
    await reset.getByRole("textbox", { name: "请输入手机号" }).fill(SEED_ANALYST.telephone);
    await reset.getByRole("button", { name: "获取验证码" }).click();
    await expect(toast(page)).toHaveText("验证码已发送");
    await reset
      .getByRole("textbox", { name: "请输入验证码" })
      .fill(await smsCodeOf(request, SEED_ANALYST.telephone));
    // Lower-case letters and digits are two kinds of characters, and the rule asks for three, so
    // this one is refused.
    await reset.getByLabel("请输入新密码").fill("steeldata88");
    await reset.getByLabel("请再次输入新密码").fill("steeldata88");
    await page.screenshot({ path: "e2e/screenshots/reset_password_1.0.png" });
    await reset.getByRole("button", { name: "提交" }).click();
    await expect(toast(page)).toHaveText("密码至少包含三种字符类型");
    // The refusal has to clear before the toast of the next submission is checked.
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 });
    // Spaces around the first entry and none around the second: the two must count as equal. With
    // upper case, lower case, digits and a sign it also meets the rule.
    await reset.getByLabel("请输入新密码").fill(" Steel#Data99 ");
    await reset.getByLabel("请再次输入新密码").fill("Steel#Data99");
    await reset.getByRole("button", { name: "提交" }).click();
    await expect(toast(page)).toHaveText("重置密码成功");
    await expect(page).toHaveURL(/\/login$/);
    await agree(page);
    // Logging in with the unspaced form shows that the spaces were not stored as part of the
    // password.
    await loginByPassword(page, SEED_ANALYST.telephone, "Steel#Data99");
    await expect(page).toHaveURL(/\/home$/);
  });

  test("no password, SMS code, token or SDK key reaches a console line or the network log", async ({
    page,
    request,
  }) => {
    const lines: string[] = [];
    const logs: string[] = [];
    // Registered before the first page opens, so the lines of all three logins are collected.
    page.on("console", (message) => lines.push(message.text()));
    // Opens the console panel and its network tab, then waits for the given path, so the log is
    // known to hold the login just made. The entries are unfolded and the text is added to logs.
    const readNetworkLog = async (path: string) => {
      await page.locator("#__vconsole .vc-switch").click();
      await page.locator("#__vconsole .vc-tab", { hasText: "网络" }).click();
      const log = page.locator("#__vconsole").getByTestId("network-log");
      await expect(log).toContainText(path);
      await log.locator("details").evaluateAll((all: HTMLDetailsElement[]) => {
        for (const details of all) details.open = true;
      });
      logs.push((await log.textContent()) ?? "");
    };

    await page.goto(appUrl("/login"));
    await card(page).getByRole("textbox", { name: "请输入手机号码" }).fill(SEED_COLLECTOR.telephone);
    await card(page).getByRole("button", { name: "获取验证码" }).click();
    await expect(toast(page)).toHaveText("验证码已发送");
    const code = await smsCodeOf(request, SEED_COLLECTOR.telephone);
    await card(page).getByRole("textbox", { name: "请输入验证码" }).fill(code);
    await agree(page);
    await card(page).getByRole("button", { name: "登录", exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The log is read after each login and before the next goto loads the page anew.
    await readNetworkLog("by-telephone/sms");

    await page.goto(appUrl("/login"));
    await agree(page);
    await loginByPassword(page, SEED_COLLECTOR.telephone, SEED_COLLECTOR.password);
    await expect(page).toHaveURL(/\/home$/);
    await readNetworkLog("by-password");

    await page.goto(appUrl("/login"));
    await card(page).getByRole("button", { name: "本机号码快捷登录" }).click();
    await page.getByTestId("carrier-login-page").getByRole("button", { name: "本机号码快捷登录" }).click();
    await expect(page).toHaveURL(/\/home$/);
    await readNetworkLog("one-click");

    const token = String(await readStored(page, "auth_token"));
    const secrets = [SEED_COLLECTOR.password, code, token, "kaXvKb/7IRQ0RJyA", "xYBwn4A1aViI1EsL"];
    // Without console lines the loop below would say nothing about them, so there must be at least
    // one.
    expect(lines.length).toBeGreaterThan(0);
    for (const text of [...lines, ...logs]) {
      // Each collected text is compared with each value, and the value is passed as the message to
      // show which one was found.
      for (const secret of secrets) expect(text, secret).not.toContain(secret);
    }
    // The mask must appear in the log, which shows that hidden values were recorded as hidden and
    // the log was not merely empty.
    expect(logs.join("")).toContain("******");
  });

  test("the login screens at text scale 1.2", async ({ page, request }) => {
    await page.goto(appUrl("/__dev"));
    // The scale chosen on the /__dev page has to outlast the full load of the login page that
    // follows.
    await page.getByTestId("dev-scroll").getByRole("button", { name: "超大" }).click();
    await page.goto(appUrl("/login"));
    const size = await card(page)
      .getByRole("tab", { name: "手机号登录" })
      .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    // 19.2 is 16 × 1.2, with a difference below 0.05 accepted.
    expect(size).toBeCloseTo(19.2, 1);
    await page.screenshot({ path: "e2e/screenshots/login_sms_1.2.png" });
    await request.post(`${servicesUrl()}/__control/captcha`, { data: { account: SEED_ANALYST.telephone } });
    await agree(page);
    await loginByPassword(page, SEED_ANALYST.telephone, SEED_ANALYST.password);
    await expect(card(page).getByRole("img", { name: "图形验证码" })).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/login_password_image_code_1.2.png" });
    await card(page).getByRole("button", { name: "本机号码快捷登录" }).click();
    await expect(page.getByTestId("carrier-login-page")).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/login_carrier_page_1.2.png", animations: "disabled" });
    await page.goBack();
    // The carrier's page must be gone before the login page beneath it is used again.
    await expect(page.getByTestId("carrier-login-page")).toHaveCount(0);
    // Going back leaves a cancel toast, which would otherwise still lie over the next picture.
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 });
    await card(page).getByRole("button", { name: "重置密码" }).click();
    await expect(topPage(page).getByRole("heading", { name: "重置密码" })).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/reset_password_1.2.png", animations: "disabled" });
  });
});
