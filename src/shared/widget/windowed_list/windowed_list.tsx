import { type Key, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from "react";
import {
  grownWindow,
  type ItemWindow,
  type ListView,
  nextWindow,
} from "@/shared/widget/windowed_list/item_window";
import styles from "@/shared/widget/windowed_list/windowed_list.module.css";

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => Key;
  readonly renderItem: (item: T) => ReactNode;
  /** The height of an item until one is measured; all items are as high as one another. */
  readonly estimatedExtent: number;
  /** The space between two items, in px. */
  readonly gap: number;
  readonly className?: string;
}

/** The nearest ancestor that scrolls vertically; none when the document itself scrolls. */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === "auto" || overflowY === "scroll") return parent;
  }
  return null;
}

const empty: ItemWindow = { start: 0, end: 0 };

/**
 * A list of equally high items that draws only those within a view's height of the visible part, so
 * that growing the list or scrolling it costs a screenful of items, however many it holds. A jump draws
 * the items in view first and the rest of that reach in a later task, so that neither blocks for long.
 * The list keeps its full height, so its scroll container's position, size and end stay those of the
 * whole list.
 */
export function WindowedList<T>({
  items,
  keyOf,
  renderItem,
  estimatedExtent,
  gap,
  className,
}: WindowedListProps<T>) {
  const [extent, setExtent] = useState(estimatedExtent);
  const [range, setRange] = useState<ItemWindow>(empty);
  const boxRef = useRef<HTMLUListElement>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const stride = extent + gap;
  const count = items.length;
  const latest = useRef({ stride, count });
  latest.current = { stride, count };

  const pendingGrow = useRef<{ frame?: number; timer?: ReturnType<typeof setTimeout> }>({});

  /** Where the view stands over the list, read from the layout; none before the list is mounted. */
  const measureView = useCallback((): ListView | undefined => {
    const box = boxRef.current;
    if (box === null) return undefined;
    const scroller = scrollerRef.current;
    const viewTop = scroller === null ? 0 : scroller.getBoundingClientRect().top;
    // Without a layout (a hidden document), a window's height stands in for the view's.
    const height = (scroller === null ? 0 : scroller.clientHeight) || window.innerHeight;
    const top = viewTop - box.getBoundingClientRect().top;
    return { view: { top, bottom: top + height }, ...latest.current, margin: height };
  }, []);

  // After the frame that shows the items in view, in a task of its own, the rest of the reach is drawn.
  const scheduleGrow = useCallback(() => {
    const pending = pendingGrow.current;
    if (pending.frame !== undefined || pending.timer !== undefined) return;
    pending.frame = requestAnimationFrame(() => {
      pending.frame = undefined;
      pending.timer = setTimeout(() => {
        pending.timer = undefined;
        const list = measureView();
        if (list !== undefined) setRange((current) => grownWindow(current, list));
      }, 0);
    });
  }, [measureView]);

  const update = useCallback(() => {
    const list = measureView();
    if (list === undefined) return;
    setRange((current) => nextWindow(current, list));
    scheduleGrow();
  }, [measureView, scheduleGrow]);

  useLayoutEffect(
    () => () => {
      const pending = pendingGrow.current;
      if (pending.frame !== undefined) cancelAnimationFrame(pending.frame);
      clearTimeout(pending.timer);
    },
    [],
  );

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (box === null) return;
    const scroller = scrollParentOf(box);
    scrollerRef.current = scroller;
    const target = scroller ?? window;
    target.addEventListener("scroll", update, { passive: true });
    const resized = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(update);
    if (scroller !== null) resized?.observe(scroller);
    return () => {
      target.removeEventListener("scroll", update);
      resized?.disconnect();
    };
  }, [update]);

  // A new length or item height moves the window before the browser paints.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `update` reads them through `latest`.
  useLayoutEffect(update, [update, count, stride]);

  const measured = useRef<ResizeObserver | null>(null);
  const measure = useCallback((node: HTMLLIElement | null) => {
    if (node === null || typeof ResizeObserver === "undefined") return;
    measured.current ??= new ResizeObserver((entries) => {
      const height = Math.max(...entries.map((entry) => entry.borderBoxSize[0]?.blockSize ?? 0));
      if (height > 0) setExtent(Math.round(height));
    });
    const observer = measured.current;
    observer.observe(node);
    return () => observer.unobserve(node);
  }, []);

  const drawn = items.slice(range.start, Math.min(range.end, count));
  return (
    <div className={className}>
      <ul ref={boxRef} className={styles.box} style={{ height: count === 0 ? 0 : count * stride - gap }}>
        {drawn.map((item, offset) => {
          const index = range.start + offset;
          return (
            <li
              key={keyOf(item)}
              ref={measure}
              className={styles.item}
              aria-posinset={index + 1}
              aria-setsize={count}
              style={{ top: index * stride }}
            >
              {renderItem(item)}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
