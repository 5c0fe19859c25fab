import styles from "@/shared/widget/state/circular_progress.module.css";

/** The spinning ring of a page or view whose content is still loading; its parent places it. */
export function CircularProgress() {
  return <span className={styles.ring} role="progressbar" aria-label="加载中" />;
}
