import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useMounted } from "@/core/util/use_mounted";
import {
  AppRefreshStyles,
  type RefreshFooter,
  type RefreshHeader,
} from "@/shared/widget/refresh/app_refresh_styles";
import styles from "@/shared/widget/refresh/app_refreshable.module.css";
import { CircularRefreshIndicator } from "@/shared/widget/refresh/circular_refresh_indicator";
import { type IndicatorMode, pullOffset } from "@/shared/widget/refresh/indicator_mode";
import type { RefreshController } from "@/shared/widget/refresh/refresh_controller";
import { RefreshHeaderSlot } from "@/shared/widget/refresh/refresh_header_locator";
import { RefreshIndicator } from "@/shared/widget/refresh/refresh_indicator";
import {
  type LoadOutcome,
  type RefreshOutcome,
  settleOutcome,
} from "@/shared/widget/refresh/refresh_outcome";
import { useLoadMoreTrigger } from "@/shared/widget/refresh/use_load_more_trigger";
import { type PullSide, usePullGesture } from "@/shared/widget/refresh/use_pull_gesture";

export interface AppRefreshableProps {
  /** The list content; this control is its scroll container. */
  readonly children?: ReactNode;
  /** Called on pull-to-refresh; the header runs until it resolves, then shows "刷新成功" or "刷新失败". */
  readonly onRefresh?: () => Promise<RefreshOutcome>;
  /**
   * Called when the end of the list comes near, once per page; pass none when everything is loaded.
   * "noMore" shows "没有更多了" until the next refresh; "fail" shows "加载失败".
   */
  readonly onLoad?: () => Promise<LoadOutcome>;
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

const IDLE: Indicator = { mode: "inactive", offset: 0, settling: true };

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
  const [ownHeader] = useState(() => givenHeader ?? AppRefreshStyles.buildHeader());
  const header = givenHeader ?? ownHeader;
  const [footer] = useState<RefreshFooter>(() => AppRefreshStyles.buildFooter());
  const [top, setTopState] = useState<Indicator>(IDLE);
  const [bottom, setBottomState] = useState<Indicator>(IDLE);
  const [updatedAt, setUpdatedAt] = useState(() => new Date());
  const [topInset, setTopInset] = useState<string | undefined>(undefined);

  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const mounted = useMounted();
  const topRef = useRef(top);
  const bottomRef = useRef(bottom);
  // Read at each event, so that a parent's new header object or callbacks never restart a pull.
  const latest = useRef({ header, onRefresh, onLoad });
  latest.current = { header, onRefresh, onLoad };
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  /** Counts the refreshes: a load's outcome counts only while no refresh started after the load did. */
  const refreshes = useRef(0);

  const setTop = useCallback((next: Indicator) => {
    topRef.current = next;
    setTopState(next);
  }, []);
  const setBottom = useCallback((next: Indicator) => {
    bottomRef.current = next;
    setBottomState(next);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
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

  const startLoad = useCallback((): boolean => {
    const load = latest.current.onLoad;
    const mode = bottomRef.current.mode;
    // A load waits while a refresh runs; it may start while the refresh's finished state is shown.
    if (
      load === undefined ||
      mode === "processing" ||
      mode === "noMore" ||
      topRef.current.mode === "processing"
    )
      return false;
    setBottom({ mode: "processing", offset: 0, settling: true });
    const refreshesAtStart = refreshes.current;
    void settleOutcome(load).then((outcome) => {
      if (!mounted.current || refreshes.current !== refreshesAtStart) return;
      if (outcome !== "fail") setUpdatedAt(new Date());
      // The footer's finished state ends at once.
      setBottom(outcome === "success" ? IDLE : { ...IDLE, mode: outcome === "fail" ? "failed" : "noMore" });
    });
    return true;
  }, [setBottom]);

  const loadMore = useLoadMoreTrigger({
    enabled: onLoad !== undefined,
    scrollerRef,
    contentRef,
    endRef,
    triggerOffset: footer.triggerOffset,
    isIdle: () => bottomRef.current.mode === "inactive",
    load: startLoad,
  });

  const runRefresh = useCallback(async (): Promise<void> => {
    const refresh = latest.current.onRefresh;
    if (refresh === undefined || isBusy(topRef.current.mode)) return;
    const trigger = latest.current.header.triggerOffset;
    // A refresh overtakes a load under way: that load's page belongs to the list being replaced.
    refreshes.current += 1;
    if (bottomRef.current.mode === "processing") setBottom(IDLE);
    setTop({ mode: "processing", offset: trigger, settling: true });
    const outcome = await settleOutcome(refresh);
    if (!mounted.current) return;
    if (outcome === "success") {
      setUpdatedAt(new Date());
      // A fresh first page: the list may load more again.
      loadMore.rearm();
      setBottom(IDLE);
    }
    // An end that came into view while the refresh ran loads once the new content is laid out.
    if (latest.current.onLoad !== undefined) later(0, loadMore.loadIfNearEnd);
    setTop({ mode: outcome === "success" ? "processed" : "failed", offset: trigger, settling: true });
    later(latest.current.header.processedDuration, () => setTop(IDLE));
  }, [later, loadMore, setBottom, setTop]);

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

  const startedSide = useRef<PullSide | null>(null);
  usePullGesture(scrollerRef, {
    canPullHeader: () => latest.current.onRefresh !== undefined && !isBusy(topRef.current.mode),
    canPullFooter: () => {
      const mode = bottomRef.current.mode;
      return latest.current.onLoad !== undefined && mode !== "processing" && mode !== "noMore";
    },
    pulled: (side, travel) => {
      const scroller = scrollerRef.current;
      if (side === "header" && startedSide.current !== "header" && scroller !== null) {
        const atScreenTop = scroller.getBoundingClientRect().top < 1;
        setTopInset(
          latest.current.header.safeArea && atScreenTop ? "env(safe-area-inset-top, 0px)" : undefined,
        );
      }
      startedSide.current = side;
      const trigger = side === "header" ? latest.current.header.triggerOffset : footer.triggerOffset;
      const offset = pullOffset(travel, trigger);
      const next: Indicator = { mode: offset >= trigger ? "armed" : "drag", offset, settling: false };
      if (side === "header") {
        setTop(next);
      } else {
        setBottom(next);
        if (scroller !== null) scroller.scrollTop = scroller.scrollHeight;
      }
    },
    cancelled: (side) => {
      startedSide.current = null;
      if (side === "header") setTop(IDLE);
      else setBottom(bottomRef.current.mode === "failed" ? bottomRef.current : IDLE);
    },
    released: (side) => {
      startedSide.current = null;
      if (side === "header") {
        if (topRef.current.mode === "armed") void runRefresh();
        else setTop(IDLE);
        return;
      }
      const armed = bottomRef.current.mode === "armed";
      setBottom(IDLE);
      if (armed) startLoad();
    },
  });

  const headerView =
    onRefresh === undefined ? null : header.look === "circular" ? (
      <CircularRefreshIndicator
        mode={top.mode}
        extent={top.offset}
        settling={top.settling}
        triggerOffset={header.triggerOffset}
        topInset={topInset}
      />
    ) : (
      <RefreshIndicator
        kind="header"
        style={header}
        mode={top.mode}
        extent={top.offset}
        settling={top.settling}
        updatedAt={updatedAt}
        backgroundColor={header.backgroundColor}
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
      {header.position === "above" && headerView}
      <div ref={contentRef} className={styles.content}>
        <RefreshHeaderSlot value={header.position === "locator" ? headerView : null}>
          {children}
        </RefreshHeaderSlot>
      </div>
      {onLoad !== undefined && (
        <>
          <div ref={endRef} className={styles.sentinel} />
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
