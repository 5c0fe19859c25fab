import { beforeEach, describe, expect, it } from "vitest";
import { FakeQuickTrackSdk, type SdkCallName } from "@/platform/qt_track/impl/fake_quick_track_sdk";
import { QtTrackAdapter } from "@/platform/qt_track/impl/qt_track_adapter";
import { AppFailure } from "@/tarn/foundation/failure";
import type { Result } from "@/tarn/foundation/result";

const ENDPOINT = "https://collect.example/__analytics/collect";
const ANDROID_KEY = "c2ne7ya4kq9tw1hx6zd3fmr5";
const IOS_KEY = "g4mz8ke2yb7qa1xv6sot3nwh";

let sdk: FakeQuickTrackSdk;
let adapter: QtTrackAdapter;

beforeEach(() => {
  sdk = new FakeQuickTrackSdk();
  adapter = new QtTrackAdapter(sdk);
});

function initialize(): Promise<Result<void>> {
  return adapter.initialize(ANDROID_KEY, "custom", false, IOS_KEY, ENDPOINT);
}

describe("QtTrackAdapter.initialize", () => {
  it("sets the endpoint and logging, then starts the SDK with both keys and the channel", async () => {
    const result = await initialize();
    expect(result.isSuccess).toBe(true);
    expect(sdk.calls).toEqual([
      { name: "setCollectionEndpoint", args: [ENDPOINT, ""] },
      { name: "setLogEnabled", args: [false] },
      { name: "initialize", args: [ANDROID_KEY, IOS_KEY, "custom"] },
    ]);
    expect(adapter.initialized).toBe(true);
  });

  it("makes no SDK call after a success", async () => {
    await initialize();
    sdk.calls.length = 0;
    expect((await initialize()).isSuccess).toBe(true);
    expect(sdk.calls).toEqual([]);
  });

  it.each<SdkCallName>(["setCollectionEndpoint", "setLogEnabled", "initialize"])(
    "fails with TRACK_INIT_FAILED when %s raises, and tries again next time",
    async (failingCall) => {
      const error = new Error("sdk refused");
      sdk.failing.set(failingCall, error);
      const failure = (await initialize()).errorOrNull;
      expect(failure).toBeInstanceOf(AppFailure);
      expect(failure).toMatchObject({
        code: "TRACK_INIT_FAILED",
        message: "Quick Track SDK 初始化失败: Error: sdk refused",
        stackTrace: error.stack,
      });
      expect(adapter.initialized).toBe(false);

      sdk.failing.clear();
      expect((await initialize()).isSuccess).toBe(true);
      expect(sdk.names().filter((name) => name === "initialize")).toHaveLength(
        failingCall === "initialize" ? 2 : 1,
      );
    },
  );

  it("shares a start that is still running instead of starting the SDK twice", async () => {
    sdk.holdInitialize();
    const first = initialize();
    const second = initialize();
    sdk.releaseInitialize();
    expect((await first).isSuccess && (await second).isSuccess).toBe(true);
    expect(sdk.names().filter((name) => name === "initialize")).toHaveLength(1);
  });
});

describe("QtTrackAdapter calls handed to the SDK", () => {
  const properties = new Map<string, string | number>([
    ["page_name", "home"],
    ["insight_source_type", 1],
  ]);

  it.each<[string, () => Promise<Result<void>>, SdkCallName, readonly unknown[], string, string]>([
    [
      "setAppVersion",
      () => adapter.setAppVersion("1.2.0", 7),
      "setAppVersion",
      ["1.2.0", 7],
      "TRACK_SET_VERSION_FAILED",
      "设置 App 版本号失败: ",
    ],
    [
      "setUserId",
      () => adapter.setUserId("u-42"),
      "profileSignIn",
      ["u-42", "_adhoc"],
      "TRACK_SET_USER_FAILED",
      "用户标识设置失败: ",
    ],
    [
      "registerGlobalProperties",
      () => adapter.registerGlobalProperties(properties),
      "registerGlobalProperties",
      [[...properties]],
      "TRACK_GLOBAL_PROPS_FAILED",
      "全局属性注册失败: ",
    ],
    [
      "trackEvent",
      () => adapter.trackEvent("home", properties),
      "trackEvent",
      ["home", [...properties]],
      "TRACK_EVENT_FAILED",
      "事件上报失败: ",
    ],
  ])("%s calls the SDK and maps an error raised at once", async (_op, call, sdkCall, args, code, prefix) => {
    expect((await call()).isSuccess).toBe(true);
    expect(sdk.calls).toEqual([{ name: sdkCall, args }]);

    const error = new TypeError("channel closed");
    sdk.failing.set(sdkCall, error);
    const failure = (await call()).errorOrNull;
    expect(failure).toBeInstanceOf(AppFailure);
    expect(failure).toMatchObject({
      code,
      message: `${prefix}TypeError: channel closed`,
      stackTrace: error.stack,
    });
  });

  it("hands events over in the order of the calls, before anything is awaited", () => {
    void adapter.trackEvent("first", properties);
    void adapter.trackEvent("second", properties);
    expect(sdk.calls.map((call) => call.args[0])).toEqual(["first", "second"]);
  });
});
