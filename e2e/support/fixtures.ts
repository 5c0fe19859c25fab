import { test as base, expect, type Page } from "@playwright/test";
import type { Fault } from "../../dev-services/faults";
import { writeStoredConsent } from "../../scripts/stored_consent";

export interface ServicesControl {
  readonly url: string;
  setFault(path: string, fault: Fault, method?: string): Promise<void>;
}

interface JourneyOptions {
  /** As after an earlier start: the privacy consent is already stored, so no consent dialog opens. */
  readonly consentStored: boolean;
}

/** Writes the consent into the app's store before the app first reads it. */
async function storeConsentBeforeStart(page: Page): Promise<void> {
  // Queued before the app's own opening, so the app's first read already finds the consent.
  await page.addInitScript(writeStoredConsent);
}

/** Every journey starts from the stand-in's seed data; most start as a returning user. */
export const test = base.extend<JourneyOptions & { services: ServicesControl }>({
  consentStored: [true, { option: true }],
  page: async ({ page, consentStored }, use) => {
    if (consentStored) await storeConsentBeforeStart(page);
    await use(page);
  },
  services: async ({ request }, use) => {
    const url = process.env.SERVICES_URL;
    if (!url) throw new Error("SERVICES_URL is not set: run through playwright.config.ts");
    await request.post(`${url}/__control/reset`);
    await use({
      url,
      async setFault(path, fault, method = "*") {
        const response = await request.post(`${url}/__control/faults`, { data: { path, fault, method } });
        expect(response.ok()).toBe(true);
      },
    });
  },
});

export { expect, storeConsentBeforeStart };
