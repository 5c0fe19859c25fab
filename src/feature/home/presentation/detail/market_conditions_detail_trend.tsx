import { memo } from "react";
import { useThemeContext } from "@/app/theme/theme_context";
import { toYiValue } from "@/core/extension/num_extension";
import type { MarketConditionsTrendPoint } from "@/feature/home/data/model/market_conditions_trend_point";
import styles from "@/feature/home/presentation/detail/market_conditions_detail_trend.module.css";
import { historyDisplayUnit } from "@/feature/home/presentation/detail/market_conditions_format";
import { BaseLineChart } from "@/shared/widget/chart/base_line_chart";

export interface MarketConditionsDetailTrendProps {
  /** Oldest first, as the chart draws them. */
  readonly points: readonly MarketConditionsTrendPoint[];
  readonly unit: string;
  readonly title: string;
}

const dateOf = (point: MarketConditionsTrendPoint) => point.date;
const pointValue = (point: MarketConditionsTrendPoint) => point.value;

/** The history as a line over its dates, in one panel under the indicator's name. */
export const MarketConditionsDetailTrend = memo(function MarketConditionsDetailTrend({
  points,
  unit,
  title,
}: MarketConditionsDetailTrendProps) {
  const { colors } = useThemeContext();
  const displayUnit = historyDisplayUnit(points, unit);
  return (
    <section className={styles.panel}>
      <h3 className={styles.title}>{title}</h3>
      <BaseLineChart
        data={points}
        xLabelOf={dateOf}
        yValueOf={pointValue}
        caption={displayUnit}
        unit={displayUnit}
        lineColor={colors.primary}
        axisYFormatter={toYiValue}
        tooltipValueFormatter={toYiValue}
        backgroundColor={colors.surfaceContainerHighest}
        height={220}
        maxXLabels={6}
      />
    </section>
  );
});
