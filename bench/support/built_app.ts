import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { type RunningServices, startDevServices } from "../../dev-services/dev_services";
import { servicesHostEnv } from "../../scripts/services_host_env";
import { serveBuiltApp } from "../../scripts/static_app_server";

const repoRoot = fileURLToPath(new URL("../..", import.meta.url));

export interface BuiltApp {
  /** Where the built app is served. */
  readonly url: string;
  /** The built files. */
  readonly outDir: string;
  /** The stand-in every server role of the build points at. */
  readonly services: RunningServices;
  close(): Promise<void>;
}

export interface BuildOptions {
  /** "pro" for what users get; "test" to reach the developer pages. */
  readonly flavor: "pro" | "test";
  /** Pages served beside the app by path, such as a set-up page. */
  readonly extraPages?: Readonly<Record<string, string>>;
}

/** Starts a stand-in, builds the app in `flavor` against it, and serves the build. */
export async function buildAndServeApp({ flavor, extraPages }: BuildOptions): Promise<BuiltApp> {
  const outDir = await mkdtemp(join(tmpdir(), `velmora-bench-${flavor}-`));
  const services = await startDevServices();
  try {
    Object.assign(process.env, { VITE_FLAVOR: flavor }, servicesHostEnv(services.url));
    await build({
      root: repoRoot,
      mode: flavor === "pro" ? "production" : "test",
      logLevel: "warn",
      build: { outDir, emptyOutDir: true },
    });
    const server = await serveBuiltApp(outDir, 0, extraPages);
    return {
      url: server.url,
      outDir,
      services,
      close: async () => {
        await Promise.allSettled([server.close(), services.close()]);
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await services.close();
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}
