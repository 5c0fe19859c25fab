import { test as base, expect, type Page } from "@playwright/test";
import type { Fault } from "../../dev-services/faults";
import { STORED_CONSENT, storedLogin, writeStoredValues } from "../../scripts/stored_values";
import { CALL_REQUEST_PATH } from "./answers";
import { installSentLog } from "./sent_requests";

export interface ServicesControl {
  readonly url: string;
  /** Puts `fault` on `path`, or on every path under it when it ends in "/*". */
  setFault(path: string, fault: Fault, method?: string): Promise<void>;
  /** Puts `fault` on one data-platform call: the other codes on the shared call path answer as usual. */
  setCallFault(callCode: string, fault: Fault): Promise<void>;
}

interface JourneyOptions {
  /** As after an earlier start: the privacy consent is already stored, so no consent dialog opens. */
  readonly consentStored: boolean;
  /** As after a login: the seeded collector's token and profile are stored, so the start restores the login. */
  readonly loggedIn: boolean;
}

/** Which app the journeys of a project open: the `test`-flavor build, or the development server (StrictMode on). */
export type AppServer = "built" | "devServer";

interface WorkerOptions {
  readonly appServer: AppServer;
  /** Points `appUrl` at the chosen app for every journey of the worker. */
  readonly appUrlSet: undefined;
}

/**
 * Writes `values` into the app's store before the app first reads it, once per page: a reload later in the
 * journey finds what the app itself left there.
 */
async function storeBeforeStart(page: Page, values: Readonly<Record<string, string>>): Promise<void> {
  // Queued before the app's own opening, so the app's first read already finds the values.
  const mark = JSON.stringify(`e2e-stored:${Object.keys(values).join(",")}`);
  await page.addInitScript({
    content: `if (sessionStorage.getItem(${mark}) === null) {
      sessionStorage.setItem(${mark}, "1");
      (${writeStoredValues.toString()})(${JSON.stringify(values)});
    }`,
  });
}

/** Writes the consent into the app's store before the app first reads it. */
function storeConsentBeforeStart(page: Page): Promise<void> {
  return storeBeforeStart(page, STORED_CONSENT);
}

/** Every journey starts from the stand-in's seed data; most start as a returning user, logged out. */
export const test = base.extend<JourneyOptions & { services: ServicesControl }, WorkerOptions>({
  appServer: ["built", { option: true, scope: "worker" }],
  appUrlSet: [
    async ({ appServer }, use) => {
      const url = appServer === "devServer" ? process.env.DEV_APP_URL : process.env.BUILT_APP_URL;
      if (!url) throw new Error(`the ${appServer} app has no address: run through playwright.config.ts`);
      // A worker runs the journeys of one project only, so the address holds for all of its journeys.
      process.env.APP_URL = url;
      await use(undefined);
    },
    { scope: "worker", auto: true },
  ],
  consentStored: [true, { option: true }],
  loggedIn: [false, { option: true }],
  services: [
    async ({ request }, use) => {
      const url = process.env.SERVICES_URL;
      if (!url) throw new Error("SERVICES_URL is not set: run through playwright.config.ts");
      const reset = await request.post(`${url}/__control/reset`);
      expect(reset.ok()).toBe(true);
      const control: ServicesControl = {
        url,
        async setFault(path, fault, method = "*") {
          const response = await request.post(`${url}/__control/faults`, { data: { path, fault, method } });
          expect(response.ok()).toBe(true);
        },
        setCallFault: (callCode, fault) =>
          control.setFault(CALL_REQUEST_PATH, { ...fault, callCode }, "POST"),
      };
      await use(control);
    },
    { auto: true },
  ],
  page: async ({ page, consentStored, loggedIn }, use) => {
    await page.addInitScript(installSentLog);
    // A slower phone on demand: `E2E_CPU_SLOWDOWN=4 npx playwright test` shakes out journeys that race.
    const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? "1");
    if (slowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    }
    const values = { ...(consentStored ? STORED_CONSENT : {}), ...(loggedIn ? storedLogin : {}) };
    if (Object.keys(values).length > 0) await storeBeforeStart(page, values);
    await use(page);
  },
});

export { expect, storeConsentBeforeStart };
