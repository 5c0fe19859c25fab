import type { Browser, Page } from "playwright-core";
import { newPhoneContext, slowCpu } from "./phone_browser";

const FIRST_FRAME = "bench:first-frame";
const FRAME_BEGUN = "bench:first-frame-begun";
const MOUNTED = "bench:mounted";
/** The element-timing name given to the screen's content, so that its first paint is reported. */
const PAINT_NAME = "bench-screen";
/** One frame of a 60 Hz screen: a fade from transparent shows nothing in its first frame. */
const FRAME_INTERVAL_MS = 1000 / 60;

/**
 * Marks, in the page, the first frame after the screen arrives: a mutation observer sees it enter the
 * document, the next animation frame is the one that draws it, and a message posted from that frame runs
 * once the frame is done. The frame's animation callback marks where the frame began: a script that
 * arrives after that cannot be part of it.
 *
 * That mark is when the browser could first draw the screen, not when the user sees it: the screen's
 * content is named for element timing as it arrives, and its first paint (element timing, or the largest
 * contentful paint of an element inside it) is kept. When the screen enters with an animation (a fade),
 * the time the animation started on the screen is kept too: see `shownAt`. Plain script text, so that
 * nothing the TypeScript runner adds reaches the page.
 */
function firstFrameScript(mounted: string, screen: string): string {
  return `(() => {
  const selector = ${JSON.stringify(mounted)};
  const screen = ${JSON.stringify(screen)};
  const painted = [];
  window.__benchPainted = painted;
  const keep = (entry) => {
    const element = entry.element;
    const inside = entry.entryType === "element"
      ? entry.identifier === ${JSON.stringify(PAINT_NAME)}
      : element !== null && element !== undefined && element.closest(screen) !== null;
    if (inside) painted.push(entry.renderTime || entry.startTime);
  };
  for (const type of ["element", "largest-contentful-paint"]) {
    new PerformanceObserver((list) => list.getEntries().forEach(keep)).observe({ type, buffered: true });
  }
  const name = (root) => {
    for (const element of [root, ...root.querySelectorAll("*")]) element.setAttribute("elementtiming", ${JSON.stringify(PAINT_NAME)});
  };
  const observer = new MutationObserver(() => {
    const content = document.querySelector(selector);
    if (content === null) return;
    observer.disconnect();
    performance.mark(${JSON.stringify(MOUNTED)});
    name(content);
    const entering = content.closest(screen)?.getAnimations() ?? [];
    for (const animation of entering) {
      animation.ready.then(() => {
        if (window.__benchEnteringStart === undefined) window.__benchEnteringStart = animation.startTime;
      }, () => undefined);
    }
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

/** A phone network as the mobile page-speed audits assume it: its round trip and its speeds. */
export interface NetworkConditions {
  readonly latencyMs: number;
  readonly downloadKbps: number;
  readonly uploadKbps: number;
}

/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const PHONE_NETWORK: NetworkConditions = { latencyMs: 150, downloadKbps: 1600, uploadKbps: 750 };

export interface ColdStartOptions {
  readonly url: string;
  /** A CSS selector that matches once the screen to measure is in the document. */
  readonly mounted: string;
  /** The screen whose content's paint counts: an ancestor of `mounted` (the same selector will do). */
  readonly screen?: string;
  /** Runs on the fresh page before the slowdown and the measured navigation: to store what a start finds. */
  readonly prepare?: (page: Page) => Promise<void>;
  readonly cpuSlowdown?: number;
  /** The network of the measured navigation; the machine's own without one. */
  readonly network?: NetworkConditions;
}

export interface ColdStart {
  /** Navigation start to the first frame after the screen mounted, ms. */
  readonly firstFrameMs: number;
  /** Navigation start to the first paint of the screen's content, ms (NaN when none was reported). */
  readonly paintedMs: number;
  /** Navigation start to the first frame in which the user can see the content, ms: see `shownAt`. */
  readonly shownMs: number;
  /** The paths of the scripts that had arrived when that frame began. */
  readonly scriptPaths: readonly string[];
  /** The paths of the stylesheets that had arrived when that frame began. */
  readonly stylePaths: readonly string[];
  /**
   * How many rounds of requests, one waiting on the answer of the one before, came before that frame:
   * the document is the first; a request asked for after an earlier one's answer had arrived, and
   * more than half a round trip after the round began, begins the next.
   */
  readonly requestWaves: number;
}

interface TimedRequest {
  readonly startMs: number;
  readonly endMs: number;
}

/** Counts the rounds of requests (see `ColdStart.requestWaves`); `requests` in any order. */
export function requestWaves(requests: readonly TimedRequest[], halfRoundTripMs: number): number {
  const sorted = [...requests].sort((a, b) => a.startMs - b.startMs);
  let waves = 0;
  let roundStart = Number.NEGATIVE_INFINITY;
  let firstAnswer = Number.POSITIVE_INFINITY;
  for (const request of sorted) {
    if (request.startMs >= firstAnswer && request.startMs - roundStart > halfRoundTripMs) {
      waves += 1;
      roundStart = request.startMs;
      firstAnswer = request.endMs;
    } else if (waves === 0) {
      waves = 1;
      roundStart = request.startMs;
      firstAnswer = request.endMs;
    } else {
      firstAnswer = Math.min(firstAnswer, request.endMs);
    }
  }
  return waves;
}

async function emulateNetwork(page: Page, network: NetworkConditions): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: network.latencyMs,
    downloadThroughput: (network.downloadKbps * 1000) / 8,
    uploadThroughput: (network.uploadKbps * 1000) / 8,
  });
}

/**
 * The first frame in which the content can be seen. Element timing reports a paint once the content is
 * painted visible on the main thread. A screen that fades in from transparent with its content already in
 * it is painted once, at opacity 0, and the compositor then raises the opacity frame by frame without
 * painting again: the report waits for the next repaint (a change inside, or the fade's end), long after
 * the user saw the content. Such content shows from the frame after the one that started the fade.
 * Content that arrives once the fade is under way is painted at some opacity, and its report stands.
 */
export function shownAt(start: {
  readonly mountedMs: number;
  readonly paintedMs: number;
  readonly enteringStartMs?: number;
}): number {
  const { mountedMs, paintedMs, enteringStartMs } = start;
  if (enteringStartMs === undefined || mountedMs > enteringStartMs) return paintedMs;
  const secondFrame = enteringStartMs + FRAME_INTERVAL_MS;
  return Number.isNaN(paintedMs) ? secondFrame : Math.min(paintedMs, secondFrame);
}

/** One cold start: a new context (empty HTTP cache), the preparation, the CPU slowed, then the navigation. */
export async function coldStart(browser: Browser, options: ColdStartOptions): Promise<ColdStart> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await options.prepare?.(page);
    await slowCpu(page, options.cpuSlowdown);
    if (options.network !== undefined) await emulateNetwork(page, options.network);
    await page.addInitScript({
      content: firstFrameScript(options.mounted, options.screen ?? options.mounted),
    });
    await page.goto(options.url, { waitUntil: "commit" });
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, FIRST_FRAME, {
      timeout: 60_000,
      polling: 50,
    });
    // The content's paint is reported after the frame that shows it; a screen never seen stays NaN.
    await page
      .waitForFunction(
        () => ((window as { __benchPainted?: number[] }).__benchPainted ?? []).length > 0,
        null,
        {
          timeout: 10_000,
          polling: 50,
        },
      )
      .catch(() => undefined);
    const halfRoundTripMs = (options.network?.latencyMs ?? 0) / 2;
    const measured = await page.evaluate(
      ([done, begun, mountedMark]) => {
        const frame = performance.getEntriesByName(done)[0]?.startTime ?? Number.NaN;
        const mounted = performance.getEntriesByName(mountedMark)[0]?.startTime ?? Number.NaN;
        const frameBegun = performance.getEntriesByName(begun)[0]?.startTime ?? Number.NaN;
        const painted = (window as { __benchPainted?: number[] }).__benchPainted ?? [];
        const enteringStart = (window as { __benchEnteringStart?: number | null }).__benchEnteringStart;
        const arrived = performance
          .getEntriesByType("resource")
          .map((entry) => entry as PerformanceResourceTiming)
          .filter((entry) => entry.responseEnd <= frameBegun);
        const navigation = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
        const paths = arrived.map((entry) => new URL(entry.name).pathname);
        return {
          firstFrameMs: frame,
          paintedMs: painted.length === 0 ? Number.NaN : Math.min(...painted),
          mountedMs: mounted,
          enteringStartMs: typeof enteringStart === "number" ? enteringStart : undefined,
          scriptPaths: paths.filter((path) => path.endsWith(".js")),
          stylePaths: paths.filter((path) => path.endsWith(".css")),
          requests: [navigation, ...arrived].map((entry) => ({
            startMs: entry.startTime,
            endMs: entry.responseEnd,
          })),
        };
      },
      [FIRST_FRAME, FRAME_BEGUN, MOUNTED] as const,
    );
    const { requests, mountedMs, enteringStartMs, ...start } = measured;
    return {
      ...start,
      shownMs: shownAt({ mountedMs, paintedMs: start.paintedMs, enteringStartMs }),
      requestWaves: requestWaves(requests, halfRoundTripMs),
    };
  } finally {
    await context.close();
  }
}
