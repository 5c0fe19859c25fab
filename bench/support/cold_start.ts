import type { Browser, Page } from "playwright-core";
import { newPhoneContext, slowCpu } from "./phone_browser";

const FIRST_FRAME = "bench:first-frame";
const FRAME_BEGUN = "bench:first-frame-begun";

/**
 * Marks, in the page, the first frame after the screen arrives: a mutation observer sees it enter the
 * document, the next animation frame is the one that draws it, and a message posted from that frame runs
 * once the frame is done. The frame's animation callback marks where the frame began: a script that
 * arrives after that cannot be part of it. Plain script text, so that nothing the TypeScript runner adds reaches the page.
 */
function firstFrameScript(mounted: string): string {
  return `(() => {
  const selector = ${JSON.stringify(mounted)};
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector) === null) return;
    observer.disconnect();
    performance.mark("bench:mounted");
    requestAnimationFrame(() => {
      performance.mark(${JSON.stringify(FRAME_BEGUN)});
      const channel = new MessageChannel();
      channel.port1.onmessage = () => performance.mark(${JSON.stringify(FIRST_FRAME)});
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;
}

export interface ColdStartOptions {
  readonly url: string;
  /** A CSS selector that matches once the screen to measure is in the document. */
  readonly mounted: string;
  /** Runs on the fresh page before the slowdown and the measured navigation: to store what a start finds. */
  readonly prepare?: (page: Page) => Promise<void>;
  readonly cpuSlowdown?: number;
}

export interface ColdStart {
  /** Navigation start to the first frame after the screen mounted, ms. */
  readonly firstFrameMs: number;
  /** The paths of the scripts that had arrived when that frame began. */
  readonly scriptPaths: readonly string[];
}

/** One cold start: a new context (empty HTTP cache), the preparation, the CPU slowed, then the navigation. */
export async function coldStart(browser: Browser, options: ColdStartOptions): Promise<ColdStart> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await options.prepare?.(page);
    await slowCpu(page, options.cpuSlowdown);
    await page.addInitScript({ content: firstFrameScript(options.mounted) });
    await page.goto(options.url, { waitUntil: "commit" });
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, FIRST_FRAME, {
      timeout: 60_000,
      polling: 50,
    });
    return await page.evaluate(
      ([done, begun]) => {
        const frame = performance.getEntriesByName(done)[0]?.startTime ?? Number.NaN;
        const frameBegun = performance.getEntriesByName(begun)[0]?.startTime ?? Number.NaN;
        const scriptPaths = performance
          .getEntriesByType("resource")
          .filter(
            (entry) =>
              entry.name.endsWith(".js") && (entry as PerformanceResourceTiming).responseEnd <= frameBegun,
          )
          .map((entry) => new URL(entry.name).pathname);
        return { firstFrameMs: frame, scriptPaths };
      },
      [FIRST_FRAME, FRAME_BEGUN] as const,
    );
  } finally {
    await context.close();
  }
}
