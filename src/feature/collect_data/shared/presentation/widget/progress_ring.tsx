import styles from "@/feature/collect_data/shared/presentation/widget/centred_state.module.css";

/** A spinning ring for a load in progress; `centred` fills its parent and centres the ring. */
export function ProgressRing({
  size = 28,
  stroke = 3,
  color = "var(--color-primary)",
  centred = false,
}: {
  readonly size?: number;
  readonly stroke?: number;
  readonly color?: string;
  readonly centred?: boolean;
}) {
  const ring = (
    <span
      role="progressbar"
      aria-label="加载中"
      className={styles.ring}
      style={{
        width: size,
        height: size,
        borderWidth: stroke,
        borderColor: color,
        borderRightColor: "transparent",
      }}
    />
  );
  return centred ? <div className={styles.centre}>{ring}</div> : ring;
}
