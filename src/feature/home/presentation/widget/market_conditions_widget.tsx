import { memo } from "react";
import { useThemeContext } from "@/app/theme/theme_context";
import { toTrimmedFixed } from "@/core/extension/num_extension";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import styles from "@/feature/home/presentation/widget/market_conditions_row.module.css";
import { Clickable } from "@/shared/widget/clickable";
import { HighlightedText } from "@/shared/widget/highlighted_text";
import { StockText } from "@/shared/widget/stock_text";

export interface MarketConditionsWidgetProps {
  readonly model: MarketConditionsModel;
  /** Highlighted in the name; empty or absent highlights nothing. */
  readonly keyword?: string;
  /** CSS colour of the highlight; the theme's on-surface when absent. */
  readonly highlightColor?: string;
  readonly onTap: () => void;
}

/** One market row: name, latest value over its unit, change. The value is never scaled to 亿 here. */
export const MarketConditionsWidget = memo(function MarketConditionsWidget({
  model,
  keyword,
  highlightColor,
  onTap,
}: MarketConditionsWidgetProps) {
  const { colors } = useThemeContext();
  return (
    <Clickable className={styles.row} showPressed onTap={onTap} testId="market-conditions-row">
      <HighlightedText
        className={styles.name}
        text={model.title}
        keyword={keyword ?? ""}
        highlightColor={highlightColor ?? colors.onSurface.css}
        overflow="ellipsis"
      />
      <span className={styles.value}>
        <span className={styles.number}>{toTrimmedFixed(model.value)}</span>
        <span className={styles.unit}>{model.unit}</span>
      </span>
      <span className={styles.change}>
        <StockText value={model.change / 100} fontSize={12} />
      </span>
    </Clickable>
  );
});
