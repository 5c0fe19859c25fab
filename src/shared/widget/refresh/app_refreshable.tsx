import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  AppRefreshStyles,
  type RefreshFooter,
  type RefreshHeader,
} from "@/shared/widget/refresh/app_refresh_styles";
import styles from "@/shared/widget/refresh/app_refreshable.module.css";
import {
  type IndicatorMode,
  type IndicatorResult,
  pullOffset,
  settleIndicator,
} from "@/shared/widget/refresh/indicator_mode";
import type { RefreshController } from "@/shared/widget/refresh/refresh_controller";
import { RefreshHeaderSlot } from "@/shared/widget/refresh/refresh_header_locator";
import { RefreshIndicator } from "@/shared/widget/refresh/refresh_indicator";

/** Resolving with an `IndicatorResult` reports it; with anything else, success; rejecting, failure. */
export type RefreshCallback = () => Promise<IndicatorResult | unknown>;

export interface AppRefreshableProps {
  /** The list content; this control is its scroll container. */
  readonly children?: ReactNode;
  /** Called on pull-to-refresh; the header runs until it settles. Throwing or "fail" shows "刷新失败". */
  readonly onRefresh?: RefreshCallback;
  /**
   * Called when the end of the list comes near, once per page; pass none when everything is loaded.
   * "noMore" shows "没有更多了" until the next refresh; throwing or "fail" shows "加载失败".
   */
  readonly onLoad?: RefreshCallback;
  readonly controller?: RefreshController;
  readonly header?: RefreshHeader;
  readonly className?: string;
  readonly testId?: string;
}

interface Indicator {
  readonly mode: IndicatorMode;
  readonly offset: number;
  readonly settling: boolean;
}

const idle: Indicator = { mode: "inactive", offset: 0, settling: true };

type Drag = { readonly side: "header" | "footer"; readonly originY: number } | null;

function isBusy(mode: IndicatorMode): boolean {
  return mode === "processing" || mode === "processed" || mode === "failed";
}

/**
 * A scrolling list with pull-to-refresh (touch or mouse, trigger distance 70) and load-more near its
 * end, showing the app's indicator texts.
 */
export function AppRefreshable({
  children,
  onRefresh,
  onLoad,
  controller,
  header: givenHeader,
  className,
  testId,
}: AppRefreshableProps) {
  const [header] = useState(() => givenHeader ?? AppRefreshStyles.buildHeader());
  const activeHeader = givenHeader ?? header;
  const [footer] = useState<RefreshFooter>(() => AppRefreshStyles.buildFooter());
  const [top, setTop] = useState<Indicator>(idle);
  const [bottom, setBottom] = useState<Indicator>(idle);
  const [updatedAt, setUpdatedAt] = useState(() => new Date());
  const [topInset, setTopInset] = useState<string | undefined>(undefined);

  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const sentinelRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const topRef = useRef(top);
  const bottomRef = useRef(bottom);
  topRef.current = top;
  bottomRef.current = bottom;
  const callbacks = useRef({ onRefresh, onLoad });
  callbacks.current = { onRefresh, onLoad };
  // Load-more fires once per page: it re-arms when the end leaves the view or new content arrives.
  const loadArmed = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const runRefresh = useCallback(async (): Promise<void> => {
    const refresh = callbacks.current.onRefresh;
    if (refresh === undefined || isBusy(topRef.current.mode) || bottomRef.current.mode === "processing")
      return;
    const trigger = activeHeader.triggerOffset;
    const processing: Indicator = { mode: "processing", offset: trigger, settling: true };
    topRef.current = processing;
    setTop(processing);
    const result = await settleIndicator(refresh);
    if (!mounted.current) return;
    if (result !== "fail") {
      setUpdatedAt(new Date());
      // A fresh first page: the list may load more again.
      loadArmed.current = true;
      bottomRef.current = idle;
      setBottom(idle);
    }
    // An end that came into view while the refresh ran loads once the new content is laid out.
    if (callbacks.current.onLoad !== undefined) later(0, () => loadIfNearEndRef.current());
    const finished: Indicator = {
      mode: result === "fail" ? "failed" : "processed",
      offset: trigger,
      settling: true,
    };
    topRef.current = finished;
    setTop(finished);
    later(activeHeader.processedDuration, () => setTop(idle));
  }, [activeHeader, later]);

  const runLoad = useCallback(async (): Promise<void> => {
    const load = callbacks.current.onLoad;
    const mode = bottomRef.current.mode;
    // A load waits while a refresh runs; it may start while the refresh's finished state is shown.
    if (
      load === undefined ||
      mode === "processing" ||
      mode === "noMore" ||
      topRef.current.mode === "processing"
    )
      return;
    loadArmed.current = false;
    const processing: Indicator = { mode: "processing", offset: 0, settling: true };
    bottomRef.current = processing;
    setBottom(processing);
    const result = await settleIndicator(load);
    if (!mounted.current) return;
    if (result !== "fail") setUpdatedAt(new Date());
    // The footer's finished state ends at once.
    const next: Indicator =
      result === "fail"
        ? { ...idle, mode: "failed" }
        : result === "noMore"
          ? { ...idle, mode: "noMore" }
          : idle;
    bottomRef.current = next;
    setBottom(next);
  }, []);

  // Whether the end of the list is within the trigger distance of the view, read from the layout now.
  const loadIfNearEnd = useCallback(() => {
    const scroller = scrollerRef.current;
    const sentinel = sentinelRef.current;
    if (scroller === null || sentinel === null || bottomRef.current.mode !== "inactive") return;
    const nearEnd =
      sentinel.getBoundingClientRect().top <= scroller.getBoundingClientRect().bottom + footer.triggerOffset;
    if (nearEnd) void runLoad();
  }, [footer.triggerOffset, runLoad]);
  const loadIfNearEndRef = useRef(loadIfNearEnd);
  loadIfNearEndRef.current = loadIfNearEnd;

  useEffect(() => {
    if (controller === undefined) return;
    controller.attach({
      refresh: async () => {
        const scroller = scrollerRef.current;
        if (scroller !== null) scroller.scrollTop = 0;
        await runRefresh();
      },
    });
    return () => controller.attach(null);
  }, [controller, runRefresh]);

  const loads = onLoad !== undefined;

  // Load-more: the sentinel at the end of the content coming into view (70 px early).
  useEffect(() => {
    const scroller = scrollerRef.current;
    const sentinel = sentinelRef.current;
    if (!loads || scroller === null || sentinel === null) return;
    if (typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (records) => {
        const visible = records.some((record) => record.isIntersecting);
        if (!visible) {
          loadArmed.current = true;
          return;
        }
        if (loadArmed.current) void runLoad();
      },
      { root: scroller, rootMargin: `0px 0px ${footer.triggerOffset}px 0px` },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [loads, footer.triggerOffset, runLoad]);

  // New content that leaves the end still in view is a new page: it may load the next one. The
  // geometry is read now, since the observer above reports the end leaving the view only later.
  useEffect(() => {
    const content = contentRef.current;
    if (!loads || content === null || typeof ResizeObserver === "undefined") return;
    let lastHeight = content.offsetHeight;
    const observer = new ResizeObserver(() => {
      const height = content.offsetHeight;
      if (height === lastHeight) return;
      lastHeight = height;
      loadArmed.current = true;
      const scroller = scrollerRef.current;
      const sentinel = sentinelRef.current;
      if (scroller === null || sentinel === null || bottomRef.current.mode !== "inactive") return;
      const nearEnd =
        sentinel.getBoundingClientRect().top <=
        scroller.getBoundingClientRect().bottom + footer.triggerOffset;
      if (nearEnd) void runLoad();
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, [loads, footer.triggerOffset, runLoad]);

  // Pull gestures: touch as a finger sends it, and a mouse drag.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (scroller === null) return;
    let drag: Drag = null;
    let lastY = 0;

    const atTop = () => scroller.scrollTop <= 0;
    const atBottom = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;

    const begin = (y: number) => {
      drag = null;
      lastY = y;
    };

    const move = (y: number, event: Event): void => {
      const dy = y - lastY;
      const { onRefresh: refresh, onLoad: load } = callbacks.current;
      if (drag === null) {
        if (dy > 0 && atTop() && refresh !== undefined && !isBusy(topRef.current.mode)) {
          drag = { side: "header", originY: lastY };
          const scrollerTop = scroller.getBoundingClientRect().top;
          setTopInset(activeHeader.safeArea && scrollerTop < 1 ? "env(safe-area-inset-top, 0px)" : undefined);
        } else if (dy < 0 && atBottom() && load !== undefined && bottomRef.current.mode !== "processing") {
          if (bottomRef.current.mode === "noMore") {
            lastY = y;
            return;
          }
          drag = { side: "footer", originY: lastY };
        } else {
          lastY = y;
          return;
        }
      }
      const travel = drag.side === "header" ? y - drag.originY : drag.originY - y;
      if (travel <= 0) {
        // Back past the starting point: the list scrolls normally again.
        if (drag.side === "header") setTop(idle);
        else setBottom(bottomRef.current.mode === "failed" ? bottomRef.current : idle);
        drag = null;
        lastY = y;
        return;
      }
      if (event.cancelable) event.preventDefault();
      const trigger = drag.side === "header" ? activeHeader.triggerOffset : footer.triggerOffset;
      const offset = pullOffset(travel, trigger);
      const next: Indicator = { mode: offset >= trigger ? "armed" : "drag", offset, settling: false };
      if (drag.side === "header") {
        topRef.current = next;
        setTop(next);
      } else {
        bottomRef.current = next;
        setBottom(next);
        scroller.scrollTop = scroller.scrollHeight;
      }
    };

    const end = (): void => {
      const finished = drag;
      drag = null;
      if (finished === null) return;
      if (finished.side === "header") {
        if (topRef.current.mode === "armed") void runRefresh();
        else setTop(idle);
      } else if (bottomRef.current.mode === "armed") {
        setBottom(idle);
        void runLoad();
      } else {
        setBottom(idle);
      }
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) move(touch.clientY, event);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length === 0) end();
    };

    let mouseDown = false;
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== "mouse" || event.button !== 0) return;
      mouseDown = true;
      begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (mouseDown && event.pointerType === "mouse") move(event.clientY, event);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!mouseDown || event.pointerType !== "mouse") return;
      mouseDown = false;
      end();
    };

    scroller.addEventListener("touchstart", onTouchStart, { passive: true });
    scroller.addEventListener("touchmove", onTouchMove, { passive: false });
    scroller.addEventListener("touchend", onTouchEnd);
    scroller.addEventListener("touchcancel", onTouchEnd);
    scroller.addEventListener("pointerdown", onPointerDown);
    window.addEventListener("pointermove", onPointerMove);
    window.addEventListener("pointerup", onPointerUp);
    return () => {
      scroller.removeEventListener("touchstart", onTouchStart);
      scroller.removeEventListener("touchmove", onTouchMove);
      scroller.removeEventListener("touchend", onTouchEnd);
      scroller.removeEventListener("touchcancel", onTouchEnd);
      scroller.removeEventListener("pointerdown", onPointerDown);
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", onPointerUp);
    };
  }, [activeHeader, footer, runLoad, runRefresh]);

  const headerView =
    onRefresh === undefined ? null : (
      <RefreshIndicator
        kind="header"
        style={activeHeader}
        mode={top.mode}
        extent={top.offset}
        settling={top.settling}
        updatedAt={updatedAt}
        backgroundColor={activeHeader.backgroundColor}
        topInset={topInset}
      />
    );
  const footerExtent = Math.max(footer.triggerOffset, bottom.offset);

  return (
    <div
      ref={scrollerRef}
      className={[styles.scroller, className].filter(Boolean).join(" ")}
      data-testid={testId}
    >
      {activeHeader.position === "above" && headerView}
      <div ref={contentRef} className={styles.content}>
        <RefreshHeaderSlot value={activeHeader.position === "locator" ? headerView : null}>
          {children}
        </RefreshHeaderSlot>
      </div>
      {onLoad !== undefined && (
        <>
          <div ref={sentinelRef} className={styles.sentinel} />
          <RefreshIndicator
            kind="footer"
            style={footer}
            mode={bottom.mode}
            extent={footerExtent}
            settling={bottom.settling}
            updatedAt={updatedAt}
          />
        </>
      )}
    </div>
  );
}
