import { useRef } from "react";
import type { Color } from "@/app/theme/color";
import styles from "@/shared/widget/tab/theme_tab.module.css";
import { useScrollEdgeFade } from "@/shared/widget/tab/use_scroll_edge_fade";

export interface ThemeTabProps {
  readonly labels: readonly string[];
  readonly currentIndex: number;
  /** Called with the index on a tap on any chip, the selected one included. */
  readonly onChanged: (index: number) => void;
  /** Gap between two chips. */
  readonly spacing?: number;
  /** Fill of the unselected chips in place of the theme's; the selected chip keeps its own. */
  readonly backgroundColor?: Color;
}

/**
 * A scrolling row of bordered chips. It keeps no selection of its own: the owner passes `currentIndex`
 * and changes it after the tap report.
 */
export function ThemeTab({ labels, currentIndex, onChanged, spacing = 8, backgroundColor }: ThemeTabProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  useScrollEdgeFade(scrollerRef);
  return (
    <div ref={scrollerRef} className={styles.scroller}>
      <div className={styles.row} style={{ gap: spacing }}>
        {labels.map((label, index) => {
          const selected = index === currentIndex;
          return (
            // The chip has no role of its own: a screen reader reads its text, as the design asks.
            // biome-ignore lint/a11y/noStaticElementInteractions: see above.
            // biome-ignore lint/a11y/useKeyWithClickEvents: see above.
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; a chip is its position.
              key={index}
              data-selected={selected || undefined}
              className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
              style={{ backgroundColor: selected ? undefined : backgroundColor?.css }}
              onClick={() => onChanged(index)}
            >
              {label}
            </div>
          );
        })}
      </div>
    </div>
  );
}
