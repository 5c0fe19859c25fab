import { useThemeContext } from "@/app/theme/theme_context";
import styles from "@/feature/collect_data/shared/presentation/widget/filter_chip_bar.module.css";
import { SvgIcon } from "@/gen/assets/svg_icon";
import { ThemeTab } from "@/shared/widget/tab/theme_tab";

export interface FilterChipBarProps {
  /** Places the bar (its height and position); the chips and 筛选 lay themselves out inside. */
  readonly className?: string;
  readonly labels: readonly string[];
  readonly currentIndex: number;
  /** Drawn in the primary colour while a filter is set. */
  readonly hasFilter: boolean;
  readonly onChanged: (index: number) => void;
  readonly onFilterTap: () => void;
}

/** A scrolling row of status chips with the 筛选 control at its right, as the collect-data lists show it. */
export function FilterChipBar({
  className,
  labels,
  currentIndex,
  hasFilter,
  onChanged,
  onFilterTap,
}: FilterChipBarProps) {
  const { colors } = useThemeContext();
  const color = hasFilter ? colors.primary.css : colors.onSurface.withAlpha(140).css;
  return (
    <div className={[styles.bar, className].filter(Boolean).join(" ")}>
      <div className={styles.chips}>
        <ThemeTab labels={labels} currentIndex={currentIndex} onChanged={onChanged} />
      </div>
      <button
        type="button"
        className={styles.filter}
        style={{ color }}
        onClick={onFilterTap}
        data-active={hasFilter || undefined}
      >
        筛选
        <SvgIcon path="assets/svg_icon/Arrow_down.svg" size={16} color={color} />
      </button>
    </div>
  );
}
