import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { chromiumPath } from "../../e2e/support/chromium_path";
import { PHONE_CONTEXT } from "../../e2e/support/phone_context";

/** How many times slower than this machine the benchmarks run the page's CPU; CPU_SLOWDOWN overrides it. */
export const cpuSlowdown = Number(process.env.CPU_SLOWDOWN ?? 4);

/** How many measured runs a benchmark takes its medians over; RUNS overrides it. */
export const benchRuns = Number(process.env.RUNS ?? 10);

/** `args`: extra Chromium switches, such as a fake microphone's. */
export function launchBenchBrowser(args: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...args] });
}

/** A new context on the journeys' phone: no cache, no storage, nothing shared with another run. */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(PHONE_CONTEXT);
}

/** Slows the page's CPU `rate` times, as a mid-range phone runs against this machine. */
export async function slowCpu(page: Page, rate: number = cpuSlowdown): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}
