import { useRef } from "react";
import { useThemeContext } from "@/app/theme/theme_context";
import { SvgImage } from "@/gen/assets/svg_image";
import { insetsCss } from "@/shared/widget/clickable";
import styles from "@/shared/widget/tab/bubble_tab.module.css";
import { BUBBLE_ARROW_HEIGHT, bubblePillPath } from "@/shared/widget/tab/bubble_tab_geometry";
import type { TabBarProps } from "@/shared/widget/tab/tab_bar_props";
import { useCentreSelected } from "@/shared/widget/tab/use_centre_selected";
import { useScrollEdgeFade } from "@/shared/widget/tab/use_scroll_edge_fade";
import { useBoxWidth } from "@/shared/widget/use_box_width";

/** `onChanged` hears a tap on any pill, the selected one included; `padding` is the scrolling row's. */
export interface BubbleTabProps extends TabBarProps {
  /** Room inside a pill on each side of its text. */
  readonly itemPadding?: number;
  /** Gap between two pills. */
  readonly spacing?: number;
  /** Room before the first pill. */
  readonly leadingSpacing?: number;
}

const SELECTED_HEIGHT = 48;
const HEIGHT = 44;

/**
 * The market screens' category row: a pill per label, the selected one filled with the primary
 * colour, a little taller, with a pointer under it. The owner keeps the selection; a new one is
 * brought to the middle of the view.
 */
export function BubbleTab({
  labels,
  currentIndex,
  onChanged,
  padding,
  itemPadding = 12,
  spacing = 8,
  leadingSpacing = 12,
}: BubbleTabProps) {
  const items = useRef<Array<HTMLDivElement | null>>([]);
  items.current.length = labels.length;
  useCentreSelected(currentIndex, items);
  const scrollerRef = useRef<HTMLDivElement>(null);
  useScrollEdgeFade(scrollerRef);
  return (
    <div ref={scrollerRef} className={styles.scroller} style={{ padding: insetsCss(padding) }}>
      <div
        className={styles.row}
        style={{ paddingLeft: leadingSpacing, gap: spacing, minHeight: SELECTED_HEIGHT }}
      >
        {labels.map((label, index) => (
          <BubbleTabItem
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; a pill is its position.
            key={index}
            ref={(element) => {
              items.current[index] = element;
            }}
            label={label}
            selected={index === currentIndex}
            padding={itemPadding}
            onTap={() => onChanged(index, label)}
          />
        ))}
      </div>
    </div>
  );
}

function BubbleTabItem({
  ref,
  label,
  selected,
  padding,
  onTap,
}: {
  readonly ref: (element: HTMLDivElement | null) => void;
  readonly label: string;
  readonly selected: boolean;
  readonly padding: number;
  readonly onTap: () => void;
}) {
  const { bubbleStyle } = useThemeContext().tabTheme;
  const box = useRef<HTMLDivElement | null>(null);
  const width = useBoxWidth(box);
  const boxHeight = selected ? SELECTED_HEIGHT : HEIGHT;
  return (
    // A pill has no role of its own: a screen reader finds only its text, as the design asks.
    // biome-ignore lint/a11y/noStaticElementInteractions: see above.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above.
    <div
      ref={(element) => {
        box.current = element;
        ref(element);
      }}
      data-selected={selected || undefined}
      className={selected ? `${styles.pill} ${styles.selected}` : styles.pill}
      style={{
        height: boxHeight,
        padding: `0 ${padding}px ${selected ? BUBBLE_ARROW_HEIGHT : 0}px`,
      }}
      onClick={onTap}
    >
      {width !== null && (
        <svg className={styles.paint} width={width} height={boxHeight} aria-hidden>
          <path
            d={bubblePillPath(width, boxHeight, selected)}
            fill={(selected ? bubbleStyle.selectedColor : bubbleStyle.backgroundColor).css}
          />
        </svg>
      )}
      {selected && (
        <SvgImage path="assets/svg_image/arrow_tab.svg" width={14} height={4} className={styles.arrow} />
      )}
      <span className={styles.label}>{label}</span>
    </div>
  );
}
