import { defineConfig, devices } from "@playwright/test";
import { chromiumPath } from "./e2e/support/chromium_path";
import type { AppServer } from "./e2e/support/fixtures";
import { PHONE_CONTEXT } from "./e2e/support/phone_context";

export default defineConfig<{ appServer: AppServer }>({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  globalSetup: "./e2e/support/global_setup.ts",
  // One stand-in holds the state of every journey, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  forbidOnly: Boolean(process.env.CI),
  reporter: [["list"], ["./scripts/reporters/playwright_summary_reporter.ts"]],
  outputDir: "test-results",
  use: {
    ...devices["Pixel 7"],
    ...PHONE_CONTEXT,
    trace: "retain-on-failure",
    launchOptions: { executablePath: chromiumPath() },
  },
  projects: [
    { name: "phone", testIgnore: "dev_server/**", use: { browserName: "chromium" } },
    // The main road once more on the development server, where StrictMode runs every effect twice and
    // style sheets arrive in the order their modules run; the card layouts there too.
    {
      name: "phone-dev-server",
      testMatch: ["dev_server/**/*.spec.ts", "card_layout.spec.ts"],
      use: { browserName: "chromium", appServer: "devServer" },
    },
  ],
});
