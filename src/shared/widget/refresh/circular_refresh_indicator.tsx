import type { CSSProperties } from "react";
import styles from "@/shared/widget/refresh/circular_refresh_indicator.module.css";
import type { IndicatorMode } from "@/shared/widget/refresh/indicator_mode";

export interface CircularRefreshIndicatorProps {
  readonly mode: IndicatorMode;
  /** Height of the area in view, in px. */
  readonly extent: number;
  readonly settling: boolean;
  /** The pull distance at which a release refreshes. */
  readonly triggerOffset: number;
  /** Extra space above the disc (the status bar). */
  readonly topInset?: string;
}

const RADIUS = 9;
const circumference = 2 * Math.PI * RADIUS;

/**
 * The plain circular look of the pull-to-refresh header: a disc whose arc in the primary colour grows
 * with the pull and spins while the refresh runs. It shows no text.
 */
export function CircularRefreshIndicator({
  mode,
  extent,
  settling,
  triggerOffset,
  topInset,
}: CircularRefreshIndicatorProps) {
  const spinning = mode === "processing";
  const progress = spinning ? 0.8 : Math.min(1, extent / triggerOffset) * 0.8;
  const areaStyle: CSSProperties = {
    height: topInset && extent > 0 ? `calc(${extent}px + ${topInset})` : extent,
  };
  return (
    <div
      className={`${styles.area} ${settling ? styles.settling : ""}`}
      style={areaStyle}
      data-testid="refresh-header"
      data-mode={mode}
      role="progressbar"
      aria-label="刷新"
      aria-hidden={mode === "inactive" ? true : undefined}
      aria-busy={spinning}
    >
      <div className={styles.band} style={{ height: triggerOffset }}>
        <span className={styles.disc}>
          <svg
            className={spinning ? `${styles.arc} ${styles.spinning}` : styles.arc}
            style={{ "--arc-turn": `${progress * 270}deg` } as CSSProperties}
            viewBox="0 0 24 24"
            aria-hidden="true"
          >
            <circle
              cx="12"
              cy="12"
              r={RADIUS}
              fill="none"
              stroke="var(--color-primary)"
              strokeWidth="2.5"
              strokeLinecap="round"
              strokeDasharray={`${progress * circumference} ${circumference}`}
            />
          </svg>
        </span>
      </div>
    </div>
  );
}
