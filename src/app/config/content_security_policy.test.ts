import { describe, expect, it } from "vitest";
import { AppFlavor } from "@/app/config/app_flavor";
import { type HostSettings, readBuildSettings } from "@/app/config/build_settings";
import { contentSecurityPolicy } from "@/app/config/content_security_policy";
import { flavorBuildSettings } from "@/app/config/flavor_build_settings";

const LOCAL = "http://127.0.0.1:4801";
const hosts: HostSettings = {
  devApi: LOCAL,
  devWeb: LOCAL,
  uat: LOCAL,
  uatDataAdmin: LOCAL,
  devDataAdmin: LOCAL,
  proDataAdmin: LOCAL,
  devGateway: LOCAL,
  proGateway: LOCAL,
  collectDev: LOCAL,
  collectPro: LOCAL,
};

const settings = flavorBuildSettings({
  ...readBuildSettings({
    VITE_SPEECH_ENDPOINT: "ws://127.0.0.1:4801/v2/iat",
    VITE_TRACK_ENDPOINT: `${LOCAL}/__analytics/collect`,
  }),
  flavor: AppFlavor.pro,
  hosts,
});

function directive(policy: string, name: string): string[] {
  return (
    policy
      .split("; ")
      .find((entry) => entry.startsWith(`${name} `))
      ?.split(" ")
      .slice(1) ?? []
  );
}

describe("contentSecurityPolicy", () => {
  it("lets the flavor's own server show its news pictures over the scheme it was built with", () => {
    const images = directive(contentSecurityPolicy(settings), "img-src");
    expect(images).toEqual(["'self'", LOCAL, "https:", "data:", "blob:"]);
  });

  it("lets the app reach the dictation endpoint over the scheme it was built with", () => {
    const connections = directive(contentSecurityPolicy(settings), "connect-src");
    expect(connections).toContain("ws://127.0.0.1:4801");
  });
});
