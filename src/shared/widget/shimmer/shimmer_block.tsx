import styles from "@/shared/widget/shimmer/shimmer.module.css";

/** One skeleton block; a width of text (e.g. "60%") is a share of the row. */
export function ShimmerBlock({ width, height }: { width: number | string; height: number }) {
  return <span className={styles.block} style={{ width, height }} aria-hidden="true" />;
}
