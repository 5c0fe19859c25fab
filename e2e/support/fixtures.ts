import { test as base, expect } from "@playwright/test";
import type { Fault } from "../../dev-services/faults";

export interface ServicesControl {
  readonly url: string;
  setFault(path: string, fault: Fault, method?: string): Promise<void>;
}

/** Every journey starts from the stand-in's seed data. */
export const test = base.extend<{ services: ServicesControl }>({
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

export { expect };
