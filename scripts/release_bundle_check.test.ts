// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { releaseBundleFaults } from "./release_bundle_check";

const policyPage =
  "<html><head><meta http-equiv=\"Content-Security-Policy\" content=\"default-src 'self'; script-src 'self'\" /></head></html>";

let dir: string;

async function bundle(files: Readonly<Record<string, string>>): Promise<string> {
  dir = await mkdtemp(join(tmpdir(), "velmora-bundle-"));
  for (const [name, text] of Object.entries({ "index.html": policyPage, ...files })) {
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
    expect(await releaseBundleFaults(await bundle({ "assets/index.js": 'go("/home")' }))).toEqual([]);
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
    expect(await releaseBundleFaults(await bundle({ [name]: text }))).toContain(fault);
  });
});
