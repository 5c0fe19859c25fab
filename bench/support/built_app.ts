import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { type RunningServices, startDevServices } from "../../dev-services/dev_services";
import { servicesHostEnv } from "../../scripts/services_host_env";
import { serveBuiltApp } from "../../scripts/static_app_server";
import { UI_LIBRARY_SETTING, type UiLibrary } from "../../scripts/vite/ui_library";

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
  /** The library the components render with; the build's own setting without one. */
  readonly uiLibrary?: UiLibrary;
}

/** Starts a stand-in, builds the app in `flavor` against it, and serves the build. */
export async function buildAndServeApp({ flavor, extraPages, uiLibrary }: BuildOptions): Promise<BuiltApp> {
  const outDir = await mkdtemp(join(tmpdir(), `velmora-bench-${flavor}-`));
  const services = await startDevServices();
  try {
    Object.assign(process.env, { VITE_FLAVOR: flavor }, servicesHostEnv(services.url));
    const librarySetting = process.env[UI_LIBRARY_SETTING];
    if (uiLibrary !== undefined) process.env[UI_LIBRARY_SETTING] = uiLibrary;
    try {
      await build({
        root: repoRoot,
        mode: flavor === "pro" ? "production" : "test",
        logLevel: "warn",
        build: { outDir, emptyOutDir: true },
      });
    } finally {
      // The next build of the same run takes the setting it was started with.
      if (librarySetting === undefined) delete process.env[UI_LIBRARY_SETTING];
      else process.env[UI_LIBRARY_SETTING] = librarySetting;
    }
    // Compressed, as a release is served: a slow network then carries what a phone would get.
    const server = await serveBuiltApp(outDir, 0, extraPages, { compress: true });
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
