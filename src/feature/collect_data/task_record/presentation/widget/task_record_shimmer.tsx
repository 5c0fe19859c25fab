import styles from "@/feature/collect_data/task_record/presentation/widget/task_record_list.module.css";
import { ShimmerBlock } from "@/shared/widget/shimmer/shimmer_block";

function TaskRecordShimmerCard() {
  return (
    <div className={styles.shimmerCard}>
      <div className={styles.shimmerRow}>
        <ShimmerBlock width={180} height={18} />
        <ShimmerBlock width={48} height={18} />
      </div>
      <div className={styles.shimmerRow}>
        <ShimmerBlock width={84} height={14} />
        <ShimmerBlock width={44} height={14} />
      </div>
      <ShimmerBlock width={230} height={22} />
      <div className={styles.shimmerPill}>
        <ShimmerBlock width={148} height={32} />
      </div>
    </div>
  );
}

/** Placeholder cards while the first page loads with nothing to show. */
export function TaskRecordShimmer({ itemCount }: { readonly itemCount: number }) {
  return (
    <div className={styles.list} role="status" aria-busy="true" aria-label="加载中">
      {Array.from({ length: itemCount }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder cards are keyed by their position.
        <div key={`task_record_shimmer_${index}`} data-testid={`task_record_shimmer_${index}`}>
          <TaskRecordShimmerCard />
        </div>
      ))}
    </div>
  );
}
