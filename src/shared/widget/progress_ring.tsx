import styles from "@/shared/widget/progress_ring.module.css";

interface ProgressRingProps {
  readonly size?: number;
  readonly stroke?: number;
  readonly color?: string;
  /** What is under way, for assistive technology; null where the surrounding control already says it. */
  readonly label?: string | null;
  /** Fills its parent and centres the ring. */
  readonly centred?: boolean;
  /** Placement of the ring itself (position, margins). */
  readonly className?: string;
  readonly testId?: string;
}

/** A spinning ring for work in progress: a quarter of it left open, turning once every 0.8 s. */
export function ProgressRing({
  size = 28,
  stroke = 3,
  color = "var(--color-primary)",
  label = "加载中",
  centred = false,
  className,
  testId,
}: ProgressRingProps) {
  const style = {
    width: size,
    height: size,
    borderWidth: stroke,
    borderColor: color,
    borderRightColor: "transparent",
  };
  const classes = className === undefined ? styles.ring : `${styles.ring} ${className}`;
  const ring =
    label === null ? (
      <span aria-hidden data-testid={testId} className={classes} style={style} />
    ) : (
      <span role="progressbar" aria-label={label} data-testid={testId} className={classes} style={style} />
    );
  return centred ? <div className={styles.centre}>{ring}</div> : ring;
}
