/** A curve over 0 … 1. */
export type Curve = (t: number) => number;

export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;

/** A source of frames and of the time they are drawn at; the browser's by default. */
export interface FrameScheduler {
  readonly now: () => number;
  readonly requestFrame: (callback: () => void) => number;
  readonly cancelFrame: (id: number) => void;
}

export const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

/**
 * Calls `onFrame` with the curved progress 0 … 1 on every frame for `durationMs`, ending on exactly 1.
 * Gives a function that stops it where it stands.
 */
export function animateProgress(
  durationMs: number,
  curve: Curve,
  onFrame: (value: number) => void,
  frames: FrameScheduler = browserFrames,
): () => void {
  const start = frames.now();
  let id = 0;
  let stopped = false;
  const tick = () => {
    if (stopped) return;
    const t = durationMs <= 0 ? 1 : Math.min(1, (frames.now() - start) / durationMs);
    onFrame(curve(t));
    if (t < 1) id = frames.requestFrame(tick);
  };
  id = frames.requestFrame(tick);
  return () => {
    stopped = true;
    frames.cancelFrame(id);
  };
}
