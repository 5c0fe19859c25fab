/**
 * Checks the release bundle that `npm run build` wrote to dist/: no developer page, no vConsole, no
 * control call or fault switch of the stand-in, no source map, and a content-security policy.
 *
 *   npm run check:bundle
 */
import { fileURLToPath } from "node:url";
import { releaseBundleFaults } from "./release_bundle_check";

const dist = fileURLToPath(new URL("../dist", import.meta.url));
const faults = await releaseBundleFaults(dist);
if (faults.length > 0) {
  process.stderr.write(
    `The release bundle in dist/ is not fit to ship:\n${faults.map((f) => `  ${f}\n`).join("")}`,
  );
  process.exit(1);
}
process.stdout.write("release bundle: no developer tooling, no source map, a content-security policy\n");
