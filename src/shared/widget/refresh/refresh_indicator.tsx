import inbox from "@material-design-icons/svg/outlined/inbox.svg";
import arrowDownward from "@material-design-icons/svg/round/arrow_downward.svg";
import done from "@material-design-icons/svg/round/done.svg";
import errorOutline from "@material-design-icons/svg/round/error_outline.svg";
import type { CSSProperties } from "react";
import { MaterialIcon } from "@/shared/widget/material_icon";
import { ProgressRing } from "@/shared/widget/progress_ring";
import type { RefreshIndicatorStyle } from "@/shared/widget/refresh/app_refresh_styles";
import { type IndicatorMode, indicatorMessage, indicatorText } from "@/shared/widget/refresh/indicator_mode";
import styles from "@/shared/widget/refresh/refresh_indicator.module.css";

export interface RefreshIndicatorProps {
  readonly kind: "header" | "footer";
  readonly style: RefreshIndicatorStyle;
  readonly mode: IndicatorMode;
  /** Height of the area in view, in px. */
  readonly extent: number;
  /** The area grows and shrinks with the finger; animate only when it settles. */
  readonly settling: boolean;
  readonly updatedAt: Date;
  readonly backgroundColor?: string;
  /** Extra space above the row (the status bar). */
  readonly topInset?: string;
}

function IndicatorIcon({
  kind,
  mode,
  size,
}: {
  kind: "header" | "footer";
  mode: IndicatorMode;
  size: number;
}) {
  const color = "var(--color-primary)";
  if (mode === "processing") {
    const spinner = Math.round(size * 0.8);
    return <ProgressRing size={spinner} stroke={2} label={null} />;
  }
  if (mode === "processed") return <MaterialIcon src={done} size={size} color={color} />;
  if (mode === "failed") return <MaterialIcon src={errorOutline} size={size} color={color} />;
  if (mode === "noMore") return <MaterialIcon src={inbox} size={size} color={color} />;
  // The arrow points the way to pull, and turns round once a release would start.
  const flipped = (kind === "header") === (mode === "armed");
  return (
    <span className={`${styles.icon} ${flipped ? "" : styles.flipped}`}>
      <MaterialIcon src={arrowDownward} size={size} color={color} />
    </span>
  );
}

/** The classic indicator: an icon, the state's text and the last-update line. */
export function RefreshIndicator({
  kind,
  style,
  mode,
  extent,
  settling,
  updatedAt,
  backgroundColor,
  topInset,
}: RefreshIndicatorProps) {
  const areaStyle: CSSProperties = {
    height: topInset && extent > 0 ? `calc(${extent}px + ${topInset})` : extent,
    backgroundColor,
  };
  return (
    <div
      className={`${styles.area} ${styles[kind]} ${settling ? styles.settling : ""}`}
      style={areaStyle}
      data-testid={`refresh-${kind}`}
      data-mode={mode}
      aria-live="polite"
    >
      <div className={styles.row} style={{ height: style.triggerOffset, gap: style.spacing }}>
        <IndicatorIcon kind={kind} mode={mode} size={style.iconSize} />
        <div className={styles.texts}>
          <span className={styles.text} data-testid={`refresh-${kind}-text`}>
            {indicatorText(style.texts, mode)}
          </span>
          <span className={styles.message}>{indicatorMessage(style.texts, updatedAt)}</span>
        </div>
      </div>
    </div>
  );
}
