import { describe, expect, it } from "vitest";
import { createWebMobileNetworkChannel } from "@/platform/mobile_network/impl/web_mobile_network_channel";

describe("the browser's mobile network channel", () => {
  it.each([
    ["cellular", true],
    ["wifi", null],
    [undefined, null],
  ])("answers isMobileDataEnabled on a %s connection with %s", async (type, expected) => {
    const connection = Object.assign(new EventTarget(), { type });
    const channel = createWebMobileNetworkChannel({ onLine: true, connection });
    expect(channel.name).toBe("tovaline/mobile_network");
    expect(await channel.invokeMethod("isMobileDataEnabled")).toBe(expected);
  });

  it("answers nothing without the Network Information API", async () => {
    const channel = createWebMobileNetworkChannel({ onLine: true });
    expect(await channel.invokeMethod("isMobileDataEnabled")).toBeNull();
  });
});
