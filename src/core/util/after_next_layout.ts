import { afterNextFrame } from "@/core/util/after_next_frame";

/**
 * Runs `callback` once the browser has laid out the next frame, before it draws it: reading the layout
 * then costs nothing, where a read after a change would make the browser lay the page out at once. A
 * resize observer's first report of `element` comes at that point. Without one, after the next frame.
 * Gives a function that cancels.
 */
export function afterNextLayout(element: Element, callback: () => void): () => void {
  if (typeof ResizeObserver === "undefined") return afterNextFrame(callback);
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    callback();
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * Runs `callback` once the frame after the next one has been laid out: what the next frame shows is not
 * held up by the reads, and those still force no layout. Gives a function that cancels.
 */
export function afterFollowingLayout(element: Element, callback: () => void): () => void {
  let cancelRead: (() => void) | undefined;
  const cancelFrame = afterNextFrame(() => {
    cancelRead = afterNextLayout(element, callback);
  });
  return () => {
    cancelFrame();
    cancelRead?.();
  };
}
