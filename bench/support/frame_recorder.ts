import type { Page } from "playwright-core";

/** What the main thread did while it was recorded. */
export interface FrameRecord {
  /** Tasks of 50 ms or more. */
  readonly longTasks: number;
  readonly longestTaskMs: number;
  /** The time past 50 ms of each long task, summed: how long input would have waited. */
  readonly totalBlockingMs: number;
  /** Animation frames that took 50 ms or more from start to paint. */
  readonly longFrames: number;
  readonly longestFrameMs: number;
  /**
   * The longest time between two animation frames, measured whatever its length: what a user saw as
   * the longest stall, a long task included.
   */
  readonly longestFrameGapMs: number;
  /** Frames drawn, and the frames of a 60 Hz display that came and went without one. */
  readonly framesDrawn: number;
  readonly framesDropped: number;
}

interface RecordedEntries {
  tasks: number[];
  frames: number[];
  gaps: number[];
}

/** One frame of a 60 Hz display. */
export const FRAME_MS = 1000 / 60;

declare global {
  interface Window {
    __benchFrames?: RecordedEntries;
  }
}

/**
 * Plain script text: observes long tasks and long animation frames into `window.__benchFrames`, and the
 * time between every two animation frames.
 */
const RECORDER_SCRIPT = `(() => {
  if (window.__benchFrames) return;
  const record = { tasks: [], frames: [], gaps: [] };
  window.__benchFrames = record;
  let last = undefined;
  const frame = (now) => {
    if (last !== undefined) record.gaps.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const observe = (type, into) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) into.push(entry.duration);
      }).observe({ type, buffered: true });
    } catch {
      // An entry type this browser lacks stays empty.
    }
  };
  observe("longtask", record.tasks);
  observe("long-animation-frame", record.frames);
})();`;

/** Records from the next navigation on, and in the document already open. */
export async function installFrameRecorder(page: Page): Promise<void> {
  await page.addInitScript({ content: RECORDER_SCRIPT });
  await page.evaluate(RECORDER_SCRIPT);
}

/** Forgets what was recorded so far, so that the next reading covers only what follows. */
export async function resetFrameRecord(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = window.__benchFrames;
    if (record) {
      record.tasks.length = 0;
      record.frames.length = 0;
      record.gaps.length = 0;
    }
  });
}

/** Reads the record after the observers have been handed the last entries. */
export async function readFrameRecord(page: Page): Promise<FrameRecord> {
  const { tasks, frames, gaps } = await page.evaluate(
    () =>
      new Promise<RecordedEntries>((resolve) => {
        // Entries reach the observers after the frame that ends them.
        requestAnimationFrame(() =>
          setTimeout(() => resolve(window.__benchFrames ?? { tasks: [], frames: [], gaps: [] }), 0),
        );
      }),
  );
  return {
    longTasks: tasks.length,
    longestTaskMs: Math.max(0, ...tasks),
    totalBlockingMs: tasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
    longFrames: frames.length,
    longestFrameMs: Math.max(0, ...frames),
    longestFrameGapMs: Math.max(0, ...gaps),
    framesDrawn: gaps.length,
    framesDropped: gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0),
  };
}
