import { type RefObject, useEffect, useRef } from "react";
import { afterFollowingLayout } from "@/core/util/after_next_layout";
import { scrollIntoViewCentred } from "@/shared/widget/tab/centred_scroll";

/**
 * When the owner passes a new `currentIndex`, brings that item to the middle of every scroller around
 * it once the frame showing the change is drawn. Where everything stands is read once, when the frame
 * after it has been laid out (reading then forces no layout); the move only writes offsets. The initial
 * selection is never scrolled to, and an index without an item scrolls nothing.
 */
export function useCentreSelected(
  currentIndex: number,
  items: RefObject<ReadonlyArray<HTMLElement | null>>,
  enabled = true,
): void {
  const lastScrolledIndex = useRef(currentIndex);
  useEffect(() => {
    if (!enabled || lastScrolledIndex.current === currentIndex) return;
    lastScrolledIndex.current = currentIndex;
    const item = items.current[currentIndex];
    if (!item) return;
    return afterFollowingLayout(item, () => {
      if (item.isConnected) scrollIntoViewCentred(item);
    });
  }, [currentIndex, enabled, items]);
}
