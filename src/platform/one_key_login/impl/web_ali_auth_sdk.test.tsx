import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StackNavigator } from "@/app/router/stack_navigator";
import { PlatformException } from "@/platform/method_channel/adapter/platform_exception";
import { WebMethodChannel } from "@/platform/method_channel/impl/web_method_channel";
import type { AuthSdkEvent } from "@/platform/one_key_login/adapter/auth_sdk_event";
import type { AuthSdkConfig } from "@/platform/one_key_login/adapter/auth_ui_config";
import { AndroidOneKeyLoginAdapter } from "@/platform/one_key_login/impl/android_one_key_login_adapter";
import { WebAliAuthSdk } from "@/platform/one_key_login/impl/web_ali_auth_sdk";
import { createNavigatorHarness } from "@/test/navigator_harness";
import { eventuallyDrawn } from "@/test/settle";

let navigator: StackNavigator;
let detach: () => void;
let channel: WebMethodChannel;

function adapterOver(sdk: WebAliAuthSdk): AndroidOneKeyLoginAdapter {
  return new AndroidOneKeyLoginAdapter({
    sdkKeys: { android: "a", ios: "i" },
    sdk,
    nativeSdkChannel: channel,
    serviceAgreementUrl: "https://web.test/s.html",
    privacyPolicyUrl: "https://web.test/p.html",
  });
}

function answers(sim: unknown, token: unknown = { code: "600000", token: "ct-1" }) {
  return vi.fn(async (input: string) => Response.json(input.endsWith("/sim") ? sim : token));
}

async function shownSdk(fetch = answers({ simPresent: true, maskedNumber: "138****5678" })) {
  const sdk = new WebAliAuthSdk({
    carrierOrigin: "http://carrier.test",
    pageHost: { navigator },
    nativeSdkChannel: channel,
    fetch,
  });
  const adapter = adapterOver(sdk);
  // The adapter hands the SDK its page configuration; the test then listens in the adapter's place.
  await adapter.initialize();
  const events: AuthSdkEvent[] = [];
  sdk.setEventHandler((event) => events.push(event));
  await act(() => sdk.login());
  return { sdk, events, fetch };
}

const codes = (events: readonly AuthSdkEvent[]) => events.map((event) => event.resultCode);

beforeEach(() => {
  const harness = createNavigatorHarness(() => <p>登录页</p>);
  navigator = harness.navigator;
  detach = harness.detach;
  channel = new WebMethodChannel("tovaline/native_sdk", { forceCloseOneKeyLogin: () => null });
  render(<harness.Stack />);
});

afterEach(() => {
  cleanup();
  detach();
});

describe("the browser's carrier page", () => {
  it("shows the masked number, then hands over the carrier's token on confirm", async () => {
    const { events } = await shownSdk();
    expect(screen.getByText("138****5678")).toBeTruthy();
    expect(codes(events)).toEqual(["600001"]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "本机号码快捷登录" })));
    await eventuallyDrawn(() => expect(events.at(-1)).toMatchObject({ resultCode: "600000", token: "ct-1" }));
  });

  it.each([
    ["the system back", () => act(() => navigator.pop()), "700000"],
    [
      "the switch button",
      () => act(() => fireEvent.click(screen.getByRole("button", { name: "切换账号密码登录" }))),
      "700001",
    ],
  ])("reports %s as the user's cancel", async (_case, leave, code) => {
    const { events } = await shownSdk();
    leave();
    await act(async () => {});
    expect(codes(events)).toContain(code);
  });

  it("closes without a cancel when the SDK or the native force-close quits it", async () => {
    const first = await shownSdk();
    await act(() => first.sdk.quitLoginPage());
    expect(screen.queryByTestId("carrier-login-page")).toBeNull();
    const second = await shownSdk();
    await act(() => channel.invokeMethod("forceCloseOneKeyLogin"));
    expect(screen.queryByTestId("carrier-login-page")).toBeNull();
    expect([...codes(first.events), ...codes(second.events)]).not.toContain("700000");
  });

  it("passes a refusal of the carrier on as its code", async () => {
    const { events } = await shownSdk(
      answers(
        { simPresent: true, maskedNumber: "138****5678" },
        { code: "600011", message: "获取运营商token失败" },
      ),
    );
    act(() => fireEvent.click(screen.getByRole("button", { name: "本机号码快捷登录" })));
    await eventuallyDrawn(() =>
      expect(events.at(-1)).toMatchObject({ resultCode: "600011", msg: "获取运营商token失败" }),
    );
  });

  it("opens an agreement inside the page", async () => {
    await shownSdk();
    act(() => fireEvent.click(screen.getByRole("button", { name: "《隐私政策》" })));
    expect(screen.getByTitle("《隐私政策》").getAttribute("src")).toBe("https://web.test/p.html");
  });

  it.each([
    ["no carrier to ask", undefined, { simPresent: true, maskedNumber: "138****5678" }],
    ["a phone without SIM", "http://carrier.test", { simPresent: false }],
  ])("fails to log in with %s as no SIM, shown as unavailable", async (_case, origin, sim) => {
    const sdk = new WebAliAuthSdk({
      carrierOrigin: origin,
      pageHost: { navigator },
      nativeSdkChannel: channel,
      fetch: answers(sim),
    });
    const adapter = adapterOver(sdk);
    const config = { androidSk: "a" } as AuthSdkConfig;
    await sdk.initSdk(config);
    await expect(sdk.login()).rejects.toEqual(new PlatformException("NO_SIM_CARD", "未检测到SIM卡"));
    const result = await adapter.requestLoginTicket();
    expect(result.errorOrNull?.message).toBe("一键登录暂不可用，请确认已插入SIM卡并开启移动数据");
    expect(screen.queryByTestId("carrier-login-page")).toBeNull();
  });
});
