import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { contentSecurityPolicyMeta } from "./scripts/vite/content_security_policy_meta.ts";
import { defaultSecretsWarning } from "./scripts/vite/default_secrets_warning.ts";
import { eagerCompileHint } from "./scripts/vite/eager_compile_hint.ts";
import { firstScreenChunk } from "./scripts/vite/first_screen_chunk.ts";
import { kitCascadeLayer } from "./scripts/vite/kit_cascade_layer.ts";
import { readUiLibrary, uiLibraryAliases } from "./scripts/vite/ui_library.ts";
import { AppFlavor } from "./src/app/config/app_flavor.ts";
import { defaultedSecrets, readBuildSettings } from "./src/app/config/build_settings.ts";
import { contentSecurityPolicy } from "./src/app/config/content_security_policy.ts";
import { flavorBuildSettings } from "./src/app/config/flavor_build_settings.ts";

const packageJson = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env };
  // The same reading of the settings as the app's own, so its hosts and the developer tooling agree.
  const settings = readBuildSettings(env);
  const testFlavor = settings.flavor === AppFlavor.test;
  const uiLibrary = readUiLibrary(env);
  // A release build carries its policy; the developer tooling of `test` needs inline styles and more.
  const flavorSettings = flavorBuildSettings(settings);
  // A release build carries its policy, and says when it ships the development secrets; the developer
  // tooling of `test` needs inline styles and more.
  const releasePlugins = testFlavor
    ? []
    : [
        contentSecurityPolicyMeta(contentSecurityPolicy(flavorSettings)),
        defaultSecretsWarning(settings.flavor, defaultedSecrets(env)),
      ];
  return {
    plugins: [
      react(),
      eagerCompileHint(),
      firstScreenChunk({
        page: "src/feature/home/presentation/page/home_page.tsx",
        chunkName: "home",
      }),
      ...releasePlugins,
    ],
    css: { postcss: { plugins: [kitCascadeLayer()] } },
    resolve: {
      alias: [
        { find: "@", replacement: fileURLToPath(new URL("./src", import.meta.url)) },
        ...uiLibraryAliases(uiLibrary),
      ],
    },
    define: {
      __TEST_FLAVOR__: JSON.stringify(testFlavor),
      // Only this flavor's hosts and keys: the others never reach the bundle.
      __BUILD_SETTINGS__: JSON.stringify(flavorSettings),
      __UI_LIBRARY__: JSON.stringify(uiLibrary),
      // Version name and build number, as a package manager shows them: "1.0.0+1".
      __APP_VERSION__: JSON.stringify(`${packageJson.version}+${env.VITE_BUILD_NUMBER?.trim() || "1"}`),
    },
    build: {
      target: "es2022",
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
      // Every browser the app runs in preloads modules itself.
      modulePreload: { polyfill: false },
    },
    test: {
      environment: "jsdom",
      include: [
        "src/**/*.test.{ts,tsx}",
        "dev-services/**/*.test.ts",
        "scripts/**/*.test.ts",
        "bench/**/*.test.ts",
      ],
      setupFiles: ["./src/test/setup.ts", ...(uiLibrary === "preact" ? ["./src/test/setup_preact.ts"] : [])],
      server: {
        deps: {
          inline: [
            "@material/material-color-utilities",
            ...(uiLibrary === "preact" ? ["@testing-library/react"] : []),
          ],
        },
      },
      reporters: ["default", "./scripts/reporters/vitest_summary_reporter.ts"],
      restoreMocks: true,
    },
  };
});
