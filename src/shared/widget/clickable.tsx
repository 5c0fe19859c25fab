import { type CSSProperties, type KeyboardEvent, type ReactNode, useState } from "react";
import { useThemeContext } from "@/app/theme/theme_context";
import styles from "@/shared/widget/clickable.module.css";

/** Insets as one number for every side, or per side. */
export type Insets = number | { left?: number; top?: number; right?: number; bottom?: number };

export function insetsCss(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === "number") return `${insets}px`;
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export interface ClickableProps {
  readonly children?: ReactNode;
  /** Called on a completed tap; without it the control is disabled. */
  readonly onTap?: () => void;
  readonly padding?: Insets;
  /** Shape of the pressed ring; circular 4 when absent. */
  readonly borderRadius?: number;
  readonly showPressed?: boolean;
  /** Size to the child's natural width instead of the width offered. */
  readonly shrinkWrap?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly ariaLabel?: string;
  readonly testId?: string;
}

/** The app's tap wrapper: no ripple; optionally a thin ring around the child while a finger is down. */
function ClickableBase({
  children,
  onTap,
  padding,
  borderRadius,
  showPressed = false,
  shrinkWrap = false,
  className,
  style,
  ariaLabel,
  testId,
}: ClickableProps) {
  const { colors } = useThemeContext();
  const [pressed, setPressed] = useState(false);
  const enabled = onTap !== undefined;

  // A disabled or ring-less wrapper never re-renders on touch.
  const setPressedIfShown = (value: boolean) => {
    if (!enabled || !showPressed || value === pressed) return;
    setPressed(value);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (!enabled || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    onTap();
  };

  const ring = showPressed && pressed ? `0 0 0 1px ${colors.shadow.withAlpha(10).css}` : undefined;
  const classes = [
    styles.clickable,
    enabled ? "" : styles.disabled,
    shrinkWrap ? styles.shrinkWrap : "",
    className,
  ]
    .filter(Boolean)
    .join(" ");

  return (
    // biome-ignore lint/a11y/useSemanticElements: the child may be block content, which a <button> cannot hold.
    <div
      role="button"
      tabIndex={enabled ? 0 : -1}
      aria-disabled={enabled ? undefined : true}
      aria-label={ariaLabel}
      data-testid={testId}
      data-pressed={pressed ? "" : undefined}
      className={classes}
      style={{ padding: insetsCss(padding), borderRadius: borderRadius ?? 4, boxShadow: ring, ...style }}
      onPointerDown={() => setPressedIfShown(true)}
      onPointerUp={() => setPressedIfShown(false)}
      onPointerCancel={() => setPressedIfShown(false)}
      onPointerLeave={() => setPressedIfShown(false)}
      onClick={enabled ? () => onTap() : undefined}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

export interface ClickableHorizontalProps {
  readonly leading: ReactNode;
  readonly onTap?: () => void;
  readonly trailing: ReactNode;
  readonly padding?: Insets;
  readonly showPressed?: boolean;
  /** Gap between the two; none when 0 or less. */
  readonly spacing?: number;
  readonly className?: string;
  readonly ariaLabel?: string;
  readonly testId?: string;
}

/** `leading`, a gap and `trailing` in a row as wide as they need. */
function ClickableHorizontal({ leading, onTap, trailing, spacing = 8, ...rest }: ClickableHorizontalProps) {
  return (
    <ClickableBase onTap={onTap} shrinkWrap {...rest}>
      <div className={styles.row} style={{ gap: spacing > 0 ? spacing : 0 }}>
        {leading}
        {trailing}
      </div>
    </ClickableBase>
  );
}

type MainAxisAlignment = "start" | "center" | "end" | "spaceBetween" | "spaceAround" | "spaceEvenly";

const JUSTIFY: Record<MainAxisAlignment, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};

export interface ClickableVerticalProps {
  readonly label: ReactNode;
  readonly onTap?: () => void;
  readonly icon: ReactNode;
  /** Gap between icon and label; none when 0 or less. */
  readonly spacing: number;
  readonly mainAxisAlignment?: MainAxisAlignment;
  /** "min" takes only the height the items need; "max" the height offered. */
  readonly mainAxisSize?: "min" | "max";
  readonly shrinkWrap?: boolean;
  readonly className?: string;
  readonly ariaLabel?: string;
  readonly testId?: string;
}

/** `icon`, a gap and `label` in a column. */
function ClickableVertical({
  label,
  onTap,
  icon,
  spacing,
  mainAxisAlignment = "start",
  mainAxisSize = "min",
  shrinkWrap = true,
  ...rest
}: ClickableVerticalProps) {
  return (
    <ClickableBase onTap={onTap} shrinkWrap={shrinkWrap} {...rest}>
      <div
        className={styles.column}
        style={{
          gap: spacing > 0 ? spacing : 0,
          justifyContent: JUSTIFY[mainAxisAlignment],
          height: mainAxisSize === "max" ? "100%" : undefined,
        }}
      >
        {icon}
        {label}
      </div>
    </ClickableBase>
  );
}

export const Clickable = Object.assign(ClickableBase, {
  horizontal: ClickableHorizontal,
  vertical: ClickableVertical,
});
