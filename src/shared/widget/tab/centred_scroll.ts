import { animateProgress, easeOutCubic } from "@/shared/widget/tab/tab_animation";

/** Duration of the scroll that brings a selected tab to the middle. */
export const CENTRING_SCROLL_MS = 240;

/**
 * The scroll offset that puts an item in the middle of its viewport, kept within 0 … `maxScroll`.
 * `itemStart` is the item's start in content coordinates.
 */
export function centredScrollTarget(
  itemStart: number,
  itemExtent: number,
  viewportExtent: number,
  maxScroll: number,
): number {
  const target = itemStart - (viewportExtent - itemExtent) / 2;
  return Math.max(0, Math.min(Math.max(0, maxScroll), target));
}

type Axis = "x" | "y";

const running = new WeakMap<Element, Partial<Record<Axis, () => void>>>();

/** Moves `scroller` along one axis to `to` on animation frames, stopping a move already running there. */
export function animateScrollTo(
  scroller: Element,
  axis: Axis,
  to: number,
  durationMs = CENTRING_SCROLL_MS,
): void {
  const moves = running.get(scroller) ?? {};
  running.set(scroller, moves);
  moves[axis]?.();
  const from = axis === "x" ? scroller.scrollLeft : scroller.scrollTop;
  if (Math.abs(to - from) < 0.5) return;
  // A finger on the scroller takes over from the animation.
  const stopOnTouch = () => stop();
  const stopAnimation = animateProgress(durationMs, easeOutCubic, (value) => {
    const offset = from + (to - from) * value;
    if (axis === "x") scroller.scrollLeft = offset;
    else scroller.scrollTop = offset;
    if (value >= 1) stop();
  });
  const stop = () => {
    stopAnimation();
    scroller.removeEventListener("touchstart", stopOnTouch);
    scroller.removeEventListener("wheel", stopOnTouch);
    if (moves[axis] === stop) delete moves[axis];
  };
  scroller.addEventListener("touchstart", stopOnTouch, { passive: true });
  scroller.addEventListener("wheel", stopOnTouch, { passive: true });
  moves[axis] = stop;
}

function scrollsAlong(element: Element, axis: Axis): boolean {
  const style = getComputedStyle(element);
  const overflow = axis === "x" ? style.overflowX : style.overflowY;
  if (overflow !== "auto" && overflow !== "scroll") return false;
  return axis === "x"
    ? element.scrollWidth > element.clientWidth
    : element.scrollHeight > element.clientHeight;
}

/**
 * Brings `target` to the middle of every scroller around it, each along the axes it scrolls, over
 * 240 ms with ease-out-cubic. An outer scroller centres the inner scroller that holds the target, as the
 * inner one's own move does not change where it stands. All targets are taken from the current layout.
 */
export function scrollIntoViewCentred(target: Element): void {
  const moves: Array<{ scroller: Element; axis: Axis; to: number }> = [];
  let inner = target;
  for (let scroller = target.parentElement; scroller !== null; scroller = scroller.parentElement) {
    const axes = (["x", "y"] as const).filter((axis) => scrollsAlong(scroller, axis));
    if (axes.length === 0) continue;
    const box = scroller.getBoundingClientRect();
    const item = inner.getBoundingClientRect();
    for (const axis of axes) {
      const horizontal = axis === "x";
      const viewportStart = horizontal ? box.left + scroller.clientLeft : box.top + scroller.clientTop;
      const offset = horizontal ? scroller.scrollLeft : scroller.scrollTop;
      const viewport = horizontal ? scroller.clientWidth : scroller.clientHeight;
      const max = horizontal
        ? scroller.scrollWidth - scroller.clientWidth
        : scroller.scrollHeight - scroller.clientHeight;
      const start = (horizontal ? item.left : item.top) - viewportStart + offset;
      const extent = horizontal ? item.width : item.height;
      moves.push({ scroller, axis, to: centredScrollTarget(start, extent, viewport, max) });
    }
    inner = scroller;
  }
  for (const { scroller, axis, to } of moves) animateScrollTo(scroller, axis, to);
}
