import { afterNextFrame } from "@/core/util/after_next_frame";

/** A visible page that draws no frame for this long is not waited for any longer. */
const LONGEST_WAIT_MS = 1000;

/**
 * Resolves once the next frame has been drawn. A hidden page draws no frames, so it goes on at once; the
 * cap covers a visible page whose frames stall.
 */
export function untilNextFrameDrawn(): Promise<void> {
  if (typeof document === "undefined" || document.visibilityState === "hidden") return Promise.resolve();
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(timer);
      cancel();
      resolve();
    };
    const timer = setTimeout(done, LONGEST_WAIT_MS);
    const cancel = afterNextFrame(done);
  });
}
