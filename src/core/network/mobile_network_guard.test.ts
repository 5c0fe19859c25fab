import { describe, expect, it } from "vitest";
import { MobileNetworkGuard } from "@/core/network/mobile_network_guard";
import { OneKeyNetworkCheckResult } from "@/core/network/one_key_network_check_result";
import { ConnectivityResult } from "@/platform/connectivity/adapter/connectivity_result";
import { FakeConnectivity } from "@/platform/connectivity/impl/fake_connectivity";
import { MissingPluginException } from "@/platform/method_channel/adapter/missing_plugin_exception";
import { PlatformException } from "@/platform/method_channel/adapter/platform_exception";
import { FakeMethodChannel, type ScriptedAnswer } from "@/platform/method_channel/impl/fake_method_channel";

const { none, mobile, wifi, ethernet, vpn } = ConnectivityResult;

function guardWith(results: ConnectivityResult[], mobileData: ScriptedAnswer = { answer: true }) {
  const connectivity = new FakeConnectivity(results);
  const channel = new FakeMethodChannel("tovaline/mobile_network", { isMobileDataEnabled: mobileData });
  const guard = new MobileNetworkGuard({ connectivity, mobileNetworkChannel: channel });
  return { guard, connectivity, channel };
}

describe("MobileNetworkGuard.checkForOneKeyLogin", () => {
  it.each<[string, ConnectivityResult[], ScriptedAnswer, [boolean, boolean, boolean], number]>([
    ["no connection", [none], { answer: true }, [false, false, false], 0],
    ["mobile only", [mobile], { answer: false }, [true, true, true], 0],
    ["mobile and Wi-Fi", [wifi, mobile], { answer: false }, [true, true, true], 0],
    ["Wi-Fi with mobile data off", [wifi], { answer: false }, [false, true, false], 1],
    ["Wi-Fi with mobile data on", [wifi], { answer: true }, [true, true, true], 1],
    ["ethernet and VPN, mobile data off", [ethernet, vpn], { answer: false }, [false, true, false], 1],
    ["Wi-Fi, no answer", [wifi], { answer: null }, [true, true, true], 1],
    ["Wi-Fi, an answer that is not a boolean", [wifi], { answer: "off" }, [true, true, true], 1],
    [
      "Wi-Fi, a platform error",
      [wifi],
      { error: new PlatformException("UNAVAILABLE") },
      [true, true, true],
      1,
    ],
    [
      "Wi-Fi, no native handler",
      [wifi],
      { error: new MissingPluginException("none") },
      [true, true, true],
      1,
    ],
  ])("%s gives %j", async (_case, results, mobileData, expected, nativeCalls) => {
    const { guard, channel } = guardWith(results, mobileData);
    expect(await guard.checkForOneKeyLogin()).toEqual(new OneKeyNetworkCheckResult(...expected));
    expect(channel.calls).toHaveLength(nativeCalls);
    if (nativeCalls) expect(channel.calls[0]).toEqual({ method: "isMobileDataEnabled", args: undefined });
  });

  it("passes on an error of the native call that is not a platform error", async () => {
    const error = new TypeError("channel broken");
    const { guard } = guardWith([wifi], { error });
    await expect(guard.checkForOneKeyLogin()).rejects.toBe(error);
  });

  it("answers by a fresh reading, not the last known list", async () => {
    const { guard, connectivity } = guardWith([mobile]);
    await guard.initialize();
    connectivity.results = [none];
    expect((await guard.checkForOneKeyLogin()).hasNetwork).toBe(false);
    expect(guard.lastResults).toEqual([none]);
  });
});

describe("MobileNetworkGuard.hasAnyNetwork", () => {
  it.each([
    [[none], false],
    [[wifi], true],
    [[none, vpn], true],
  ])("%j gives %s", async (results, expected) => {
    expect(await guardWith(results).guard.hasAnyNetwork()).toBe(expected);
  });

  it("subscribes once when two calls arrive in quick succession on a new instance", async () => {
    const { guard, connectivity } = guardWith([wifi]);
    await Promise.all([guard.hasAnyNetwork(), guard.hasAnyNetwork()]);
    await guard.hasAnyNetwork();
    expect(connectivity.subscriptions).toBe(1);
    // One reading by the initialisation, then one fresh reading per answer.
    expect(connectivity.checks).toBe(4);
  });
});

describe("MobileNetworkGuard state", () => {
  it("keeps the last known list up to date from the platform's changes", async () => {
    const { guard, connectivity } = guardWith([wifi]);
    expect(guard.lastResults).toEqual([none]);
    await guard.initialize();
    expect(guard.lastResults).toEqual([wifi]);
    connectivity.change([mobile]);
    expect(guard.lastResults).toEqual([mobile]);
  });

  it("does not try again after a failed first reading, so later calls are not stuck on it", async () => {
    const { guard, connectivity } = guardWith([wifi]);
    const failing = new Error("no connectivity service");
    connectivity.checkConnectivity = () => Promise.reject(failing);
    await expect(guard.initialize()).rejects.toBe(failing);
    await expect(guard.initialize()).resolves.toBeUndefined();
    expect(connectivity.subscriptions).toBe(0);
  });

  it("shares one process-wide instance", () => {
    expect(MobileNetworkGuard.instance).toBe(MobileNetworkGuard.instance);
    expect(MobileNetworkGuard.instance).not.toBe(new MobileNetworkGuard());
  });
});
