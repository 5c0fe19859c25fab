import { defineConfig, devices } from "@playwright/test";
import { chromiumPath } from "./e2e/support/chromium_path";
import { phoneContext } from "./e2e/support/phone_context";

export default defineConfig({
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
    ...phoneContext,
    trace: "retain-on-failure",
    launchOptions: { executablePath: chromiumPath() },
  },
  projects: [{ name: "phone", use: { browserName: "chromium" } }],
});
