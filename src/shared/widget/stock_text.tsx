import { useThemeContext } from "@/app/theme/theme_context";
import { toTrimmedFixed } from "@/core/extension/num_extension";
import styles from "@/shared/widget/stock_text.module.css";

export interface StockTextProps {
  /** Size before the text scale. */
  readonly fontSize: number;
  /** A change ratio: 0.0123 for a rise of 1.23 percent. */
  readonly value: number;
  readonly showPill?: boolean;
}

/** The signed percentage text of a change ratio. */
export function stockTextValue(value: number): string {
  if (value === 0) return "0%";
  const percent = toTrimmedFixed(value * 100);
  return value > 0 ? `+${percent}%` : `${percent}%`;
}

/** A change ratio as a signed percentage in the rise or fall colour, optionally on a pill. */
export function StockText({ fontSize, value, showPill = false }: StockTextProps) {
  const { colors, semanticColors } = useThemeContext();
  const color =
    value > 0 ? semanticColors.priceRise : value < 0 ? semanticColors.priceFall : colors.onSurfaceVariant;
  const pill = showPill && value !== 0;
  const background = value > 0 ? semanticColors.priceRiseContainer : semanticColors.priceFallContainer;
  return (
    <span
      className={pill ? `${styles.text} ${styles.pill}` : styles.text}
      style={{
        color: color.css,
        fontSize: `calc(${fontSize}px * var(--text-scale, 1))`,
        backgroundColor: pill ? background.css : undefined,
      }}
    >
      {stockTextValue(value)}
    </span>
  );
}
