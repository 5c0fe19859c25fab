import type { Locator, Page } from "@playwright/test";

export const appUrl = (path: string): string => `${process.env.APP_URL}${path}`;

/** The page entry that takes input (covered and leaving entries are inert). */
export function topPage(page: Page): Locator {
  return page.locator("[data-location]:not([inert])");
}

/** The drawn layer of one location. */
export function pageLayer(page: Page, location: string): Locator {
  return page.locator(`[data-location="${location}"]`);
}

/** Where the address bar points, path and query. */
export function addressOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}
