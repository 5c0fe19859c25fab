import { type Key, type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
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
  /** The height of an item until one is measured; later, unmeasured items take the first one measured. */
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

/** Where each item starts (and, last, where one more would), each item followed by `gap`. */
function topsOf<T>(
  items: readonly T[],
  keyOf: (item: T) => Key,
  heights: ReadonlyMap<Key, number>,
  extent: number,
  gap: number,
): Float64Array {
  const tops = new Float64Array(items.length + 1);
  items.forEach((item, index) => {
    tops[index + 1] = (tops[index] ?? 0) + (heights.get(keyOf(item)) ?? extent) + gap;
  });
  return tops;
}

/**
 * A list that draws only the items within a view's height of the visible part, so that growing the list
 * or scrolling it costs a screenful of items, however many it holds. Each drawn item is measured; one not
 * drawn yet counts as high as the first one measured, and when an item above the view turns out higher or
 * lower the view is moved with it, so that what is shown stays put. A jump draws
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
  const heights = useRef(new Map<Key, number>());
  const [measuredCount, setMeasuredCount] = useState(0);
  const boxRef = useRef<HTMLUListElement>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const stride = extent + gap;
  const count = items.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new measurement changes `heights` in place.
  const tops = useMemo(
    () => topsOf(items, keyOf, heights.current, extent, gap),
    [items, keyOf, extent, gap, measuredCount],
  );
  const latest = useRef({ stride, count, tops, gap, items, keyOf });
  latest.current = { stride, count, tops, gap, items, keyOf };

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
    const { stride: itemStride, count: itemCount, tops: itemTops, gap: itemGap } = latest.current;
    return {
      view: { top, bottom: top + height },
      stride: itemStride,
      count: itemCount,
      tops: itemTops,
      gap: itemGap,
      margin: height,
    };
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
  useLayoutEffect(update, [update, count, tops]);

  const measured = useRef<ResizeObserver | null>(null);
  const keysOfNodes = useRef(new WeakMap<Element, Key>());
  const hasMeasured = useRef(false);
  /** Takes new heights in; an item above the view that changed moves the view by as much. */
  const onResized = useCallback(
    (entries: readonly ResizeObserverEntry[]) => {
      const { items: shown, keyOf: keyOfItem, tops: placed, gap: itemGap } = latest.current;
      const viewTop = measureView()?.view.top ?? 0;
      let shift = 0;
      let changed = 0;
      for (const entry of entries) {
        const key = keysOfNodes.current.get(entry.target);
        const height = Math.round(entry.borderBoxSize[0]?.blockSize ?? 0);
        if (key === undefined || height <= 0 || heights.current.get(key) === height) continue;
        const index = shown.findIndex((item) => keyOfItem(item) === key);
        const top = placed[index];
        const end = (placed[index + 1] ?? 0) - itemGap;
        if (index >= 0 && top !== undefined && end <= viewTop) shift += height - (end - top);
        heights.current.set(key, height);
        changed = height;
      }
      // Observing a node reports its size at once: only a height that differs redraws.
      if (changed === 0) return;
      // The first height measured stands for every item not drawn yet; later ones would move them all.
      if (!hasMeasured.current) setExtent(changed);
      hasMeasured.current = true;
      setMeasuredCount((value) => value + 1);
      if (shift !== 0 && scrollerRef.current !== null) scrollerRef.current.scrollTop += shift;
    },
    [measureView],
  );

  // One ref callback per key, so that a redraw does not observe a drawn item afresh.
  const measureRefs = useRef(new Map<Key, (node: HTMLLIElement | null) => (() => void) | undefined>());
  const measureFor = useCallback(
    (key: Key) => {
      let ref = measureRefs.current.get(key);
      if (ref === undefined) {
        ref = (node) => {
          if (node === null || typeof ResizeObserver === "undefined") return;
          measured.current ??= new ResizeObserver(onResized);
          keysOfNodes.current.set(node, key);
          const observer = measured.current;
          observer.observe(node);
          return () => observer.unobserve(node);
        };
        measureRefs.current.set(key, ref);
      }
      return ref;
    },
    [onResized],
  );

  const drawn = items.slice(range.start, Math.min(range.end, count));
  return (
    <div className={className}>
      <ul ref={boxRef} className={styles.box} style={{ height: count === 0 ? 0 : (tops[count] ?? 0) - gap }}>
        {drawn.map((item, offset) => {
          const index = range.start + offset;
          const key = keyOf(item);
          return (
            <li
              key={key}
              ref={measureFor(key)}
              className={styles.item}
              aria-posinset={index + 1}
              aria-setsize={count}
              style={{ top: tops[index] }}
            >
              {renderItem(item)}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
