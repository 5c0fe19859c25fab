import { describe, expect, it } from "vitest";
import { MissingPluginException } from "@/platform/method_channel/adapter/missing_plugin_exception";
import { PlatformException } from "@/platform/method_channel/adapter/platform_exception";
import { WebMethodChannel } from "@/platform/method_channel/impl/web_method_channel";

describe("WebMethodChannel", () => {
  it("answers the handler's value, awaited, and passes the arguments", async () => {
    const channel = new WebMethodChannel("app/test", {
      echo: async (args) => ({ got: args }),
    });
    await expect(channel.invokeMethod("echo", [1, 2])).resolves.toEqual({ got: [1, 2] });
  });

  it("fails a method without a handler as a missing native handler", async () => {
    const channel = new WebMethodChannel("app/test", { known: () => true });
    const call = channel.invokeMethod("unknown");
    await expect(call).rejects.toBeInstanceOf(MissingPluginException);
    await expect(call).rejects.toThrow("No implementation found for method unknown on channel app/test");
  });

  it("turns a handler's error into a platform error and keeps a platform error as it is", async () => {
    const own = new PlatformException("DENIED", "no");
    const channel = new WebMethodChannel("app/test", {
      plain: () => {
        throw new TypeError("boom");
      },
      platform: () => Promise.reject(own),
    });
    const plain = await channel.invokeMethod("plain").catch((error: unknown) => error);
    expect(plain).toBeInstanceOf(PlatformException);
    expect(plain).toMatchObject({ code: "error", message: "boom" });
    await expect(channel.invokeMethod("platform")).rejects.toBe(own);
  });

  it("replaces and removes handlers", async () => {
    const channel = new WebMethodChannel("app/test", { close: () => "old" });
    channel.setMethodHandler("close", () => "new");
    await expect(channel.invokeMethod("close")).resolves.toBe("new");
    channel.setMethodHandler("close", undefined);
    await expect(channel.invokeMethod("close")).rejects.toBeInstanceOf(MissingPluginException);
  });
});
