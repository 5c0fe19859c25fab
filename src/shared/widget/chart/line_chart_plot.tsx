import { type PointerEvent, useLayoutEffect, useRef } from "react";
import uPlot from "uplot";
import type { Color } from "@/app/theme/color";
import { useThemeContext } from "@/app/theme/theme_context";
import { useFontScale } from "@/app/theme/use_font_scale";
import { appFontFamily } from "@/shared/widget/app_font_family";
import styles from "@/shared/widget/chart/line_chart.module.css";
import {
  isXLabelShown,
  nearestIndex,
  niceYRange,
  placeTooltip,
} from "@/shared/widget/chart/line_chart_rules";
import { useBoxWidth } from "@/shared/widget/use_box_width";

/** What the chart draws, already read from the caller's items. */
export interface LineChartPlotProps {
  readonly labels: readonly string[];
  readonly values: readonly number[];
  readonly tooltips: readonly string[];
  readonly height: number;
  readonly maxXLabels: number;
  readonly paddingLeft: number;
  readonly paddingRight: number;
  readonly lineColor: Color;
  readonly areaOpacity: number;
  readonly xLabelRotation: number;
  readonly xLabelOffset: readonly [number, number];
  readonly axisYFormatter: (value: number) => string;
  readonly backgroundColor: Color;
}

// The turned x labels reach past the box to the left and below it: the drawing surface is larger by
// this much, so the canvas does not cut them.
const EXTRA_LEFT = 8;
const EXTRA_BOTTOM = 12;
const PLOT_TOP = 8;
const PLOT_BOTTOM = 36;
const LABEL_SIZE = 12;

const noMouse = () => null;
const noPath = () => null;

/** The chart itself, in its own chunk with the charting library; the tooltip is a box of ours. */
export default function LineChartPlot(props: LineChartPlotProps) {
  const { labels, values, tooltips, height, maxXLabels, paddingLeft, paddingRight } = props;
  const { xLabelRotation } = props;
  const lineCss = props.lineColor.css;
  const areaTopCss = props.lineColor.withOpacity(props.areaOpacity).css;
  const areaBottomCss = props.lineColor.withOpacity(0).css;
  const backgroundCss = props.backgroundColor.css;
  const [dx, dy] = props.xLabelOffset;
  // Read when the axis is drawn, so a formatter made anew on each render does not rebuild the chart.
  const axisYFormatter = useRef(props.axisYFormatter);
  axisYFormatter.current = props.axisYFormatter;
  const { colors, textTheme } = useThemeContext();
  const textScale = useFontScale();
  const boxRef = useRef<HTMLDivElement>(null);
  const surfaceRef = useRef<HTMLDivElement>(null);
  const tooltipRef = useRef<HTMLDivElement>(null);
  const plotRef = useRef<uPlot | null>(null);
  const activePointer = useRef<number | null>(null);
  const width = useBoxWidth(boxRef);

  // Built before the browser paints, so the frame that shows the box shows the drawing.
  useLayoutEffect(() => {
    const surface = surfaceRef.current;
    const tooltip = tooltipRef.current;
    if (width === null || surface === null || tooltip === null) return;
    const count = values.length;
    const range = niceYRange(values);
    const pixelRatio = window.devicePixelRatio || 1;
    const font = (size: number) => `${size}px ${appFontFamily()}`;
    // Whole pixels: the library scales an axis font by rewriting its digits before "px".
    const labelPx = Math.round(LABEL_SIZE * textScale);
    const labelFont = font(labelPx);
    const labelColor = textTheme.bodySmall.color.css;

    const drawXLabels = (plot: uPlot) => {
      const { ctx, bbox } = plot;
      const bottom = bbox.top + bbox.height;
      ctx.save();
      ctx.font = font(labelPx * pixelRatio);
      ctx.fillStyle = labelColor;
      // Each label ends at its anchor, so the turned text hangs down to the left, clear of the plot.
      ctx.textAlign = "right";
      ctx.textBaseline = "middle";
      for (let index = 0; index < count; index += 1) {
        if (!isXLabelShown(index, count, maxXLabels)) continue;
        ctx.save();
        ctx.translate(plot.valToPos(index, "x", true) + dx * pixelRatio, bottom + dy * pixelRatio);
        ctx.rotate(xLabelRotation);
        ctx.fillText(labels[index]!, 0, 0);
        ctx.restore();
      }
      ctx.restore();
    };

    const showTooltip = (plot: uPlot) => {
      const index = plot.cursor.idx;
      if (index === null || index === undefined || (plot.cursor.left ?? -1) < 0) {
        tooltip.hidden = true;
        return;
      }
      // A move within the same point changes nothing of the box but its place.
      if (tooltip.hidden || tooltip.dataset.index !== String(index)) {
        tooltip.textContent = tooltips[index]!;
        tooltip.dataset.index = String(index);
        tooltip.hidden = false;
      }
      // The selected point in the box's coordinates.
      const plotLeft = plot.bbox.left / pixelRatio - EXTRA_LEFT;
      const plotTopCss = plot.bbox.top / pixelRatio;
      const anchor = {
        x: plotLeft + plot.valToPos(index, "x"),
        y: plotTopCss + plot.valToPos(values[index]!, "y"),
      };
      const place = placeTooltip({ width, height }, anchor, {
        width: tooltip.offsetWidth,
        height: tooltip.offsetHeight,
      });
      tooltip.style.transform = `translate(${place.left}px, ${place.top}px)`;
    };

    const options: uPlot.Options = {
      width: width + EXTRA_LEFT,
      height: height + EXTRA_BOTTOM,
      padding: [PLOT_TOP, paddingRight, PLOT_BOTTOM + EXTRA_BOTTOM, EXTRA_LEFT],
      legend: { show: false },
      scales: {
        x: { time: false, range: [-0.5, count - 0.5] },
        y: { range: [range.min, range.max] },
      },
      axes: [
        { show: false },
        {
          size: paddingLeft,
          gap: 6,
          font: labelFont,
          stroke: labelColor,
          ticks: { show: false },
          border: { show: false },
          grid: {
            show: true,
            stroke: colors.onSurface.withOpacity(0.12).css,
            width: 1,
            // Dash lengths are device pixels on the canvas.
            dash: [4 * pixelRatio, 4 * pixelRatio],
          },
          splits: () => [...range.ticks],
          values: (_plot, splits) => splits.map((value) => axisYFormatter.current(value)),
        },
      ],
      series: [
        {},
        {
          stroke: lineCss,
          width: 2.2,
          paths: uPlot.paths.spline?.(),
          fill: (plot) => {
            const { top, height: plotHeight } = plot.bbox;
            const gradient = plot.ctx.createLinearGradient(0, top, 0, top + plotHeight);
            gradient.addColorStop(0, areaTopCss);
            gradient.addColorStop(1, areaBottomCss);
            return gradient;
          },
          fillTo: (plot) => plot.scales.y?.min ?? range.min,
          points: { show: false },
        },
        // All rings, then all dots: each point shows as a dot in a surface-coloured ring.
        { paths: noPath, points: { show: true, size: 6.5, width: 0, fill: colors.surface.css } },
        { paths: noPath, points: { show: true, size: 4.5, width: 0, fill: lineCss } },
      ],
      cursor: {
        // The finger is fed in by our own pointer handlers; the library's mouse handling stays off.
        bind: {
          mousedown: noMouse,
          mouseup: noMouse,
          click: noMouse,
          dblclick: noMouse,
          mousemove: noMouse,
          mouseleave: noMouse,
          mouseenter: noMouse,
        },
        drag: { x: false, y: false, setScale: false },
        points: { show: false },
        // The vertical line stands on the nearest point; the horizontal one follows the finger.
        move: (plot, left, top) => {
          if (left < 0) return [left, top];
          const index = nearestIndex(plot.posToVal(left, "x"), count);
          return [index === null ? left : plot.valToPos(index, "x"), top];
        },
      },
      hooks: {
        drawClear: [
          (plot) => {
            const { ctx, bbox } = plot;
            ctx.fillStyle = backgroundCss;
            ctx.fillRect(bbox.left, bbox.top, bbox.width, bbox.height);
          },
        ],
        draw: [drawXLabels],
        setCursor: [showTooltip],
      },
    };
    const data: uPlot.AlignedData = [labels.map((_, index) => index), [...values], [...values], [...values]];
    const plot = new uPlot(options, data, surface);
    plotRef.current = plot;
    return () => {
      plotRef.current = null;
      tooltip.hidden = true;
      plot.destroy();
    };
  }, [
    width,
    height,
    textScale,
    labels,
    values,
    tooltips,
    colors,
    textTheme,
    maxXLabels,
    paddingLeft,
    paddingRight,
    lineCss,
    areaTopCss,
    areaBottomCss,
    xLabelRotation,
    dx,
    dy,
    backgroundCss,
  ]);

  const moveTo = (event: PointerEvent<HTMLDivElement>) => {
    const plot = plotRef.current;
    if (plot === null) return;
    // A finger beside the plot (over the y labels, say) still selects the nearest point.
    const over = plot.over.getBoundingClientRect();
    const left = Math.max(0, Math.min(over.width, event.clientX - over.left));
    plot.setCursor({ left, top: event.clientY - over.top });
  };
  const release = (event: PointerEvent<HTMLDivElement>) => {
    if (activePointer.current !== event.pointerId) return;
    activePointer.current = null;
    plotRef.current?.setCursor({ left: -10, top: -10 });
  };

  return (
    // A drawing that follows the finger: there is nothing to do with it from a keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: see above.
    <div
      ref={boxRef}
      className={styles.plot}
      data-testid="line-chart-plot"
      onPointerDown={(event) => {
        activePointer.current = event.pointerId;
        moveTo(event);
      }}
      onPointerMove={(event) => {
        if (activePointer.current === event.pointerId) moveTo(event);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onContextMenu={(event) => event.preventDefault()}
    >
      <div ref={surfaceRef} className={styles.surface} />
      <div
        ref={tooltipRef}
        className={styles.tooltip}
        role="tooltip"
        hidden
        style={{
          backgroundColor: colors.surfaceContainerHigh.withOpacity(0.96).css,
          border: `0.8px solid ${colors.outlineVariant.withOpacity(0.55).css}`,
          color: colors.onSurface.css,
          boxShadow: `0 1px 3px ${colors.shadow.withOpacity(0.2).css}, 0 3px 6px ${colors.shadow.withOpacity(0.12).css}`,
        }}
      />
    </div>
  );
}
