import { describe, expect, it } from "vitest";
import { AppFlavor, parseFlavor, readFlavor } from "@/app/config/app_flavor";
import { readBuildSettings } from "@/app/config/build_settings";
import { hostOnly, hostOrigin } from "@/app/config/host_origin";
import { serverAddresses } from "@/app/config/server_addresses";

describe("parseFlavor", () => {
  it.each([
    ["PRO", AppFlavor.pro],
    ["Pro", AppFlavor.pro],
    ["pro", AppFlavor.pro],
    ["uat", AppFlavor.uat],
    ["UAT", AppFlavor.uat],
    ["", AppFlavor.test],
    [undefined, AppFlavor.test],
    ["dev", AppFlavor.test],
    ["prod", AppFlavor.test],
    ["test", AppFlavor.test],
  ])("%j selects %s", (text, flavor) => {
    expect(parseFlavor(text)).toBe(flavor);
  });
});

describe("the flavor setting", () => {
  // A blank setting is a development build for the hosts as for the tooling: it never pairs the
  // developer page with the production hosts.
  it.each([
    [undefined, AppFlavor.pro],
    ["", AppFlavor.test],
    ["  ", AppFlavor.test],
    ["pro", AppFlavor.pro],
    ["UAT", AppFlavor.uat],
  ])("%j gives %s", (setting, flavor) => {
    expect(readFlavor(setting)).toBe(flavor);
    expect(readBuildSettings({ VITE_FLAVOR: setting }).flavor).toBe(flavor);
  });
});

describe("build settings", () => {
  it("fall back to the defaults when a setting is absent or blank", () => {
    const settings = readBuildSettings({ VITE_TRACK_CHANNEL: "CUSTOM", VITE_TRACK_IOS_KEY: " " });
    expect(settings.trackChannel).toBe("CUSTOM");
    expect(settings.trackKeys.androidTest).toBe("c2ne7ya4kq9tw1hx6zd3fmr5");
    expect(settings.trackKeys.ios).toBe("r6ya1wf9hp3nj8cb5tlm2qe0");
    expect(settings.passwordAesKey).toBe("Kq7#vT2!mZ9@pL4%");
  });

  it.each([
    [undefined, "wss://iat.velmora.example/v2/iat", "iat.velmora.example"],
    ["ws://127.0.0.1:4010/v2/iat", "ws://127.0.0.1:4010/v2/iat", "127.0.0.1:4010"],
  ])("sign the dictation endpoint %s with its host and port", (setting, endpoint, host) => {
    const speech = readBuildSettings({ VITE_SPEECH_ENDPOINT: setting }).speech;
    expect(speech).toMatchObject({ endpoint, host, appId: "b7c9f130" });
  });
});

describe("host settings", () => {
  it.each([
    ["api.example.cn", "https", "https://api.example.cn", "api.example.cn"],
    ["api.example.cn", "http", "http://api.example.cn", "api.example.cn"],
    ["http://127.0.0.1:4010", "https", "http://127.0.0.1:4010", "127.0.0.1:4010"],
    ["http://127.0.0.1:4010/", "https", "http://127.0.0.1:4010", "127.0.0.1:4010"],
  ] as const)("%s over %s is %s", (setting, scheme, origin, host) => {
    expect(hostOrigin(setting, scheme)).toBe(origin);
    expect(hostOnly(setting)).toBe(host);
  });
});

describe("server addresses", () => {
  const hosts = readBuildSettings({}).hosts;

  it("send pro's agreement pages to the UAT host and uat's updates to the production gateway", () => {
    const pro = serverAddresses(AppFlavor.pro, hosts);
    expect(`https://${hostOnly(pro.agreementHost)}/sorvane/privacy-policy.html`).toBe(
      `https://${hosts.uat}/sorvane/privacy-policy.html`,
    );
    expect(serverAddresses(AppFlavor.uat, hosts).updateBaseUrl).toBe(`https://${hosts.proGateway}/gateway`);
  });

  it("reach the development collect-data host over plain http and append the platform path", () => {
    expect(serverAddresses(AppFlavor.test, hosts).collectDataBaseUrl).toBe(
      `http://${hosts.collectDev}/data-moorline-collect-platform`,
    );
    expect(serverAddresses(AppFlavor.pro, hosts).collectDataBaseUrl).toBe(
      `https://${hosts.collectPro}/data-moorline-collect-platform`,
    );
  });

  it("use the main API host for the dictionary outside test", () => {
    for (const flavor of [AppFlavor.uat, AppFlavor.pro]) {
      const addresses = serverAddresses(flavor, hosts);
      expect(addresses.dictBaseUrl).toBe(addresses.baseUrl);
    }
    const test = serverAddresses(AppFlavor.test, hosts);
    expect(test.dictBaseUrl).toBe(`https://${hosts.devWeb}`);
  });

  it("keep a full-origin setting as given, so a local build reaches the stand-in", () => {
    const local = readBuildSettings({ VITE_HOST_COLLECT_DEV: "http://127.0.0.1:4010" }).hosts;
    expect(serverAddresses(AppFlavor.test, local).collectDataBaseUrl).toBe(
      "http://127.0.0.1:4010/data-moorline-collect-platform",
    );
  });
});
