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
