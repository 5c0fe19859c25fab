// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { readBuildSettings } from "../src/app/config/build_settings";
import { releaseBundleFaults } from "./release_bundle_check";

const pro = readBuildSettings({ VITE_FLAVOR: "pro" });
const settingsOf = { pro, uat: readBuildSettings({ VITE_FLAVOR: "uat" }) } as const;

const POLICY_PAGE =
  "<html><head><meta http-equiv=\"Content-Security-Policy\" content=\"default-src 'self'; script-src 'self'\" /></head></html>";

let dir: string;

async function bundle(files: Readonly<Record<string, string>>): Promise<string> {
  dir = await mkdtemp(join(tmpdir(), "velmora-bundle-"));
  for (const [name, text] of Object.entries({ "index.html": POLICY_PAGE, ...files })) {
    await mkdir(dirname(join(dir, name)), { recursive: true });
    await writeFile(join(dir, name), text);
  }
  return dir;
}

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe("the release bundle check", () => {
  it("passes a bundle with a policy and no developer tooling", async () => {
    expect(await releaseBundleFaults(await bundle({ "assets/index.js": 'go("/home")' }), pro)).toEqual([]);
  });

  it.each([
    ["assets/routes.js", 'route("/__dev/network")', "assets/routes.js: the developer page"],
    ["assets/overlay.js", "new VConsole({})", "assets/overlay.js: vConsole"],
    [
      "assets/dev.js",
      'post("/__control/tokens/issue")',
      "assets/dev.js: a control call of the stand-in services",
    ],
    ["assets/net.js", 'label: "无故障"', "assets/net.js: the fault switch"],
    ["assets/index.js", "//# sourceMappingURL=index.js.map", "assets/index.js: a source map"],
    ["assets/index.js.map", "{}", "assets/index.js.map: a source map"],
    ["index.html", "<html><head></head></html>", "index.html: no content-security policy"],
  ])("names %s when it holds %j", async (name, text, fault) => {
    expect(await releaseBundleFaults(await bundle({ [name]: text }), pro)).toContain(fault);
  });

  it.each([
    ["pro", 'base:"https://dev-api.velmora.example"', "the test host dev-api.velmora.example"],
    ["pro", 'x("dev-collect.velmora.example")', "the test host dev-collect.velmora.example"],
    ["pro", 'u:"https://uat-admin.velmora.example/x"', "the uat host uat-admin.velmora.example"],
    ["pro", 'k:"c2ne7ya4kq9tw1hx6zd3fmr5"', "an analytics key of test"],
    [
      "pro",
      'e:"https://qt-test.velmora-analytics.example/collect"',
      "the test host qt-test.velmora-analytics.example",
    ],
    ["uat", 'a:"https://admin.velmora.example"', "the pro host admin.velmora.example"],
    ["uat", 'c:"https://collect.velmora.example"', "the pro host collect.velmora.example"],
  ] as const)("names in a %s bundle, holding %s, %s", async (flavor, text, what) => {
    const faults = await releaseBundleFaults(await bundle({ "assets/index.js": text }), settingsOf[flavor]);
    expect(faults).toEqual([`assets/index.js: ${what}`]);
  });

  it.each([
    ["pro", 'agreement:"uat.velmora.example"', "shows its agreement pages from the UAT host"],
    ["uat", 'upload:"https://uat-admin.velmora.example"', "names its own host, which ends in a pro host"],
    ["uat", 'g:"https://gateway.velmora.example/gateway"', "updates through the production gateway"],
    ["pro", 'k:"u9ft3pc6lr0xm5jq8nwa2ebk"', "holds the analytics key it shares with uat"],
  ] as const)("passes a %s bundle holding %s: it %s", async (flavor, text, _why) => {
    expect(await releaseBundleFaults(await bundle({ "assets/index.js": text }), settingsOf[flavor])).toEqual(
      [],
    );
  });
});
