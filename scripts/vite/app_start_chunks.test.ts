// @vitest-environment node
import { fileURLToPath } from "node:url";
import { build, type Rolldown } from "vite";
import { beforeAll, describe, expect, it } from "vitest";

/**
 * Builds the app for production in memory and checks which source modules land in the chunks a
 * start fetches. beforeAll runs the build and fills `chunks`, which the tests then only read.
 * `root` ends in a slash, so paths are appended to it directly.
 */
const root = fileURLToPath(new URL("../..", import.meta.url));

let chunks: readonly Rolldown.OutputChunk[] = [];

/** The chunks a start fetches: the entry and the first screen's chunk, both named in the page. */
function startChunks(): Rolldown.OutputChunk[] {
  return chunks.filter((chunk) => chunk.isEntry || chunk.name === "home");
}

// One build serves all the tests, with a limit of 120 seconds because it takes far longer than an
// ordinary hook. With `write: false` the output comes back as objects and no files are written.
beforeAll(async () => {
  const result = await build({
    root,
    configFile: `${root}vite.config.ts`,
    mode: "production",
    logLevel: "silent",
    build: { write: false },
  });
  // build() may return one output, an array of them or a watcher; a watcher has no `output` and
  // ends in the error.
  const [first] = Array.isArray(result) ? result : [result];
  if (first === undefined || !("output" in first)) throw new Error("the build wrote no output");
  chunks = first.output.filter((item): item is Rolldown.OutputChunk => item.type === "chunk");
}, 120_000);

describe("the release build's start", () => {
  it("fetches the entry and the home's chunk", () => {
    // Also guards the table below: if no chunk were named "home", startChunks would leave it out
    // and the checks there would pass without looking at it.
    expect(
      startChunks()
        .map((chunk) => chunk.name)
        .sort(),
    ).toEqual(["home", "index"]);
  });

  // What the home's first frame does not run: each loads when first needed, so it must be in the build,
  // and in neither chunk of the start.
  it.each([
    ["the update check", "src/feature/update/update_coordinator.ts"],
    ["the update request", "src/feature/update/data/request/update_request.ts"],
    ["the update's install adapter", "src/platform/update_action/impl/android_update_action_adapter.ts"],
    ["the consent dialog", "src/shared/widget/dialog/privacy_consent_dialog.tsx"],
    ["the edge swipe", "src/app/router/edge_swipe_gesture.ts"],
    ["the screen of a location outside the table", "src/app/router/not_found_screen.tsx"],
    ["the login's SMS code request", "src/shared/data/request/sms_code_request.ts"],
    ["the login's image code request", "src/shared/data/request/verification_code_request.ts"],
    ["the network guard of one-tap login and sign-out", "src/core/network/mobile_network_guard.ts"],
    ["the collect-data dictionary", "src/shared/data/request/dict_impl.ts"],
    ["the image upload", "src/shared/data/request/upload_image_request.ts"],
    ["the search request", "src/feature/home/data/request/search_request.ts"],
    ["the remembered login's vault", "src/core/util/secure_store/web_crypto_password_vault.ts"],
  ])("leaves %s out of it (%s)", (_what, file) => {
    const id = `${root}${file}`;
    // Checked first because a moved or renamed file would be absent from the start chunks too, and
    // the next check would then prove nothing.
    expect(
      chunks.some((chunk) => chunk.moduleIds.includes(id)),
      "in the build",
    ).toBe(true);
    for (const chunk of startChunks()) expect(chunk.moduleIds, chunk.name).not.toContain(id);
  });
});
