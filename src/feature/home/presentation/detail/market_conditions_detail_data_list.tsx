import { memo } from "react";
import type { MarketConditionsTrendPoint } from "@/feature/home/data/model/market_conditions_trend_point";
import { changeSignClass } from "@/feature/home/presentation/detail/change_sign_class";
import styles from "@/feature/home/presentation/detail/market_conditions_detail_data_list.module.css";
import {
  formatMarketConditionsChange,
  historyDisplayUnit,
  marketValueText,
} from "@/feature/home/presentation/detail/market_conditions_format";

export interface MarketConditionsDetailDataListProps {
  /** Oldest first; the table shows them newest first. */
  readonly points: readonly MarketConditionsTrendPoint[];
  readonly unit: string;
}

/** The history as a table: a header, then one tile per point, newest first. */
export const MarketConditionsDetailDataList = memo(function MarketConditionsDetailDataList({
  points,
  unit,
}: MarketConditionsDetailDataListProps) {
  return (
    <div className={styles.list}>
      <div className={`${styles.columns} ${styles.header}`}>
        <span>日期</span>
        <span className={styles.unitColumn}>{`单位(${historyDisplayUnit(points, unit)})`}</span>
        <span className={styles.changeColumn}>涨跌幅</span>
      </div>
      {points.toReversed().map((point, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: dates may repeat and the list is never reordered, so a point's place is its identity.
          key={index}
          className={`${styles.columns} ${styles.tile} ${changeSignClass(point.change)}`}
        >
          <span className={styles.date}>{point.date}</span>
          <span className={`${styles.unitColumn} ${styles.tileValue}`}>{marketValueText(point.value)}</span>
          <span className={`${styles.changeColumn} ${styles.tileChange}`}>
            {formatMarketConditionsChange(point.change)}
          </span>
        </div>
      ))}
    </div>
  );
});
