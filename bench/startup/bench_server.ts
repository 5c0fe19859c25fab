import { type RunningStaticApp, serveBuiltApp } from "../../scripts/static_app_server";
import { storedConsent, writeStoredValues } from "../../scripts/stored_values";

/** The path of a page that stores the privacy consent the way the app does, and loads nothing else. */
export const SEED_PATH = "/__bench/seed";

const seedPage = `<!doctype html><meta charset="utf-8"><title>seeding</title><script>
(${writeStoredValues.toString()})(${JSON.stringify(storedConsent)}, () => { document.title = "seeded"; });
</script>`;

/** Serves a built page with the seed page beside it. */
export function serveBench(root: string): Promise<RunningStaticApp> {
  return serveBuiltApp(root, 0, { [SEED_PATH]: seedPage });
}
