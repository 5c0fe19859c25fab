import styles from "@/feature/home/presentation/widget/instant_news.module.css";

/** The head of the flash feed: "今天" and how many items follow. */
export function InstantNewsSummary({ count }: { readonly count: number }) {
  return (
    <div className={styles.summary}>
      <span className={styles.summaryTitle}>今天</span>
      <span className={styles.summaryCount}>{`${count}条`}</span>
    </div>
  );
}
