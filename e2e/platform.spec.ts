/*
 * Tries the app's links to the browser from the developer page: location, microphone, file
 * choosing, network state and analytics. A test presses a button of the platform section and reads
 * the outcome text it writes, or, for analytics, what reached the collection endpoint. Permissions
 * are arranged from outside the page, by a grant on the context or by setPermission, and have to
 * be in place before the button is pressed.
 */
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { appUrl } from "./support/stack";

type Setting = "granted" | "denied" | "prompt";

/**
 * Sets a permission of the app's origin as the user would have decided it. The browser drops the
 * setting when the session that made it detaches, so the session stays open for the test.
 */
async function setPermission(context: BrowserContext, page: Page, name: string, setting: Setting) {
  // DevTools sessions exist for Chromium browsers only, so tests using this helper cannot run in
  // another engine.
  const cdp = await context.newCDPSession(page);
  // The id of the page's browser context limits the setting to this test's context; without it the
  // command would apply to the browser's default one.
  const { targetInfo } = await cdp.send("Target.getTargetInfo");
  await cdp.send("Browser.setPermission", {
    permission: { name },
    setting,
    origin: new URL(appUrl("/")).origin,
    browserContextId: targetInfo.browserContextId,
  });
}

/**
 * Waits for the section, so a caller can press its buttons at once.
 */
async function openPlatformSection(page: Page) {
  await page.goto(appUrl("/__dev"));
  const section = page.getByRole("region", { name: "平台适配" });
  await expect(section).toBeVisible();
  return section;
}

test.describe("platform bridges in the browser", () => {
  test("location: a granted permission gives the position, longitude first", async ({ page, context }) => {
    // A set position is not enough: the page also needs the permission to read it. It is granted
    // per origin, so the path is cut off the app's address.
    await context.grantPermissions(["geolocation"], { origin: new URL(appUrl("/")).origin });
    await context.setGeolocation({ latitude: 39.9, longitude: 116 });
    const section = await openPlatformSection(page);
    await section.getByRole("button", { name: "获取当前位置" }).click();
    // The position is given by name with latitude first, but shown as longitude, then latitude.
    // The whole number 116 is written "116.0".
    await expect(section.getByTestId("location-outcome")).toHaveText("成功｜116.0,39.9");
    await section.getByTestId("location-outcome").scrollIntoViewIfNeeded();
    await page.screenshot({ path: "e2e/screenshots/platform_section.png" });
  });

  test("location: a permission the browser already denies is denied for good", async ({ page, context }) => {
    const section = await openPlatformSection(page);
    // Set after the section is shown and before the press. A stored denial must give the FOREVER
    // outcome, while the refused prompt in the next test gives the plain one; the app has to tell
    // the two apart.
    await setPermission(context, page, "geolocation", "denied");
    await section.getByRole("button", { name: "获取当前位置" }).click();
    await expect(section.getByTestId("location-outcome")).toHaveText(
      "失败｜LOCATION_PERMISSION_DENIED_FOREVER｜定位权限已被永久拒绝，请前往系统设置开启",
    );
  });

  test("location: a prompt that is refused is denied", async ({ page }) => {
    // Nothing granted: the automated browser refuses the prompt that reading a position opens.
    const section = await openPlatformSection(page);
    await section.getByRole("button", { name: "获取当前位置" }).click();
    await expect(section.getByTestId("location-outcome")).toHaveText(
      "失败｜LOCATION_PERMISSION_DENIED｜定位权限被拒绝",
    );
  });

  test("microphone: denied by the browser is denied for good; settings cannot be opened", async ({
    page,
    context,
  }) => {
    const section = await openPlatformSection(page);
    await setPermission(context, page, "microphone", "denied");
    await section.getByRole("button", { name: "请求麦克风权限" }).click();
    await expect(section.getByTestId("microphone-outcome")).toHaveText("权限｜permanentlyDenied");
    await section.getByRole("button", { name: "打开系统设置" }).click();
    // A web page has no means of opening the system's settings, so the honest answer is false.
    await expect(section.getByTestId("microphone-outcome")).toHaveText("打开系统设置｜false");
  });

  test("image picker: the gallery chooser hands back every file chosen, in order, beyond the limit too", async ({
    page,
  }) => {
    const section = await openPlatformSection(page);
    // The listener is in place before the click, as the event fires once and would otherwise be
    // missed.
    const chooserOpened = page.waitForEvent("filechooser");
    await section.getByRole("button", { name: "选择图片（最多 3 张）" }).click();
    const chooser = await chooserOpened;
    expect(chooser.isMultiple()).toBe(true);
    // Four files go to a button that speaks of three at most. Each is one byte longer than the one
    // before, from Buffer.alloc(1) to Buffer.alloc(4), so the sizes in the outcome show that every
    // file arrived, in order and with its own content.
    await chooser.setFiles(
      ["货场1.png", "货场2.png", "货场3.png", "货场4.png"].map((name, index) => ({
        name,
        mimeType: "image/png",
        buffer: Buffer.alloc(index + 1, index),
      })),
    );
    await expect(section.getByTestId("images-outcome")).toHaveText(
      "货场1.png（1 字节）、货场2.png（2 字节）、货场3.png（3 字节）、货场4.png（4 字节）",
    );

    const singleOpened = page.waitForEvent("filechooser");
    await section.getByRole("button", { name: "选择一张图片" }).click();
    const single = await singleOpened;
    // The single-image button must open a chooser that takes one file, unlike the one above.
    expect(single.isMultiple()).toBe(false);
    await single.setFiles({ name: "磅单.jpg", mimeType: "image/jpeg", buffer: Buffer.from([1, 2, 3, 4]) });
    await expect(section.getByTestId("images-outcome")).toHaveText("磅单.jpg（4 字节）");
  });

  test("network guard: an online browser has a network and tries one-tap login", async ({ page }) => {
    const section = await openPlatformSection(page);
    await section.getByRole("button", { name: "检查一键登录网络" }).click();
    // The pattern is open at its end: what follows the last separator is not checked.
    await expect(section.getByTestId("network-check-outcome")).toHaveText(
      /^有网络 true｜移动数据 true｜可一键登录 true｜/,
    );
  });

  test("analytics: the boot's analytics step and an event reach the collection endpoint, keys never in a log", async ({
    page,
    request,
    services,
  }) => {
    const consoleLines: string[] = [];
    // Attached before the page opens, so lines written during the boot are collected too.
    page.on("console", (message) => consoleLines.push(message.text()));
    const section = await openPlatformSection(page);
    // Asks the server afresh at each call, as polling needs. It uses the test's own request
    // client, so the page sends nothing extra.
    const listed = async () => {
      const answer = await request.get(`${services.url}/__control/analytics`);
      return ((await answer.json()) as { calls: Array<Record<string, unknown>> }).calls;
    };
    // The boot's own analytics step has started the SDK by the time the page shows.
    await expect
      .poll(async () => (await listed()).map((call) => call.call))
      .toEqual(["initialize", "setAppVersion", "registerGlobalProperties"]);
    // Pressed only after the three boot calls are recorded, so the event must come fourth.
    await section.getByRole("button", { name: "发送首页浏览事件" }).click();

    await expect
      .poll(async () => (await listed()).map((call) => call.call))
      .toEqual(["initialize", "setAppVersion", "registerGlobalProperties", "trackEvent"]);
    const calls = await listed();
    // Numbers from 1 to 4 without a gap show that the record held nothing before this boot and
    // that no call came between.
    expect(calls.map((call) => call.seq)).toEqual([1, 2, 3, 4]);
    expect(calls[0]).toMatchObject({ appKey: "c2ne********************", channel: "custom" });
    // toEqual compares the whole object, so an additional property with a value would fail here.
    expect(calls[2]?.args).toEqual({ properties: { platform: "android", app_env: "test" } });
    expect(calls[3]?.args).toEqual({
      eventName: "home",
      properties: { page_name: "home", user_type: "normal" },
    });
    // On an array, toContain asks for an equal element, so the whole line must match, not a part
    // of it.
    expect(consoleLines).toContain(
      "[track] 【track】eventName: home properties:{page_name: home, user_type: normal}",
    );
    expect(consoleLines.join("\n")).not.toMatch(/c2ne7ya4kq9tw1hx6zd3fmr5|g4mz8ke2yb7qa1xv6sot3nwh/);
  });
});
