import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MissingPluginException } from "@/platform/method_channel/adapter/missing_plugin_exception";
import { PlatformException } from "@/platform/method_channel/adapter/platform_exception";
import { FakeMethodChannel } from "@/platform/method_channel/impl/fake_method_channel";
import type { AuthSdkEvent } from "@/platform/one_key_login/adapter/auth_sdk_event";
import { OneKeyLoginTicket } from "@/platform/one_key_login/adapter/one_key_login_ticket";
import { AndroidOneKeyLoginAdapter } from "@/platform/one_key_login/impl/android_one_key_login_adapter";
import { type AliAuthSdkScript, FakeAliAuthSdk } from "@/platform/one_key_login/impl/fake_ali_auth_sdk";
import { AuthFailure, UnexpectedFailure } from "@/tarn/foundation/failure";

const UNAVAILABLE = "一键登录暂不可用，请确认已插入SIM卡并开启移动数据";
const keys = { android: "A".repeat(320), ios: "I".repeat(280) };

function setUp(script: AliAuthSdkScript = {}) {
  const sdk = new FakeAliAuthSdk(script);
  const channel = new FakeMethodChannel("tovaline/native_sdk", {
    forceCloseOneKeyLogin: { answer: null },
  });
  const adapter = new AndroidOneKeyLoginAdapter({
    sdkKeys: keys,
    sdk,
    nativeSdkChannel: channel,
    serviceAgreementUrl: "https://web.example/service.html",
    privacyPolicyUrl: "https://web.example/privacy.html",
  });
  const closes = () => ({
    quit: sdk.calls.filter((call) => call === "quitLoginPage").length,
    forced: channel.calls.filter((call) => call.method === "forceCloseOneKeyLogin").length,
  });
  return { sdk, channel, adapter, closes };
}

/** Starts a ticket request and lets it reach the SDK's page. */
async function openRequest(script: AliAuthSdkScript = {}) {
  const parts = setUp(script);
  const result = parts.adapter.requestLoginTicket();
  // Microtasks only, so that no timer moves while the request gets there.
  for (let turn = 0; turn < 20 && !parts.sdk.calls.includes("login"); turn += 1) await Promise.resolve();
  expect(parts.sdk.calls).toContain("login");
  return { ...parts, result };
}

describe("initialisation", () => {
  it("hands both keys, logging off and the full-screen page to the SDK, once", async () => {
    const { sdk, adapter } = setUp();
    expect((await adapter.checkAvailability()).dataOrNull?.available).toBe(true);
    expect(sdk.lastConfig).toMatchObject({
      androidSk: keys.android,
      iosSk: keys.ios,
      isDebug: false,
      pageType: "fullPort",
      authUiConfig: {
        navHidden: true,
        isStatusBarHidden: false,
        pageBackgroundPath: "assets/png_image/splash.png",
        logBtnText: "本机号码快捷登录",
        switchAccText: "切换账号密码登录",
        protocolOne: { title: "《平台服务协议》", url: "https://web.example/service.html" },
        protocolTwo: { title: "《隐私政策》", url: "https://web.example/privacy.html" },
      },
    });
    await adapter.preLogin();
    expect(sdk.calls.filter((call) => call === "initSdk")).toHaveLength(1);
  });

  it.each([
    ["an answer other than true", { value: "ok" }, "ONE_KEY_LOGIN_INIT_FAILED", "一键登录初始化失败"],
    [
      "a platform error with its own message",
      { error: new PlatformException("E1", "插件异常") },
      "ONE_KEY_LOGIN_INIT_FAILED",
      "插件异常",
    ],
    [
      "a platform error without a message",
      { error: new PlatformException("E1") },
      "ONE_KEY_LOGIN_INIT_FAILED",
      "一键登录初始化失败",
    ],
    [
      "a platform error meaning unavailable",
      { error: new PlatformException("E9", "sdk为空") },
      "E9",
      UNAVAILABLE,
    ],
  ] as const)("fails on %s, and tries again next time", async (_case, initSdk, code, message) => {
    const { sdk, adapter } = setUp({ initSdk });
    const failure = (await adapter.initialize()).errorOrNull;
    expect(failure).toBeInstanceOf(AuthFailure);
    expect(failure).toMatchObject({ code, message });
    sdk.script.initSdk = { value: true };
    expect((await adapter.initialize()).isSuccess).toBe(true);
    expect(sdk.handlersSet).toBe(1);
  });

  it("reports any other error as unexpected", async () => {
    const { adapter } = setUp({ initSdk: { error: new TypeError("boom") } });
    const failure = (await adapter.initialize()).errorOrNull;
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    expect(failure?.message).toBe("一键登录初始化异常: TypeError: boom");
  });
});

describe("the ticket request", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, AuthSdkEvent, string, string]>([
    ["the user leaves the page", { resultCode: "700000" }, "700000", "你已取消一键登录"],
    ["the user switches", { resultCode: "700001" }, "700001", "你已取消一键登录"],
    ["no SIM card", { resultCode: "600007", msg: "无SIM卡" }, "600007", UNAVAILABLE],
    ["a ticket without a token", { resultCode: "600000", msg: "获取失败" }, "600000", "获取失败"],
    [
      "a ticket with an empty token",
      { resultCode: "600000", token: "" },
      "600000",
      "一键登录失败，请稍后重试",
    ],
    ["another code with its message", { resultCode: "600099", msg: "运营商维护" }, "600099", "运营商维护"],
    ["an event without a code", { msg: "" }, "ONE_KEY_LOGIN_FAILED", "一键登录失败，请稍后重试"],
  ])("fails when %s, and closes the page", async (_case, event, code, message) => {
    const { sdk, result, closes } = await openRequest();
    sdk.emit(event);
    const failure = (await result).errorOrNull;
    expect(failure).toBeInstanceOf(AuthFailure);
    expect(failure).toMatchObject({ code, message, details: event });
    expect(closes()).toEqual({ quit: 1, forced: 1 });
  });

  it("keeps waiting through progress codes and gives the ticket of the token", async () => {
    const { sdk, result, closes } = await openRequest();
    sdk.emit({ resultCode: "600001" });
    sdk.emit({ resultCode: "700002" });
    sdk.emit({ resultCode: "600000", token: "carrier-token-1" });
    expect((await result).dataOrNull).toEqual(new OneKeyLoginTicket("carrier-token-1"));
    expect(closes()).toEqual({ quit: 1, forced: 1 });
  });

  it("refuses a second request while one is pending", async () => {
    const { sdk, adapter, result } = await openRequest();
    const second = await adapter.requestLoginTicket();
    expect(second.errorOrNull).toMatchObject({
      code: "ONE_KEY_LOGIN_IN_PROGRESS",
      message: "一键登录进行中，请稍后重试",
    });
    sdk.emit({ resultCode: "700000" });
    expect((await result).errorOrNull?.code).toBe("700000");
    sdk.script.eventsOnLogin = [{ resultCode: "600000", token: "next" }];
    expect((await adapter.requestLoginTicket()).dataOrNull?.token).toBe("next");
  });

  it.each([
    [
      "a message saying no SIM",
      new PlatformException("NO_SIM_CARD", "未检测到SIM卡"),
      "NO_SIM_CARD",
      UNAVAILABLE,
    ],
    ["an unavailable code", new PlatformException("600011", "x"), "600011", UNAVAILABLE],
    [
      "another platform error",
      new PlatformException("E2", "授权页异常"),
      "ONE_KEY_LOGIN_SDK_ERROR",
      "授权页异常",
    ],
    [
      "a platform error without message",
      new PlatformException("E2"),
      "ONE_KEY_LOGIN_SDK_ERROR",
      "一键登录调用失败",
    ],
    ["any other error", new RangeError("bad"), "UNEXPECTED_ERROR", "一键登录调用异常: RangeError: bad"],
  ])("maps a failed login call with %s", async (_case, error, code, message) => {
    const { adapter, closes } = setUp({ login: { error }, eventsOnLogin: [] });
    expect((await adapter.requestLoginTicket()).errorOrNull).toMatchObject({ code, message });
    expect(closes()).toEqual({ quit: 1, forced: 1 });
  });

  it("gives up after 30 s without a deciding event, and ignores what comes later", async () => {
    vi.useFakeTimers();
    const { sdk, adapter, result, closes } = await openRequest();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(closes().quit).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect((await result).errorOrNull).toMatchObject({
      code: "ONE_KEY_LOGIN_CALLBACK_TIMEOUT",
      message: UNAVAILABLE,
    });
    expect(closes()).toEqual({ quit: 1, forced: 1 });
    sdk.emit({ resultCode: "600000", token: "too-late" });
    sdk.script.eventsOnLogin = [{ resultCode: "700000" }];
    expect((await adapter.requestLoginTicket()).errorOrNull?.code).toBe("700000");
  });

  it("returns within 1200 ms when closing the page hangs, and swallows closing errors", async () => {
    vi.useFakeTimers();
    const hanging = await openRequest({ quitLoginPage: "silent" });
    hanging.sdk.emit({ resultCode: "700000" });
    let settled = false;
    void hanging.result.then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(1199);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);

    const failing = await openRequest({
      hideLoginLoading: { error: new PlatformException("H") },
      quitLoginPage: { error: new PlatformException("Q", "quit failed") },
    });
    failing.sdk.emit({ resultCode: "600000", token: "t" });
    expect((await failing.result).isSuccess).toBe(true);
    expect(failing.closes()).toEqual({ quit: 1, forced: 1 });
  });
});

describe("cancelLogin", () => {
  it("ends a pending request with its own failure; both close the page", async () => {
    const { adapter, result, closes } = await openRequest();
    expect((await adapter.cancelLogin()).isSuccess).toBe(true);
    expect((await result).errorOrNull).toMatchObject({
      code: "ONE_KEY_LOGIN_CANCELLED",
      message: "一键登录已取消",
    });
    expect(closes()).toEqual({ quit: 2, forced: 2 });
  });

  it("succeeds when the native side has no force-close", async () => {
    const { adapter, channel } = setUp();
    channel.script("forceCloseOneKeyLogin", { error: new MissingPluginException("none") });
    expect((await adapter.cancelLogin()).isSuccess).toBe(true);
  });

  it.each([
    [
      "a platform error",
      new PlatformException("Q", "页面关闭失败"),
      "ONE_KEY_LOGIN_CANCEL_FAILED",
      "页面关闭失败",
    ],
    [
      "a bare platform error",
      new PlatformException("Q"),
      "ONE_KEY_LOGIN_CANCEL_FAILED",
      "关闭一键登录授权页失败",
    ],
    ["any other error", new Error("gone"), "UNEXPECTED_ERROR", "关闭一键登录授权页异常: Error: gone"],
  ])("reports %s of quitting, after the force-close ran", async (_case, error, code, message) => {
    const { adapter, closes } = setUp({ quitLoginPage: { error } });
    expect((await adapter.cancelLogin()).errorOrNull).toMatchObject({ code, message });
    expect(closes().forced).toBe(1);
  });
});

describe("debug lines", () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
  });

  it("name the platform and never carry a key or the token", async () => {
    const { sdk, result } = await openRequest();
    sdk.emit({ resultCode: "600000", token: "secret-carrier-token" });
    await result;
    expect(lines.some((line) => line.includes("OneKey(Android) request ticket start"))).toBe(true);
    expect(lines.join("\n")).not.toMatch(/secret-carrier-token|AAAA|IIII/);
  });
});
