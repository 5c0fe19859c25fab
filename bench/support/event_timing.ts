import type { Page } from "playwright-core";

/** The shortest event the browser reports: an interaction quicker than that has no entry. */
export const REPORTED_FROM_MS = 16;

/** One Event Timing entry: an event of an interaction (0 for none), from input to the next frame. */
export interface TimedEvent {
  readonly interactionId: number;
  readonly name: string;
  readonly durationMs: number;
}

declare global {
  interface Window {
    __benchEventTiming?: TimedEvent[];
  }
}

/**
 * Plain script text: every Event Timing entry that starts from now on, into `window.__benchEventTiming`.
 * The buffer is read too, so that no entry of an interaction already under way is missed; as an init
 * script, "now" is the start of the document.
 */
export const eventTimingRecorder = `(() => {
  const from = performance.now();
  const events = [];
  window.__benchEventTiming = events;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.startTime >= from) {
        events.push({ interactionId: entry.interactionId, name: entry.name, durationMs: entry.duration });
      }
    }
  }).observe({ type: "event", durationThreshold: ${REPORTED_FROM_MS}, buffered: true });
})();`;

/** The entries recorded so far. */
export function recordedEvents(page: Page): Promise<TimedEvent[]> {
  return page.evaluate(() => window.__benchEventTiming ?? []);
}
