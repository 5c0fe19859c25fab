import type { Page } from "playwright-core";
import { writeStoredValues } from "../../scripts/stored_values";
import { type BuiltApp, buildAndServeApp } from "./built_app";
import { launchBenchBrowser, newPhoneContext } from "./phone_browser";

export interface ProPage {
  readonly app: BuiltApp;
  /** A phone page on the app, not yet opened on any address. */
  readonly page: Page;
}

/**
 * Builds the `pro` app against a fresh stand-in, opens one phone page whose store holds `stored` before
 * the app's first start, runs `measure` on it, and closes the browser and the app whatever happens.
 */
export async function onProPage<T>(
  stored: Readonly<Record<string, string>>,
  measure: (session: ProPage) => Promise<T>,
): Promise<T> {
  const app = await buildAndServeApp({ flavor: "pro" });
  try {
    const browser = await launchBenchBrowser();
    try {
      const page = await (await newPhoneContext(browser)).newPage();
      await page.addInitScript(writeStoredValues, stored);
      return await measure({ app, page });
    } finally {
      await browser.close().catch(() => undefined);
    }
  } finally {
    await app.close().catch(() => undefined);
  }
}
