import { afterEach, describe, expect, it, vi } from "vitest";
import { InitTrackStep, parseBuildNumber } from "@/app/boot/step/init_track_step";
import { AppEnv } from "@/app/config/app_env";
import { TrackConfig } from "@/app/config/track_config";
import { FakeTrackAdapter } from "@/core/track/fake_track_adapter";
import { TrackService } from "@/core/track/track_service";
import { Device } from "@/core/util/device/device";
import { noDeviceIdSource } from "@/core/util/device/device_id_source";
import { MissingPluginException } from "@/platform/method_channel/adapter/missing_plugin_exception";
import { PlatformException } from "@/platform/method_channel/adapter/platform_exception";
import { FakeMethodChannel, type ScriptedAnswer } from "@/platform/method_channel/impl/fake_method_channel";
import { NativeSdkInitializer } from "@/platform/native_sdk/native_sdk_initializer";
import type { PackageInfo } from "@/platform/package_info/adapter/package_info";
import { PackageInfoAdapter } from "@/platform/package_info/adapter/package_info_adapter";
import { FakeQuickTrackSdk } from "@/platform/qt_track/impl/fake_quick_track_sdk";

class ScriptedPackageInfo extends PackageInfoAdapter {
  constructor(
    private readonly answer: () => Promise<PackageInfo>,
    private readonly order: string[],
  ) {
    super();
  }

  fromPlatform(): Promise<PackageInfo> {
    this.order.push("packageInfo");
    return this.answer();
  }
}

function setUp(options: { native?: ScriptedAnswer; packageInfo?: () => Promise<PackageInfo> } = {}) {
  const order: string[] = [];
  const channel = new FakeMethodChannel("tovaline/native_sdk", {
    initialize: options.native ?? { answer: null },
  });
  const adapter = new FakeTrackAdapter();
  const service = new TrackService(adapter, {
    collectionEndpoint: () => "https://c.example/x",
    debugLog: () => {},
  });
  const deviceIdSource = new FakeQuickTrackSdk();
  for (const method of ["initialize", "setAppVersion", "setGlobalProperties"] as const) {
    const original = service[method].bind(service) as (...args: unknown[]) => unknown;
    vi.spyOn(service, method).mockImplementation((...args: unknown[]) => {
      order.push(method);
      return original(...args) as never;
    });
  }
  const step = new InitTrackStep({
    initializeNativeSdk: async () => {
      order.push("nativeSdk");
      await NativeSdkInitializer.initialize(channel);
    },
    trackService: () => {
      order.push("trackService");
      return service;
    },
    packageInfo: new ScriptedPackageInfo(
      options.packageInfo ?? (() => Promise.resolve({ version: "1.4.0", buildNumber: "12" })),
      order,
    ),
    deviceIdSource,
  });
  return { step, order, service, adapter, deviceIdSource };
}

afterEach(() => {
  Device.setIdSource(noDeviceIdSource);
});

describe("InitTrackStep", () => {
  it("is labelled 初始化埋点", () => {
    expect(new InitTrackStep().label).toBe("初始化埋点");
  });

  it("starts the native side, then analytics, then sends the version and the global properties", async () => {
    const { step, order, service, adapter } = setUp();
    await step.run();
    expect(order).toEqual([
      "nativeSdk",
      "trackService",
      "initialize",
      "packageInfo",
      "setAppVersion",
      "setGlobalProperties",
    ]);
    expect(service.initialize).toHaveBeenCalledWith(
      TrackConfig.androidAppKey,
      AppEnv.trackChannel,
      TrackConfig.iosAppKey,
    );
    expect(AppEnv.trackChannel).toBe("custom");
    expect(adapter.calls.map((call) => [call.operation, call.args])).toEqual([
      [
        "initialize",
        [TrackConfig.androidAppKey, "custom", false, TrackConfig.iosAppKey, "https://c.example/x"],
      ],
      ["setAppVersion", ["1.4.0", 12]],
      [
        "registerGlobalProperties",
        [
          [
            ["platform", "android"],
            ["app_env", AppEnv.flavor],
          ],
        ],
      ],
    ]);
  });

  it("lets the analytics SDK answer for the device id once it has started", async () => {
    const { step, deviceIdSource } = setUp();
    deviceIdSource.deviceId = " sdk-device ";
    await step.run();
    expect(await Device.getId()).toBe("sdk-device");
  });

  it("does not wait for the version and the global properties", async () => {
    const { step, adapter } = setUp();
    vi.spyOn(adapter, "setAppVersion").mockReturnValue(new Promise(() => {}));
    vi.spyOn(adapter, "registerGlobalProperties").mockReturnValue(new Promise(() => {}));
    await expect(step.run()).resolves.toBeUndefined();
  });

  it("goes on when analytics fails to start: the service reports that to the debug log only", async () => {
    const { step, adapter } = setUp();
    adapter.answers.set("initialize", FakeTrackAdapter.failure("TRACK_INIT_FAILED"));
    await expect(step.run()).resolves.toBeUndefined();
    expect(adapter.calls.map((call) => call.operation)).toContain("setAppVersion");
  });

  it("goes on when the native side has no handler", async () => {
    const { step, order } = setUp({ native: { error: new MissingPluginException("none") } });
    await step.run();
    expect(order.at(-1)).toBe("setGlobalProperties");
  });

  it("fails on any other error of the native side, before analytics starts", async () => {
    const error = new PlatformException("NATIVE_INIT", "native start failed");
    const { step, order } = setUp({ native: { error } });
    await expect(step.run()).rejects.toBe(error);
    expect(order).toEqual(["nativeSdk"]);
  });

  it("fails when the package information cannot be read, sending no version", async () => {
    const error = new Error("no package info");
    const { step, order } = setUp({ packageInfo: () => Promise.reject(error) });
    await expect(step.run()).rejects.toBe(error);
    expect(order).not.toContain("setAppVersion");
    expect(order).not.toContain("setGlobalProperties");
  });
});

describe("parseBuildNumber", () => {
  it.each([
    ["12", 12],
    ["007", 7],
    [" 3 ", 3],
    ["-2", -2],
    ["", 0],
    ["1.5", 0],
    ["12a", 0],
    ["0x1F", 0],
    ["build.7", 0],
    ["99999999999999999999", 0],
  ])("%j is %i", (text, expected) => {
    expect(parseBuildNumber(text)).toBe(expected);
  });
});
