import { type RefObject, useEffect, useRef } from "react";
import { isNearEnd } from "@/shared/widget/refresh/near_end";

export interface LoadMoreTriggerOptions {
  /** False for a list that loads no more pages: nothing is observed. */
  readonly enabled: boolean;
  readonly scrollerRef: RefObject<HTMLElement | null>;
  /** The content whose growth is a new page. */
  readonly contentRef: RefObject<HTMLElement | null>;
  /** A marker right after the content. */
  readonly endRef: RefObject<HTMLElement | null>;
  /** How far below the view the end may still be, in px. */
  readonly triggerOffset: number;
  /** Whether the footer is idle, so that an end found near may load. */
  readonly isIdle: () => boolean;
  /** Starts loading the next page; answers whether a load started. */
  readonly load: () => boolean;
}

export interface LoadMoreTrigger {
  /** A fresh first page: the end may load again. */
  rearm(): void;
  /** Loads when the end stands near the view now, read from the layout. */
  loadIfNearEnd(): void;
}

/**
 * Load-more fires once per page: when the end comes into view (the trigger distance early), and again
 * only after the end left the view or new content arrived.
 */
export function useLoadMoreTrigger(options: LoadMoreTriggerOptions): LoadMoreTrigger {
  const latest = useRef(options);
  latest.current = options;
  const armed = useRef(true);
  const trigger = useRef<LoadMoreTrigger>({
    rearm: () => {
      armed.current = true;
    },
    loadIfNearEnd: () => {
      const { scrollerRef, endRef, triggerOffset, isIdle, load } = latest.current;
      const scroller = scrollerRef.current;
      const end = endRef.current;
      if (scroller === null || end === null || !isIdle()) return;
      if (isNearEnd(scroller, end, triggerOffset) && load()) armed.current = false;
    },
  }).current;

  const { enabled, triggerOffset, scrollerRef, contentRef, endRef } = options;

  useEffect(() => {
    const scroller = scrollerRef.current;
    const end = endRef.current;
    if (!enabled || scroller === null || end === null || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (records) => {
        if (!records.some((record) => record.isIntersecting)) {
          armed.current = true;
          return;
        }
        if (armed.current && latest.current.load()) armed.current = false;
      },
      { root: scroller, rootMargin: `0px 0px ${triggerOffset}px 0px` },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [enabled, triggerOffset, scrollerRef, endRef]);

  // New content that leaves the end still in view is a new page: it may load the next one. The layout is
  // read now, since the observer above reports the end leaving the view only later.
  useEffect(() => {
    const content = contentRef.current;
    if (!enabled || content === null || typeof ResizeObserver === "undefined") return;
    let lastHeight = content.offsetHeight;
    const observer = new ResizeObserver(() => {
      const height = content.offsetHeight;
      if (height === lastHeight) return;
      lastHeight = height;
      armed.current = true;
      trigger.loadIfNearEnd();
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, [enabled, contentRef, trigger]);

  return trigger;
}
