import { type RefObject, useLayoutEffect } from "react";

/** Less than this from an end counts as at the end: sub-pixel scroll positions never reach it exactly. */
const SLACK = 1;

/**
 * Marks a sideways scroller with `data-more-start` / `data-more-end` while there is more to scroll that
 * way, so that its CSS fades that edge: a label cut by the edge then reads as "the bar goes on" rather
 * than as a broken glyph. Kept up to date on scrolling and on resizes of the bar or its row; `enabled`
 * false for a bar that draws no scroller now.
 */
export function useScrollEdgeFade(ref: RefObject<HTMLElement | null>, enabled = true): void {
  useLayoutEffect(() => {
    const scroller = ref.current;
    if (!enabled || scroller === null) return;
    const mark = () => {
      const rest = scroller.scrollWidth - scroller.clientWidth - scroller.scrollLeft;
      scroller.toggleAttribute("data-more-start", scroller.scrollLeft > SLACK);
      scroller.toggleAttribute("data-more-end", rest > SLACK);
    };
    mark();
    scroller.addEventListener("scroll", mark, { passive: true });
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(mark);
    observer?.observe(scroller);
    if (scroller.firstElementChild) observer?.observe(scroller.firstElementChild);
    return () => {
      scroller.removeEventListener("scroll", mark);
      observer?.disconnect();
    };
  }, [ref, enabled]);
}
