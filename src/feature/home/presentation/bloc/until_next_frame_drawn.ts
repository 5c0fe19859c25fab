import { afterNextFrame } from "@/core/util/after_next_frame";

/** A page that is not drawn (a hidden tab) gets no frames; it waits no longer than this. */
const LONGEST_WAIT_MS = 100;

/** Resolves once the next frame has been drawn, or after a short while when no frame comes. */
export function untilNextFrameDrawn(): Promise<void> {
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
