import type { APIRequestContext, Page } from "@playwright/test";
import { expect, type ServicesControl, test } from "./support/fixtures";
import { pageQuiet } from "./support/sent_requests";
import { stackSettled } from "./support/settle";
import { addressOf, appUrl, topPage } from "./support/stack";
import { readStored } from "./support/stored_values";

// These journeys start as a first start: the consent is asked unless a journey stores it.
test.use({ consentStored: false });

const LABELS = ["初始化依赖", "恢复登录状态", "恢复字体设置", "初始化埋点"];

/** The boot's and this file's own debug lines, in the order the page wrote them. */
function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => {
    const text = message.text();
    if (message.type() === "debug" && /^\[(boot|test)\]/.test(text)) lines.push(text);
  });
  return lines;
}

/** Notes in the console when the consent key has been written, so its order against the steps shows. */
async function logConsentWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      const request = put.call(this, value, key);
      if (key === "privacy_consent_accepted") {
        request.addEventListener("success", () => console.debug(`[test] stored ${key}=${String(value)}`));
      }
      return request;
    };
  });
}

async function analyticsCalls(request: APIRequestContext, servicesUrl: string): Promise<string[]> {
  const answer = await request.get(`${servicesUrl}/__control/analytics`);
  const { calls } = (await answer.json()) as { calls: { call: string }[] };
  return calls.map((call) => call.call);
}

const consentDialog = (page: Page) => page.getByTestId("privacy-consent-dialog");

async function agree(page: Page): Promise<void> {
  await consentDialog(page).getByRole("button", { name: "同意并继续" }).click();
}

test.describe("boot", () => {
  test("first start: splash, consent stored before the first step, the four steps in order, then the home page", async ({
    page,
    request,
    services,
  }) => {
    const lines = debugLines(page);
    await logConsentWrites(page);
    await page.goto(appUrl("/"));
    const splash = page.getByTestId("boot-page").locator("img");
    await expect(splash).toBeVisible();
    expect(await splash.boundingBox()).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
    await expect(consentDialog(page)).toBeVisible();
    await expect
      .poll(() => splash.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true);
    await page.screenshot({ path: "e2e/screenshots/boot_consent.png", animations: "disabled" });

    // Nothing that collects data has started while the question is open.
    await pageQuiet(page);
    expect(await analyticsCalls(request, services.url)).toEqual([]);
    expect(lines).toEqual([]);

    await agree(page);
    await expect(topPage(page).getByRole("heading", { name: "首页" })).toBeVisible();
    expect(addressOf(page)).toBe("/home");
    expect(lines).toEqual([
      "[test] stored privacy_consent_accepted=1",
      ...LABELS.map((label) => `[boot] ${label}`),
    ]);
    expect(await readStored(page, "privacy_consent_accepted")).toBe("1");
    await expect.poll(() => analyticsCalls(request, services.url)).toContain("initialize");
    await expect(page.getByTestId("boot-page")).toHaveCount(0);
    await page.screenshot({ path: "e2e/screenshots/boot_home.png" });

    // The boot screen was replaced, not covered: back leaves the app instead of showing it again.
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });

  test("a second start asks nothing and goes straight through the steps", async ({ page }) => {
    await page.goto(appUrl("/"));
    await agree(page);
    await expect(topPage(page).getByRole("heading", { name: "首页" })).toBeVisible();

    const lines = debugLines(page);
    await page.goto(appUrl("/"));
    await expect(topPage(page).getByRole("heading", { name: "首页" })).toBeVisible();
    await expect(consentDialog(page)).toHaveCount(0);
    expect(lines).toEqual(LABELS.map((label) => `[boot] ${label}`));
  });

  test("a step that fails shows the failure over the splash; the retry runs the boot again and goes on", async ({
    page,
  }) => {
    // Reading the stored token fails, as a broken store would, until the store is mended below.
    await page.addInitScript(() => {
      const get = IDBObjectStore.prototype.get;
      const faults = window as { storeBroken?: boolean };
      faults.storeBroken = true;
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, query: IDBValidKey | IDBKeyRange) {
        if (query === "auth_token" && faults.storeBroken) {
          throw new DOMException("the store could not be read", "UnknownError");
        }
        return get.call(this, query);
      };
    });
    const lines = debugLines(page);
    await page.goto(appUrl("/setting"));
    await agree(page);
    const failure = page.getByTestId("boot-failure");
    await expect(failure).toContainText("启动失败，请重试");
    await expect(page.getByTestId("boot-page").locator("img")).toBeVisible();
    expect(addressOf(page)).toBe("/setting");
    expect(lines.filter((line) => line.startsWith("[boot] ") && !line.startsWith("[boot] failed"))).toEqual([
      "[boot] 初始化依赖",
      "[boot] 恢复登录状态",
    ]);
    await page.screenshot({ path: "e2e/screenshots/boot_failure.png", animations: "disabled" });

    await page.evaluate(() => {
      (window as { storeBroken?: boolean }).storeBroken = false;
    });
    await failure.getByRole("button", { name: "重试" }).click();
    await expect(topPage(page).getByRole("heading", { name: "设置" })).toBeVisible();
    expect(addressOf(page)).toBe("/setting");
    expect(lines.slice(-4)).toEqual(LABELS.map((label) => `[boot] ${label}`));
  });

  test("with no local store at all, the failure says why and the retry asks again", async ({ page }) => {
    // As in a browser that keeps no site data: IndexedDB is not there, on this start or any later one.
    await page.addInitScript(() => {
      Object.defineProperty(window, "indexedDB", { value: undefined, configurable: true });
    });
    await page.goto(appUrl("/"));
    await agree(page);
    const failure = page.getByTestId("boot-failure");
    await expect(failure).toContainText("启动失败，请重试");
    await expect(failure.getByText("无法使用本地存储，请检查浏览器设置后重试")).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/boot_no_storage.png", animations: "disabled" });

    await failure.getByRole("button", { name: "重试" }).click();
    // The first dialog may still be leaving as the retry's opens.
    await stackSettled(page);
    await expect(consentDialog(page)).toBeVisible();
    await agree(page);
    await expect(failure.getByText("无法使用本地存储，请检查浏览器设置后重试")).toBeVisible();
  });
});

test.describe("the boot runs before any page, wherever the app is opened", () => {
  for (const [opened, shown, role, title] of [
    ["/setting", "/setting", "heading", "设置"],
    ["/collect-data/task-upload", "/home", "heading", "首页"],
    ["/login?redirect=%2Fsearch", "/login?redirect=%2Fsearch", "tab", "手机号登录"],
  ] as const) {
    test(`opened at ${opened}: the boot keeps the address, then ${shown} shows`, async ({ page }) => {
      await page.goto(appUrl(opened));
      await expect(consentDialog(page)).toBeVisible();
      expect(addressOf(page)).toBe(opened);
      await expect(page.getByTestId("boot-page")).toBeVisible();
      await expect(page.getByRole(role, { name: title, exact: true })).toHaveCount(0);
      await agree(page);
      await expect(topPage(page).getByRole(role, { name: title, exact: true })).toBeVisible();
      expect(addressOf(page)).toBe(shown);
    });
  }

  test("a location outside the table runs the boot, then shows the error screen naming it", async ({
    page,
  }) => {
    await page.goto(appUrl("/no-such-page?from=link"));
    await expect(consentDialog(page)).toBeVisible();
    await expect(page.getByRole("heading", { name: "页面不存在" })).toHaveCount(0);
    await agree(page);
    await expect(page.getByRole("heading", { name: "页面不存在" })).toBeVisible();
    await expect(page.getByText("/no-such-page?from=link")).toBeVisible();
  });

  for (const [opened, shown, title] of [
    ["/setting", "/setting", "设置"],
    ["/collect-data/task-upload", "/home", "首页"],
    ["/no-such-page", "/no-such-page", "页面不存在"],
  ] as const) {
    test(`a reload on ${opened} runs the boot again and ends on ${shown}`, async ({ page }) => {
      await page.goto(appUrl(opened));
      await agree(page);
      await expect(topPage(page).getByRole("heading", { name: title, exact: true })).toBeVisible();

      const lines = debugLines(page);
      await page.reload();
      await expect(topPage(page).getByRole("heading", { name: title, exact: true })).toBeVisible();
      expect(addressOf(page)).toBe(shown);
      expect(lines).toEqual(LABELS.map((label) => `[boot] ${label}`));
    });
  }
});

test.describe("an expired login", () => {
  const profilePath = "/bi-admin-platform/user-v2/query-plf-user-info";

  test.use({ consentStored: true, loggedIn: true });

  /** Opens the developer page with the seeded collector's login restored. */
  async function startLoggedIn(page: Page): Promise<void> {
    await page.goto(appUrl("/__dev"));
    await expect(topPage(page).getByRole("heading", { name: "开发者页面" })).toBeVisible();
    await expect(consentDialog(page)).toHaveCount(0);
    await expect(topPage(page).getByTestId("login-state")).toHaveText("已登录");
  }

  /** Sends the profile request from the developer page, answered late with the expiry code. */
  async function sendExpiringRequest(page: Page, setFault: (path: string, fault: object) => Promise<void>) {
    await setFault(profilePath, {
      delayMs: 1500,
      code: "UC_A1_0015",
      message: "登录已过期，请重新登录",
      times: 1,
    });
    const answered = page.waitForResponse(
      (response) => response.url().endsWith(profilePath) && response.request().method() === "POST",
    );
    await topPage(page).getByRole("button", { name: "发送请求" }).click();
    // Wrapped, so that awaiting this function does not wait for the answer too.
    return { answered };
  }

  /** Starts logged in, sends the late-expiring request, opens `location` and waits until its expiry answer is in. */
  async function expireWhileOn(
    page: Page,
    services: ServicesControl,
    location: string,
    title: string,
  ): Promise<void> {
    await startLoggedIn(page);
    const { answered } = await sendExpiringRequest(page, services.setFault);
    await page
      .getByRole("region", { name: "全部路由" })
      .getByRole("button", { name: location, exact: true })
      .click();
    await expect(topPage(page).getByText(title, { exact: true }).first()).toBeVisible();
    await answered;
  }

  test("while the settings show: the login and the stored token are cleared and the login page covers the stack, with the redirect", async ({
    page,
    services,
  }) => {
    await expireWhileOn(page, services, "/setting", "设置");

    await expect(page).toHaveURL(/\/login\?redirect=%2Fsetting$/);
    await expect(topPage(page).getByRole("tab", { name: "手机号登录" })).toBeVisible();
    await expect.poll(() => readStored(page, "auth_token")).toBeNull();
    // The login page stands in for the stack: no way back from it, the pages left stay for the return.
    await expect(topPage(page).getByRole("button", { name: "返回" })).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => addressOf(page)).toBe("/login?redirect=%2Fsetting");
    await expect(topPage(page).getByRole("tab", { name: "手机号登录" })).toBeVisible();
  });

  test("while the login page shows: the login and the token are cleared, the page stays", async ({
    page,
    services,
  }) => {
    await expireWhileOn(page, services, "/login?redirect=%2Fsearch", "手机号登录");

    await expect.poll(() => readStored(page, "auth_token")).toBeNull();
    expect(addressOf(page)).toBe("/login?redirect=%2Fsearch");
    await page.goBack();
    await expect(topPage(page).getByRole("heading", { name: "开发者页面" })).toBeVisible();
    await expect(topPage(page).getByTestId("login-state")).toHaveText("未登录");
  });
});

test.describe("the developer page after a boot", () => {
  test.use({ consentStored: true });

  test("shows the boot's outcome and what it restored", async ({ page }) => {
    await page.goto(appUrl("/__dev"));
    const facts = topPage(page).getByTestId("boot-facts");
    await expect(facts.getByRole("definition")).toHaveText([
      "已完成",
      "已就绪",
      "已同意",
      "未设置",
      "未登录",
    ]);
  });
});
