import styles from "@/shared/widget/shimmer/shimmer.module.css";
import { ShimmerBlock } from "@/shared/widget/shimmer/shimmer_block";

function MarketConditionsShimmerItem() {
  return (
    <div>
      <div className={styles.marketRow}>
        <div className={styles.cellWide}>
          <ShimmerBlock width={84} height={16} />
        </div>
        <div className={styles.cellNarrow}>
          <ShimmerBlock width={42} height={16} />
        </div>
        <div className={styles.cellNarrow}>
          <ShimmerBlock width={42} height={16} />
        </div>
      </div>
      <div className={styles.divider} />
    </div>
  );
}

/** Placeholder rows of a market-conditions list while it loads (the home page shows 3, the list page 10). */
export function MarketConditionsShimmerList({ itemCount }: { itemCount: number }) {
  return (
    <div className={styles.column} role="status" aria-busy="true" aria-label="加载中">
      {Array.from({ length: Math.max(0, itemCount) }, (_, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows are keyed by their position.
          key={`market_conditions_shimmer_item_${index}`}
          data-testid={`market_conditions_shimmer_item_${index}`}
        >
          <MarketConditionsShimmerItem />
        </div>
      ))}
    </div>
  );
}

/** Placeholder of the market-conditions category tabs. */
export function MarketConditionsTabShimmer() {
  return (
    <div className={styles.tabRow} aria-hidden="true">
      {[48, 64, 56, 64].map((width, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of four blocks.
        <ShimmerBlock key={index} width={width} height={28} />
      ))}
    </div>
  );
}
