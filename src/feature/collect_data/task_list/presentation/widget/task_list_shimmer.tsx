import styles from "@/feature/collect_data/task_list/presentation/widget/task_list_content.module.css";
import { ShimmerBlock } from "@/shared/widget/shimmer/shimmer_block";

function TaskListShimmerItem() {
  return (
    <div className={styles.shimmerCard}>
      <div className={styles.shimmerRow}>
        <ShimmerBlock width={44} height={18} />
        <span className={styles.grow}>
          <ShimmerBlock width="100%" height={18} />
        </span>
        <span className={styles.circle}>
          <ShimmerBlock width={16} height={16} />
        </span>
        <ShimmerBlock width={28} height={14} />
      </div>
      <div className={styles.shimmerRow}>
        <span className={styles.circle}>
          <ShimmerBlock width={16} height={16} />
        </span>
        <span className={styles.grow}>
          <ShimmerBlock width="58%" height={14} />
        </span>
        <ShimmerBlock width={52} height={18} />
      </div>
      <ShimmerBlock width={232} height={22} />
      <div className={`${styles.shimmerRow} ${styles.shimmerBottom}`}>
        <span className={styles.pill}>
          <ShimmerBlock width={80} height={8} />
        </span>
        <ShimmerBlock width={10} height={14} />
        <ShimmerBlock width={30} height={14} />
        <span className={`${styles.pill} ${styles.end}`}>
          <ShimmerBlock width={64} height={32} />
        </span>
      </div>
    </div>
  );
}

/** Placeholder cards while the first page loads. */
export function TaskListShimmer({ itemCount }: { readonly itemCount: number }) {
  return (
    <div
      className={`${styles.list} ${styles.shimmerList}`}
      role="status"
      aria-busy="true"
      aria-label="加载中"
    >
      {Array.from({ length: itemCount }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder cards are keyed by their position.
        <div key={`task_list_shimmer_item_${index}`} data-testid={`task_list_shimmer_item_${index}`}>
          <TaskListShimmerItem />
        </div>
      ))}
    </div>
  );
}
