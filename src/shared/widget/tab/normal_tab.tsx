import { useRef } from "react";
import type { Color } from "@/app/theme/color";
import { insetsCss } from "@/shared/widget/clickable";
import styles from "@/shared/widget/tab/normal_tab.module.css";
import type { TabBarProps } from "@/shared/widget/tab/tab_bar_props";
import { useCentreSelected } from "@/shared/widget/tab/use_centre_selected";
import { useScrollEdgeFade } from "@/shared/widget/tab/use_scroll_edge_fade";

/** `onChanged` hears a tap on any tab, the selected one included; `padding` is around the items. */
export interface NormalTabProps extends TabBarProps {
  /** Room on each side of a tab's text. */
  readonly itemPadding?: number;
  /** Gap between two tabs. */
  readonly spacing?: number;
  /** Height of the bar and of every tab. */
  readonly itemHeight?: number;
  readonly indicatorWidth?: number;
  readonly indicatorHeight?: number;
  /** Bar colour in place of the theme's. */
  readonly backgroundColor?: Color;
  /** Share the width equally and never scroll, instead of keeping each tab's own width and scrolling. */
  readonly expanded?: boolean;
}

/** Room before the first tab of a scrolling bar. */
const LEADING_GAP = 16;

/**
 * A row of text tabs with an underline pill under the selected one. The owner keeps the selection:
 * it passes `currentIndex` and changes it after the tap report.
 */
export function NormalTab({
  labels,
  currentIndex,
  onChanged,
  padding,
  itemPadding = 16,
  spacing = 0,
  itemHeight = 44,
  indicatorWidth = 24,
  indicatorHeight = 2,
  backgroundColor,
  expanded = false,
}: NormalTabProps) {
  const items = useRef<Array<HTMLButtonElement | null>>([]);
  const scrollerRef = useRef<HTMLDivElement>(null);
  useScrollEdgeFade(scrollerRef, !expanded);
  items.current.length = labels.length;
  useCentreSelected(currentIndex, items, !expanded);

  const tabs = labels.map((label, index) => {
    const selected = index === currentIndex;
    const item = (
      <button
        // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; a tab is its position.
        key={index}
        ref={(element) => {
          items.current[index] = element;
        }}
        type="button"
        role="tab"
        aria-selected={selected}
        className={selected ? `${styles.item} ${styles.selected}` : styles.item}
        style={{ height: itemHeight, padding: `0 ${itemPadding}px` }}
        onClick={() => onChanged(index, label)}
      >
        {label}
        <span
          aria-hidden
          className={styles.indicator}
          style={{ width: selected ? indicatorWidth : 0, height: indicatorHeight }}
        />
      </button>
    );
    return expanded ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: as above.
      <div key={index} className={styles.slot}>
        {item}
      </div>
    ) : (
      item
    );
  });

  return (
    <div
      role="tablist"
      className={styles.bar}
      style={{ height: itemHeight, backgroundColor: backgroundColor?.css }}
    >
      {expanded ? (
        <div className={styles.expandedRow} style={{ padding: insetsCss(padding), gap: spacing }}>
          {tabs}
        </div>
      ) : (
        <div ref={scrollerRef} className={styles.scroller} style={{ padding: insetsCss(padding) }}>
          <div className={styles.row} style={{ paddingLeft: LEADING_GAP, gap: spacing }}>
            {tabs}
          </div>
        </div>
      )}
    </div>
  );
}
