import { type Key, type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { type ItemPositions, placeItems } from "@/shared/widget/windowed_list/item_positions";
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

const EMPTY: ItemWindow = { start: 0, end: 0 };

/**
 * Where the list stands in its scroll container: read from the layout only when the container or what
 * holds the list changed size (a resize observer runs once the layout is done, so reading it there is
 * free), and the scroll offset from the scroll events. Working out the window then reads no layout.
 */
interface ListPlace {
  /** The list's top, in px below the top of the container's content. */
  offset: number;
  scrollTop: number;
  /** The view's height. */
  height: number;
}

/** The elements from the list up to its container, each of which moves the list when it changes size. */
function holdersOf(box: HTMLElement, scroller: HTMLElement | null): HTMLElement[] {
  const holders: HTMLElement[] = [];
  for (let node: HTMLElement | null = box; node !== null && node !== scroller; node = node.parentElement) {
    holders.push(node);
  }
  if (scroller !== null) holders.push(scroller);
  return holders;
}

/**
 * A list that draws only the items within a view's height of the visible part, so that growing the list
 * or scrolling it costs a screenful of items, however many it holds. Each drawn item is measured; one not
 * drawn yet counts as high as the first one measured, and when an item above the view turns out higher or
 * lower the view is moved with it, so that what is shown stays put. A jump draws
 * the items in view first and the rest of that reach in a later task, so that neither blocks for long.
 * The list keeps its full height, so its scroll container's position, size and end stay those of the
 * whole list. Items are placed once: appending a page places the new ones alone.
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
  const [range, setRange] = useState<ItemWindow>(EMPTY);
  const heights = useRef(new Map<Key, number>());
  // The first item whose height changed since the positions were last worked out, with a count so
  // that the same index reported twice still places again.
  const [changed, setChanged] = useState({ from: Number.POSITIVE_INFINITY, count: 0 });
  const boxRef = useRef<HTMLUListElement>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const place = useRef<ListPlace>({ offset: 0, scrollTop: 0, height: 0 });
  const stride = extent + gap;
  const count = items.length;
  const placed = useRef<ItemPositions | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `changed` stands for heights measured in place.
  const tops = useMemo(() => {
    placed.current = placeItems(placed.current, {
      keys: items.map(keyOf),
      heightOf: (key) => heights.current.get(key),
      extent,
      gap,
      changedFrom: Math.min(changed.from, items.length),
    });
    return placed.current.tops;
  }, [items, extent, gap, changed]);
  const latest = useRef({ stride, count, tops, gap, items, keyOf });
  latest.current = { stride, count, tops, gap, items, keyOf };

  const pendingGrow = useRef<{ frame?: number; timer?: ReturnType<typeof setTimeout> }>({});

  /** Where the view stands over the list, from the place last read; none before the list is mounted. */
  const viewOf = useCallback((): ListView | undefined => {
    if (boxRef.current === null) return undefined;
    const { offset, scrollTop, height } = place.current;
    const top = scrollTop - offset;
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
        const list = viewOf();
        if (list !== undefined) setRange((current) => grownWindow(current, list));
      }, 0);
    });
  }, [viewOf]);

  const update = useCallback(() => {
    const list = viewOf();
    if (list === undefined) return;
    setRange((current) => nextWindow(current, list));
    scheduleGrow();
  }, [viewOf, scheduleGrow]);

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
    const scrollTopOf = () => (scroller === null ? window.scrollY : scroller.scrollTop);
    const readPlace = () => {
      const scrollTop = scrollTopOf();
      const viewTop = scroller === null ? 0 : scroller.getBoundingClientRect().top;
      place.current = {
        offset: box.getBoundingClientRect().top - viewTop + scrollTop,
        scrollTop,
        // Without a layout (a hidden document), a window's height stands in for the view's.
        height: (scroller === null ? 0 : scroller.clientHeight) || window.innerHeight,
      };
      update();
    };
    const scrolled = () => {
      place.current.scrollTop = scrollTopOf();
      update();
    };
    readPlace();
    const target = scroller ?? window;
    target.addEventListener("scroll", scrolled, { passive: true });
    const resized = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(readPlace);
    for (const holder of holdersOf(box, scroller)) resized?.observe(holder);
    return () => {
      target.removeEventListener("scroll", scrolled);
      resized?.disconnect();
    };
  }, [update]);

  // A new length or item height moves the window before the browser paints, without reading the layout.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `update` reads them through `latest`.
  useLayoutEffect(update, [update, count, tops]);

  const measured = useRef<ResizeObserver | null>(null);
  const keysOfNodes = useRef(new WeakMap<Element, Key>());
  const hasMeasured = useRef(false);
  /** Takes new heights in; an item above the view that changed moves the view by as much. */
  const onResized = useCallback(
    (entries: readonly ResizeObserverEntry[]) => {
      const { items: shown, keyOf: keyOfItem, tops: itemTops, gap: itemGap } = latest.current;
      const viewTop = viewOf()?.view.top ?? 0;
      let shift = 0;
      let height = 0;
      let from = Number.POSITIVE_INFINITY;
      for (const entry of entries) {
        const key = keysOfNodes.current.get(entry.target);
        const measuredHeight = Math.round(entry.borderBoxSize[0]?.blockSize ?? 0);
        if (key === undefined || measuredHeight <= 0 || heights.current.get(key) === measuredHeight) continue;
        const index = shown.findIndex((item) => keyOfItem(item) === key);
        const top = itemTops[index];
        const end = (itemTops[index + 1] ?? 0) - itemGap;
        if (index >= 0 && top !== undefined && end <= viewTop) shift += measuredHeight - (end - top);
        heights.current.set(key, measuredHeight);
        height = measuredHeight;
        if (index >= 0) from = Math.min(from, index);
      }
      // Observing a node reports its size at once: only a height that differs redraws.
      if (height === 0) return;
      // The first height measured stands for every item not drawn yet; later ones would move them all.
      if (!hasMeasured.current) setExtent(height);
      hasMeasured.current = true;
      setChanged((last) => ({ from, count: last.count + 1 }));
      const scroller = scrollerRef.current;
      if (shift !== 0 && scroller !== null) {
        scroller.scrollTop += shift;
        place.current.scrollTop = scroller.scrollTop;
      }
    },
    [viewOf],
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
