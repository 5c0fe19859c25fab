import styles from "@/shared/widget/shimmer/shimmer.module.css";
import { ShimmerBlock } from "@/shared/widget/shimmer/shimmer_block";

function NewsShimmerItem() {
  return (
    <div>
      <div className={styles.newsItem}>
        <div className={styles.newsRow}>
          <div className={styles.newsText}>
            <ShimmerBlock width="100%" height={14} />
            <div style={{ height: 8 }} />
            <ShimmerBlock width="60%" height={14} />
            <div className={styles.newsMeta}>
              <ShimmerBlock width={48} height={12} />
            </div>
          </div>
          <ShimmerBlock width={88} height={66} />
        </div>
      </div>
      <div className={styles.divider} />
    </div>
  );
}

/** Placeholder rows of a news list while it loads (the home page shows 5, the list pages 10). */
export function NewsShimmerList({ itemCount }: { itemCount: number }) {
  return (
    <div className={styles.newsList} role="status" aria-busy="true" aria-label="加载中">
      {Array.from({ length: Math.max(0, itemCount) }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows are keyed by their position.
        <div key={`news_shimmer_item_${index}`} data-testid={`news_shimmer_item_${index}`}>
          <NewsShimmerItem />
        </div>
      ))}
    </div>
  );
}
