import { describe, expect, it } from "vitest";
import { BuildPackageInfoAdapter } from "@/platform/package_info/impl/build_package_info_adapter";

describe("BuildPackageInfoAdapter", () => {
  it.each([
    ["1.4.0+12", { version: "1.4.0", buildNumber: "12" }],
    ["1.4.0", { version: "1.4.0", buildNumber: "" }],
    ["2.0.0+build.7", { version: "2.0.0", buildNumber: "build.7" }],
  ])("reads %s as %j", async (text, expected) => {
    expect(await new BuildPackageInfoAdapter(text).fromPlatform()).toEqual(expected);
  });

  it("reads the version fixed by the build by default", async () => {
    expect((await new BuildPackageInfoAdapter().fromPlatform()).version).toBe(__APP_VERSION__.split("+")[0]);
  });
});
