// @vitest-environment node
import type { ConfigEnv, UserConfig } from "vite";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppFlavor } from "../../src/app/config/app_flavor";
import { defaultedSecrets, readBuildSettings } from "../../src/app/config/build_settings";
import viteConfig from "../../vite.config";

const PRODUCTION: ConfigEnv = { command: "build", mode: "production", isSsrBuild: false, isPreview: false };

function configWith(flavorSetting: string | undefined): UserConfig {
  if (flavorSetting === undefined) vi.stubEnv("VITE_FLAVOR", undefined);
  else vi.stubEnv("VITE_FLAVOR", flavorSetting);
  return (viteConfig as (env: ConfigEnv) => UserConfig)(PRODUCTION);
}

function pluginNames(config: UserConfig): string[] {
  return (config.plugins ?? []).flat().flatMap((plugin) => (plugin && "name" in plugin ? [plugin.name] : []));
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("the build reads the flavor as the app does", () => {
  it.each([undefined, "", " ", "pro", "PRO", "uat", "test", "dev"])(
    "VITE_FLAVOR=%j: developer tooling only with the development hosts",
    (setting) => {
      const config = configWith(setting);
      const appFlavor = readBuildSettings({ VITE_FLAVOR: setting }).flavor;
      expect(config.define?.__TEST_FLAVOR__).toBe(JSON.stringify(appFlavor === AppFlavor.test));
      // Every release flavor carries the content-security policy; the test flavor's tooling could not run under it.
      expect(pluginNames(config).includes("velmora-content-security-policy")).toBe(
        appFlavor !== AppFlavor.test,
      );
    },
  );
});

describe("the build's settings", () => {
  it.each([
    [
      "pro",
      [
        "dev-api.",
        "dev-web.",
        "dev-admin.",
        "dev-gateway.",
        "dev-collect.",
        "uat-admin.",
        "c2ne7ya4kq9tw1hx6zd3fmr5",
      ],
    ],
    ["uat", ["dev-api.", "dev-collect.", "//admin.velmora", "//collect.velmora", "g4mz8ke2yb7qa1xv6sot3nwh"]],
    ["test", ["//admin.velmora", "uat.velmora", "u9ft3pc6lr0xm5jq8nwa2ebk"]],
  ])("of a %s build carry no other flavor's host or key", (flavor, others) => {
    const carried = String(configWith(flavor).define?.__BUILD_SETTINGS__);
    expect(JSON.parse(carried)).toMatchObject({ flavor });
    for (const other of others) expect(carried).not.toContain(other);
  });

  it("post analytics to the vendor's address, the stand-in's path only where the hosts are the stand-in's", () => {
    const carried = JSON.parse(String(configWith("pro").define?.__BUILD_SETTINGS__));
    expect(carried.trackCollectionEndpoint).toBe("https://qt.velmora-analytics.example/collect");
    vi.stubEnv("VITE_TRACK_ENDPOINT", "http://127.0.0.1:4801/__analytics/collect");
    const local = JSON.parse(String(configWith("pro").define?.__BUILD_SETTINGS__));
    expect(local.trackCollectionEndpoint).toBe("http://127.0.0.1:4801/__analytics/collect");
  });
});

describe("a release build with the development secrets", () => {
  const secrets = [
    "VITE_SPEECH_APP_ID",
    "VITE_SPEECH_API_KEY",
    "VITE_SPEECH_API_SECRET",
    "VITE_ONE_KEY_LOGIN_ANDROID_KEY",
    "VITE_ONE_KEY_LOGIN_IOS_KEY",
    "VITE_TRACK_ANDROID_KEY",
    "VITE_TRACK_IOS_KEY",
  ];

  it("names the secrets left blank", () => {
    expect(defaultedSecrets({})).toEqual(secrets);
    const given = Object.fromEntries(secrets.map((name) => [name, "supplied"]));
    expect(defaultedSecrets({ ...given, VITE_SPEECH_API_KEY: " " })).toEqual(["VITE_SPEECH_API_KEY"]);
    expect(defaultedSecrets(given)).toEqual([]);
  });

  it.each([
    ["uat", [], []],
    ["pro", ["VITE_TRACK_IOS_KEY"], ["VITE_TRACK_IOS_KEY"]],
  ])("of %s warns in one line when %j are left to their defaults", (flavor, blank, named) => {
    for (const name of secrets) vi.stubEnv(name, blank.includes(name as never) ? "" : "supplied");
    const warn = vi.fn();
    const plugin = (configWith(flavor).plugins ?? [])
      .flat()
      .find((entry) => entry && "name" in entry && entry.name === "velmora-default-secrets-warning");
    const hook = plugin && "configResolved" in plugin ? plugin.configResolved : undefined;
    if (typeof hook !== "function") throw new Error("no warning plugin in a release build");
    hook.call({} as never, { logger: { warn } } as never);
    expect(warn.mock.calls.map(([line]) => line)).toEqual(
      named.length === 0
        ? []
        : [
            `warning: this ${flavor} build uses the development defaults of ${named.join(", ")}: supply them before it ships`,
          ],
    );
  });

  it("is no matter for the test flavor, which never ships", () => {
    expect(pluginNames(configWith("test"))).not.toContain("velmora-default-secrets-warning");
  });
});
