import { type ReactNode, useEffect, useRef, useState } from "react";
import styles from "@/feature/home/presentation/detail/detail_tab_pages.module.css";
import { NormalTab } from "@/shared/widget/tab/normal_tab";
import { animateProgress, easeOutCubic } from "@/shared/widget/tab/tab_animation";

/** How long a tab tap takes to bring its page in. */
const PAGE_MOVE_MS = 240;

export interface DetailTabPagesProps {
  readonly labels: readonly string[];
  /** One page per label, side by side. */
  readonly pages: readonly ReactNode[];
}

/**
 * Tabs pinned at the top of the scrolling content over pages swiped sideways; a tap moves to its page,
 * a swipe selects the page it rests on.
 */
export function DetailTabPages({ labels, pages }: DetailTabPagesProps) {
  const [tabIndex, setTabIndex] = useState(0);
  const pagesRef = useRef<HTMLDivElement>(null);
  const stopMove = useRef<(() => void) | null>(null);

  useEffect(() => () => stopMove.current?.(), []);

  const moveTo = (index: number) => {
    const box = pagesRef.current;
    setTabIndex(index);
    if (!box) return;
    stopMove.current?.();
    const from = box.scrollLeft;
    const to = index * box.clientWidth;
    // Snapping would fight the animation while it runs.
    box.style.scrollSnapType = "none";
    stopMove.current = animateProgress(PAGE_MOVE_MS, easeOutCubic, (progress) => {
      box.scrollLeft = from + (to - from) * progress;
      if (progress === 1) {
        box.style.scrollSnapType = "";
        stopMove.current = null;
      }
    });
  };

  const onScroll = () => {
    const box = pagesRef.current;
    if (!box || stopMove.current !== null || box.clientWidth === 0) return;
    const index = Math.round(box.scrollLeft / box.clientWidth);
    if (Math.abs(box.scrollLeft - index * box.clientWidth) < 1) setTabIndex(index);
  };

  return (
    <>
      <div className={styles.tabs}>
        <NormalTab labels={labels} currentIndex={tabIndex} onChanged={moveTo} expanded />
      </div>
      <div ref={pagesRef} className={styles.pages} onScroll={onScroll} data-testid="detail-pages">
        {pages.map((page, index) => (
          <section key={labels[index] ?? index} className={styles.page} aria-label={labels[index]}>
            {page}
          </section>
        ))}
      </div>
    </>
  );
}
