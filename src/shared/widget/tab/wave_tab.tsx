import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { Color } from "@/app/theme/color";
import { useThemeContext } from "@/app/theme/theme_context";
import { useFontScale } from "@/app/theme/use_font_scale";
import { afterFollowingLayout } from "@/core/util/after_next_layout";
import { SvgIcon } from "@/gen/assets/svg_icon";
import { insetsCss } from "@/shared/widget/clickable";
import { animateScrollTo } from "@/shared/widget/tab/centred_scroll";
import { browserFrames } from "@/shared/widget/tab/tab_animation";
import type { TabBarProps } from "@/shared/widget/tab/tab_bar_props";
import { measureTextWidth, useFontsVersion } from "@/shared/widget/tab/text_measure";
import { useScrollEdgeFade } from "@/shared/widget/tab/use_scroll_edge_fade";
import styles from "@/shared/widget/tab/wave_tab.module.css";
import {
  SelectedPositionTween,
  type WaveViewport,
  waveEmphasis,
  waveItemOffsets,
  waveItemWidths,
  waveLabelFit,
  waveNotchPath,
  waveScrollTarget,
  waveViewport,
} from "@/shared/widget/tab/wave_tab_geometry";
import { useBoxWidth } from "@/shared/widget/use_box_width";

/** `onChanged` hears a tap on a tab that is not the selected one; `padding` is around the whole bar. */
export interface WaveTabProps extends TabBarProps {
  readonly height?: number;
  readonly minItemWidth?: number;
  /** Room on each side of an item's content. */
  readonly itemPadding?: number;
  /** How far the notch flares beyond its item at the bottom, on each side. */
  readonly flareWidth?: number;
  readonly maxCornerRadius?: number;
  /** From the top of the bar to the top of the grey fill. */
  readonly barTopInset?: number;
  /** Shown before the selected label. */
  readonly selectedIcon?: ReactNode;
  readonly selectedIconSize?: number;
  readonly selectedIconGap?: number;
}

const FONT_SIZE = 16;
const REGULAR_WEIGHT = 400;
const SELECTED_WEIGHT = 500;

/**
 * The news feeds' tab bar: each item as wide as its label, the selected one standing in a raised notch
 * that slides and stretches to a new selection while the labels shift weight and colour. A bar whose
 * items do not fit scrolls, bringing the new selection to its middle.
 */
export function WaveTab({
  labels,
  currentIndex,
  onChanged,
  padding,
  height = 40,
  minItemWidth = 0,
  itemPadding = 16,
  flareWidth = 16,
  maxCornerRadius = 28,
  barTopInset = 4,
  selectedIcon,
  selectedIconSize = 16,
  selectedIconGap = 4,
}: WaveTabProps) {
  const { waveStyle: style } = useThemeContext().tabTheme;
  const textScale = useFontScale();
  const fontsVersion = useFontsVersion();
  const frameRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const available = useBoxWidth(frameRef);

  const labelKey = labels.join("\u0000");
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the texts or the fonts change.
  const textWidths = useMemo(
    () =>
      labels.map((label) =>
        Math.max(
          measureTextWidth(label, FONT_SIZE, SELECTED_WEIGHT),
          measureTextWidth(label, FONT_SIZE, REGULAR_WEIGHT),
        ),
      ),
    [labelKey, fontsVersion],
  );
  const sizing = { minItemWidth, itemPadding, selectedIconSize, selectedIconGap };
  const widths = useMemo(
    () => waveItemWidths(textWidths, { minItemWidth, itemPadding, selectedIconSize, selectedIconGap }),
    [textWidths, minItemWidth, itemPadding, selectedIconSize, selectedIconGap],
  );
  const { offsets, totalWidth } = useMemo(() => waveItemOffsets(widths), [widths]);
  const viewport = waveViewport(available, totalWidth);

  const position = useSelectedPosition(currentIndex);
  useScrollToSelected(scrollerRef, currentIndex, widths, offsets, viewport);
  useScrollEdgeFade(scrollerRef);

  const top = Math.max(0, Math.min(height, barTopInset));
  const bottomLineY = Math.max(0, height - style.bottomLineWidth / 2);
  const width = viewport.contentWidth;
  const bottomLine = (
    <line
      x1={0}
      y1={bottomLineY}
      x2={width}
      y2={bottomLineY}
      stroke={style.bottomLineColor.css}
      strokeWidth={style.bottomLineWidth}
    />
  );

  return (
    <div className={styles.wave} style={{ padding: insetsCss(padding) }}>
      <div ref={frameRef} className={styles.frame}>
        <div
          ref={scrollerRef}
          className={viewport.overflow ? styles.scrolls : styles.viewport}
          style={{ width: viewport.viewportWidth, height }}
          data-testid="wave-tab-viewport"
        >
          <div className={styles.content} style={{ width, height }}>
            {labels.length > 0 && width > 0 && height > 0 && (
              <svg className={styles.paint} width={width} height={height} aria-hidden>
                <rect x={0} y={top} width={width} height={height - top} fill={style.barColor.css} />
                <line
                  x1={0}
                  y1={top}
                  x2={width}
                  y2={top}
                  stroke={style.topLineColor.css}
                  strokeWidth={style.topLineWidth}
                />
                {bottomLine}
                <path
                  d={waveNotchPath({
                    widths,
                    offsets,
                    totalWidth,
                    selectedPosition: position,
                    flareWidth,
                    maxCornerRadius,
                    height,
                  })}
                  fill={style.selectedColor.css}
                />
                {bottomLine}
              </svg>
            )}
            <div role="tablist" className={styles.row}>
              {labels.map((label, index) => {
                const selected = index === currentIndex;
                const emphasis = waveEmphasis(position, index);
                const fit = waveLabelFit(widths[index]!, textWidths[index]!, textScale, sizing, selected);
                return (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; an item is its position.
                    key={index}
                    type="button"
                    role="tab"
                    aria-selected={selected}
                    className={styles.item}
                    style={{ width: widths[index], padding: `0 ${itemPadding}px` }}
                    onClick={selected ? undefined : () => onChanged(index, label)}
                  >
                    <span className={styles.fit} style={{ transform: fit < 1 ? `scale(${fit})` : undefined }}>
                      {selected && (
                        <span
                          className={styles.icon}
                          style={{ width: selectedIconSize, marginRight: selectedIconGap }}
                        >
                          {selectedIcon ?? (
                            <SvgIcon path="assets/svg_icon/news_logo.svg" size={selectedIconSize} />
                          )}
                        </span>
                      )}
                      <span
                        className={styles.label}
                        style={{
                          // Weights step as the notch passes halfway; colours blend all the way.
                          fontWeight: emphasis >= 0.5 ? SELECTED_WEIGHT : REGULAR_WEIGHT,
                          color: Color.lerp(style.textColor, style.selectedTextColor, emphasis).css,
                        }}
                      >
                        {label}
                      </span>
                    </span>
                  </button>
                );
              })}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The animated selected position: it slides to each new index from wherever it stands. */
function useSelectedPosition(currentIndex: number): number {
  const tween = useRef(SelectedPositionTween.atRest(currentIndex));
  const shownIndex = useRef(currentIndex);
  const [position, setPosition] = useState(currentIndex);

  useLayoutEffect(() => {
    if (shownIndex.current === currentIndex) return;
    shownIndex.current = currentIndex;
    const frames = browserFrames;
    tween.current = tween.current.moveTo(currentIndex, frames.now());
    let id = 0;
    const tick = () => {
      const now = frames.now();
      setPosition(tween.current.valueAt(now));
      if (!tween.current.isDoneAt(now)) id = frames.requestFrame(tick);
    };
    id = frames.requestFrame(tick);
    return () => frames.cancelFrame(id);
  }, [currentIndex]);

  return position;
}

/**
 * After a frame that changed the layout or the selection, centres the selected item of an overflowing bar.
 * The scroller's offset is read once the frame after it is laid out, where the read forces no layout.
 */
function useScrollToSelected(
  scrollerRef: RefObject<HTMLDivElement | null>,
  currentIndex: number,
  widths: readonly number[],
  offsets: readonly number[],
  viewport: WaveViewport,
): void {
  const lastScrolledIndex = useRef(currentIndex);
  const { overflow, viewportWidth, contentWidth } = viewport;
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!overflow || lastScrolledIndex.current === currentIndex || scroller === null) return;
    return afterFollowingLayout(scroller, () => {
      if (lastScrolledIndex.current === currentIndex) return;
      const target = waveScrollTarget(currentIndex, widths, offsets, {
        overflow,
        viewportWidth,
        contentWidth,
      });
      if (target === null) return;
      lastScrolledIndex.current = currentIndex;
      animateScrollTo(scroller, "x", target);
    });
  }, [scrollerRef, currentIndex, widths, offsets, overflow, viewportWidth, contentWidth]);
}
