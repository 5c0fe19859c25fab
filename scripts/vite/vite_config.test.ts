// @vitest-environment node
import type { ConfigEnv, UserConfig } from "vite";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppFlavor } from "../../src/app/config/app_flavor";
import { readBuildSettings } from "../../src/app/config/build_settings";
import viteConfig from "../../vite.config";

const production: ConfigEnv = { command: "build", mode: "production", isSsrBuild: false, isPreview: false };

function configWith(flavorSetting: string | undefined): UserConfig {
  if (flavorSetting === undefined) vi.stubEnv("VITE_FLAVOR", undefined);
  else vi.stubEnv("VITE_FLAVOR", flavorSetting);
  return (viteConfig as (env: ConfigEnv) => UserConfig)(production);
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
