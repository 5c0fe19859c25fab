/*
 * Browser tests of the network layer, driven from the request section of the developer page and
 * observed through its outcome line, the toasts, the console and the actual requests.
 * openNetworkSection supplies the shared controls; a test picks a request, perhaps a fault, sends
 * it and reads the outcome. Tests that need a login call logIn first and can compare its returned
 * token with what was sent or logged. Waits for requests and console listeners are set up before
 * the action that triggers them.
 */
import { createServer } from "node:net";
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { animationsSettled } from "./support/settle";
import { addressOf, appUrl, topPage } from "./support/stack";

const PROFILE_PATH = "/bi-admin-platform/user-v2/query-plf-user-info";

/** A port on which nothing listens: taken from the system, then let go. */
function closedPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port. The promise resolves from the close
  // callback, so the listener is already gone when the caller gets the number.
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      // address() may also return a string or null by its type; for a TCP listener it is an
      // object, and 0 just satisfies the type.
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Returns locators and small actions bound to the section, so labels that also occur elsewhere on
 * the page are not matched. The locators are looked up again at each use and survive redraws.
 */
async function openNetworkSection(page: Page) {
  await page.goto(appUrl("/__dev"));
  const section = topPage(page).locator("section", {
    has: page.getByRole("heading", { name: "网络与提示" }),
  });
  await expect(section).toBeVisible();
  return {
    section,
    outcome: section.getByTestId("network-outcome"),
    choose: (label: string) => section.getByLabel("请求", { exact: true }).selectOption({ label }),
    chooseFault: (label: string) => section.getByLabel("故障", { exact: true }).selectOption({ label }),
    send: () => section.getByRole("button", { name: "发送请求" }).click(),
    logIn: async () => {
      // The wait is registered before the click, since a quick response could otherwise pass
      // unseen. The token is taken from the response itself, which gives tests the raw value to
      // compare with.
      const issued = page.waitForResponse((response) => response.url().endsWith("/__control/tokens/issue"));
      await section.getByRole("button", { name: "登录测试账号" }).click();
      const { token } = (await (await issued).json()) as { token: string };
      // Returning before the page shows the login could let the next request go out without the
      // token.
      await expect(section.getByTestId("login-state")).toHaveText("已登录");
      return token;
    },
  };
}

test.describe("network layer in the browser", () => {
  test("a request carries the raw token and the send time to another origin", async ({ page, services }) => {
    const { outcome, choose, send, logIn } = await openNetworkSection(page);
    // A precondition of the test: with equal origins the browser would apply no cross-origin rules
    // and the rest would prove less.
    expect(new URL(page.url()).origin).not.toBe(new URL(services.url).origin);
    const token = await logIn();
    await choose("查询用户资料");
    // The two clock readings bracket the send: if this is 1000 and the check below runs at 1040, a
    // header of 1005 passes, while 990 or a value in seconds fails.
    const before = Date.now();
    const sent = page.waitForRequest(
      (request) => request.url().endsWith(PROFILE_PATH) && request.method() === "POST",
    );
    await send();
    const headers = (await sent).headers();
    expect(headers.authorization).toBe(token);
    expect(Number(headers["x-request-time"])).toBeGreaterThanOrEqual(before);
    expect(Number(headers["x-request-time"])).toBeLessThanOrEqual(Date.now());
    await expect(outcome).toHaveText("成功｜江宁采集员张晓明");
  });

  test("the image upload needs the storage's ETag, read across origins", async ({ page }) => {
    const { section, outcome, choose, send, logIn } = await openNetworkSection(page);
    await logIn();
    await choose("上传测试图片");
    // Filtering on PUT picks the upload to storage out of the other requests, including an OPTIONS
    // preflight. That request must carry neither the login token nor the send time.
    const put = page.waitForRequest((request) => request.method() === "PUT");
    await send();
    const putHeaders = (await put).headers();
    expect(putHeaders.authorization).toBeUndefined();
    expect(putHeaders["x-request-time"]).toBeUndefined();
    await expect(outcome).toHaveText(
      /^成功｜ossKey=zepo\/tovaline\/collect-data\/\d{8}\/[0-9a-f]{16}_开发测试图片\.png$/,
    );

    // Same upload, but the storage now withholds the header. The outcome must turn into a failure,
    // which shows that the earlier success really depended on reading it.
    await section.getByLabel("对象存储不返回 ETag").check();
    await send();
    await expect(outcome).toHaveText("失败｜MISSING_OSS_ETAG｜图片上传失败，未获取到 ETag｜AppFailure");
  });

  test("a refused connection fails as a connection error and shows the network toast", async ({ page }) => {
    const { section, outcome, choose, send } = await openNetworkSection(page);
    await section.getByLabel("拒绝连接的地址").fill(`http://127.0.0.1:${await closedPort()}`);
    await choose("连接被拒");
    await send();
    // The outcome joins result, code, message and failure class with full-width bars. A server
    // failure, as in the 403 test, adds the HTTP status as a fifth part.
    await expect(outcome).toHaveText("失败｜CONNECTION_ERROR｜网络异常，请检查网络后重试｜NetworkFailure");
    const toast = page.getByTestId("toast");
    await expect(toast).toHaveText("网络异常，请检查网络后重试");
    await page.screenshot({ path: "e2e/screenshots/network_error_toast.png" });
    await expect(toast).toHaveCount(0, { timeout: 4000 });
  });

  test("a dropped connection fails, also on a connection the browser had kept open", async ({ page }) => {
    const { outcome, choose, chooseFault, send, logIn } = await openNetworkSection(page);
    await logIn();
    await choose("查询用户资料");
    // This successful request comes first so that the browser may hold an open connection, which
    // the dropped one can then reuse.
    await send();
    await expect(outcome).toHaveText("成功｜江宁采集员张晓明");
    await chooseFault("断开连接");
    await send();
    await expect(outcome).toHaveText("失败｜CONNECTION_ERROR｜网络异常，请检查网络后重试｜NetworkFailure");
    // The fault ends with its request: the next one is answered.
    await chooseFault("无故障");
    await send();
    await expect(outcome).toHaveText("成功｜江宁采集员张晓明");
  });

  test("twenty requests that fail together show one network toast", async ({ page }) => {
    // Counting toasts in the document shows just the present moment. Collecting the console's
    // shown events also catches a second toast that appears after the first has gone.
    const shownLines: string[] = [];
    page.on("console", (message) => {
      if (/ToastEvent\(shown/.test(message.text())) shownLines.push(message.text());
    });
    const { section, outcome } = await openNetworkSection(page);
    await section.getByLabel("拒绝连接的地址").fill(`http://127.0.0.1:${await closedPort()}`);
    await section.getByRole("button", { name: "并发 20 个连接被拒" }).click();
    await expect(outcome).toHaveText("20 个请求｜CONNECTION_ERROR");
    await expect(page.getByTestId("toast")).toHaveCount(1);
    await expect(page.getByTestId("toast")).toHaveCount(0, { timeout: 4000 });
    // Checked after the toast has left, so that one shown late in its place would be counted as
    // well.
    expect(shownLines).toHaveLength(1);
  });

  test("a 403 without an expiry code keeps the login; a 401 ends it and opens the login page", async ({
    page,
    services,
  }) => {
    const { section, outcome, choose, chooseFault, send, logIn } = await openNetworkSection(page);
    const count = section.getByTestId("unauthorized-count");
    await logIn();
    await choose("查询用户资料");
    await chooseFault("HTTP 403");
    await send();
    await expect(outcome).toHaveText("失败｜403｜登录状态已失效，请重新登录｜ServerFailure｜403");
    // The outcome's message speaks of an expired login, yet the handler's count must stay at 0:
    // the status alone must not end the login.
    await expect(count).toHaveText("未授权处理：0 次");
    await expect(section.getByTestId("login-state")).toHaveText("已登录");

    // This fault is set at the services for a single request to the profile path. The page's own
    // 403 choice is cleared before sending, so the 401 is what comes back.
    await services.setFault(PROFILE_PATH, { status: 401, times: 1 });
    await chooseFault("无故障");
    await send();
    // The expired-login handler replaces the stack by the login page, keeping where the user was.
    await expect.poll(() => addressOf(page)).toBe("/login?redirect=%2F__dev");
    await expect(topPage(page).getByRole("tab", { name: "手机号登录" })).toBeVisible();
  });

  test("no token, password or SMS code reaches a console line or the network log", async ({ page }) => {
    const consoleLines: string[] = [];
    page.on("console", (message) => consoleLines.push(message.text()));
    const { section, outcome, choose, send, logIn } = await openNetworkSection(page);
    const token = await logIn();
    // The exact strings typed below and the issued token are searched for later; a value changed
    // in one place must be changed in the other.
    const secrets = [token, "246810", "Kq7#pass!"];
    await section.getByLabel("短信验证码", { exact: true }).fill("246810");
    await section.getByLabel("密码", { exact: true }).fill("Kq7#pass!");
    // The three requests put the token, the code and the password to use. Waiting out the
    // in-progress text lets one finish before the next is chosen.
    for (const label of ["查询用户资料", "短信登录（演示）", "密码登录（演示）"]) {
      await choose(label);
      await send();
      await expect(outcome).not.toHaveText("请求中…");
    }

    await page.locator("#__vconsole .vc-switch").click();
    await page.locator("#__vconsole .vc-tab", { hasText: "网络" }).click();
    const log = page.locator("#__vconsole").getByTestId("network-log");
    // These two checks prove that the requests were logged at all; an empty log would contain no
    // secret either.
    await expect(log).toContainText(PROFILE_PATH);
    await expect(log).toContainText("by-telephone/sms");
    await log
      .locator("details")
      .first()
      .evaluate((details: HTMLDetailsElement) => {
        details.open = true;
      });
    const text = (await log.textContent()) ?? "";
    // The mask must be present, which shows that values were replaced rather than that the log
    // left out the fields holding them.
    expect(text).toContain("******");
    for (const secret of secrets) expect(text).not.toContain(secret);
    await page.screenshot({ path: "e2e/screenshots/network_log.png" });

    // Without this check the loop below would pass on an empty list, having compared nothing.
    expect(consoleLines.length).toBeGreaterThan(0);
    for (const line of consoleLines) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });

  test("toasts of each type are drawn centred over the page", async ({ page }) => {
    const { section } = await openNetworkSection(page);
    const toast = page.getByTestId("toast");
    // Button, text and type for each toast. The long text is matched by its beginning, as
    // toContainText accepts a part.
    for (const [button, text, type] of [
      ["提示", "已复制到剪贴板", "info"],
      ["成功", "保存成功", "success"],
      ["警告", "定位信号较弱，请稍后重试", "warning"],
      ["错误", "提交失败，请检查采集数据", "error"],
      ["长文本", "这是一条很长的提示文字", "info"],
    ] as const) {
      await section.getByRole("button", { name: button, exact: true }).click();
      await expect(toast).toContainText(text);
      await expect(toast).toHaveAttribute("data-toast-type", type);
      // A bounding box includes transforms, so measuring during the entry animation would give a
      // passing position or size.
      await animationsSettled(toast);
      const box = await toast.boundingBox();
      expect(box).not.toBeNull();
      // The toast's centre is its left edge plus half its width: x 95 and width 200 give 195, the
      // middle of a 390 px wide screen. Less than 2 px of deviation is accepted. The fallbacks to
      // 0 only serve the type, as null was ruled out above.
      expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 195)).toBeLessThan(2);
      expect(box?.width).toBeGreaterThanOrEqual(129);
      expect(box?.width).toBeLessThanOrEqual(220);
      await page.screenshot({ path: `e2e/screenshots/toast_${button}.png` });
      // A toast of lower priority would be dropped: let each one leave first.
      await expect(toast).toHaveCount(0, { timeout: 4000 });
    }
  });
});
