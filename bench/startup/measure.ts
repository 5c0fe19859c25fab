import { readFile } from "node:fs/promises";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { phoneContext } from "../../e2e/support/phone_context";
import { SEED_PATH } from "./bench_server";

export interface Target {
  readonly name: string;
  readonly url: string;
  /** The built files, to weigh the scripts that were loaded. */
  readonly outDir: string;
  /** A CSS selector that matches once the screen to measure is in the document. */
  readonly mounted: string;
}

export interface Measurement {
  /** Navigation start to the first frame after the screen mounted, ms. */
  readonly firstFrameMs: number;
  /** Scripts fetched before that frame: path and gzip size. */
  readonly scripts: readonly { readonly path: string; readonly gzipBytes: number }[];
}

const FIRST_FRAME = "bench:first-frame";

/**
 * Marks, in the page, the first frame after the screen arrives: a mutation observer sees it enter the
 * document, the next animation frame is the one that draws it, and a message posted from that frame runs
 * once the frame is done. Plain script text, so that nothing the TypeScript runner adds reaches the page.
 */
function firstFrameScript(mounted: string): string {
  return `(() => {
  const selector = ${JSON.stringify(mounted)};
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector) === null) return;
    observer.disconnect();
    performance.mark("bench:mounted");
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => performance.mark(${JSON.stringify(FIRST_FRAME)});
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;
}

const gzipCache = new Map<string, number>();

async function gzipSize(file: string): Promise<number> {
  const known = gzipCache.get(file);
  if (known !== undefined) return known;
  const size = gzipSync(await readFile(file), { level: 9 }).length;
  gzipCache.set(file, size);
  return size;
}

/**
 * One cold start: a new browser context (empty HTTP cache), the consent stored beforehand by a page that
 * loads nothing of the app, the CPU slowed `cpuSlowdown` times, then the navigation.
 */
export async function measureStart(
  browser: Browser,
  target: Target,
  cpuSlowdown: number,
): Promise<Measurement> {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.goto(`${target.url}${SEED_PATH}`);
    await page.waitForFunction(() => document.title === "seeded");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.addInitScript({ content: firstFrameScript(target.mounted) });
    await page.goto(`${target.url}/`, { waitUntil: "commit" });
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, FIRST_FRAME, {
      timeout: 60_000,
      polling: 50,
    });
    const { firstFrameMs, scriptPaths } = await page.evaluate((name) => {
      const frame = performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
      const scripts = performance
        .getEntriesByType("resource")
        .filter(
          (entry) => entry.name.endsWith(".js") && (entry as PerformanceResourceTiming).responseEnd <= frame,
        )
        .map((entry) => new URL(entry.name).pathname);
      return { firstFrameMs: frame, scriptPaths: scripts };
    }, FIRST_FRAME);
    const scripts = await Promise.all(
      scriptPaths.map(async (path) => ({ path, gzipBytes: await gzipSize(`${target.outDir}${path}`) })),
    );
    return { firstFrameMs, scripts };
  } finally {
    await context.close();
  }
}
