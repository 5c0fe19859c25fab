/**
 * Checks the release bundle that `npm run build` wrote to dist/: no developer page, no vConsole, no
 * control call or fault switch of the stand-in, no source map, a content-security policy, and no host or
 * analytics key of another flavor. It reads the build settings as the build does, so give it the same
 * ones (and `--mode uat` after a `vite build --mode uat`).
 *
 *   npm run check:bundle
 */
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { loadEnv } from "vite";
import { readBuildSettings } from "../src/app/config/build_settings";
import { releaseBundleFaults } from "./release_bundle_check";

const { values } = parseArgs({ options: { mode: { type: "string", default: "production" } } });
const root = fileURLToPath(new URL("..", import.meta.url));
const settings = readBuildSettings({ ...loadEnv(values.mode, root, "VITE_"), ...process.env });
const faults = await releaseBundleFaults(fileURLToPath(new URL("../dist", import.meta.url)), settings);
if (faults.length > 0) {
  process.stderr.write(
    `The ${settings.flavor} bundle in dist/ is not fit to ship:\n${faults.map((f) => `  ${f}\n`).join("")}`,
  );
  process.exit(1);
}
process.stdout.write(
  `release bundle (${settings.flavor}): no developer tooling, no source map, a content-security policy, no other flavor's host or key\n`,
);
