import { describe, expect, it } from "vitest";
import { MissingPluginException } from "@/platform/method_channel/adapter/missing_plugin_exception";
import { PlatformException } from "@/platform/method_channel/adapter/platform_exception";
import { FakeMethodChannel } from "@/platform/method_channel/impl/fake_method_channel";
import { NATIVE_SDK_CHANNEL } from "@/platform/native_sdk/adapter/native_sdk_channel";
import { webNativeSdkChannel } from "@/platform/native_sdk/impl/web_native_sdk_channel";
import { NativeSdkInitializer } from "@/platform/native_sdk/native_sdk_initializer";

describe("NativeSdkInitializer.initialize", () => {
  it("invokes initialize without arguments and waits for the answer", async () => {
    const channel = new FakeMethodChannel(NATIVE_SDK_CHANNEL, { initialize: { answer: null } });
    await NativeSdkInitializer.initialize(channel);
    expect(channel.calls).toEqual([{ method: "initialize", args: undefined }]);
  });

  it("accepts a native side without the handler", async () => {
    const channel = new FakeMethodChannel(NATIVE_SDK_CHANNEL, {
      initialize: { error: new MissingPluginException("no handler") },
    });
    await expect(NativeSdkInitializer.initialize(channel)).resolves.toBeUndefined();
  });

  it("passes any other error on", async () => {
    const error = new PlatformException("INIT", "native start failed");
    const channel = new FakeMethodChannel(NATIVE_SDK_CHANNEL, { initialize: { error } });
    await expect(NativeSdkInitializer.initialize(channel)).rejects.toBe(error);
  });

  it("is answered by the browser's side of the channel", async () => {
    expect(webNativeSdkChannel.name).toBe("tovaline/native_sdk");
    await expect(NativeSdkInitializer.initialize()).resolves.toBeUndefined();
    await expect(webNativeSdkChannel.invokeMethod("forceCloseOneKeyLogin")).resolves.toBeNull();
  });
});
