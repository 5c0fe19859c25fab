import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { startDevServices } from "../../dev-services/dev_services";
import { carrierOriginEnv, servicesHostEnv } from "../../scripts/services_host_env";
import { serveBuiltApp } from "../../scripts/static_app_server";
import { startDevApp } from "./dev_app_server";

/**
 * One stand-in for the whole run, and two apps pointed at it: a `test`-flavor build, which most journeys
 * open, and the development server, which the main-road journeys open as well.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // A folder of its own per run, so that two runs at once never serve each other's half-built app.
  const outDir = await mkdtemp(join(tmpdir(), "velmora-e2e-"));
  const services = await startDevServices();
  Object.assign(
    process.env,
    { VITE_FLAVOR: "test" },
    servicesHostEnv(services.url),
    carrierOriginEnv(services.url),
  );
  const [devApp] = await Promise.all([
    startDevApp(process.env),
    build({ mode: "test", logLevel: "warn", build: { outDir, emptyOutDir: true } }),
  ]);
  const app = await serveBuiltApp(outDir);
  process.env.APP_URL = app.url;
  process.env.BUILT_APP_URL = app.url;
  process.env.DEV_APP_URL = devApp.url;
  process.env.SERVICES_URL = services.url;
  return async () => {
    await Promise.allSettled([app.close(), devApp.close(), services.close()]);
    await rm(outDir, { recursive: true, force: true });
  };
}
