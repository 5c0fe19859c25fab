import { type ComponentType, useEffect, useMemo, useState } from "react";
// The library's few style rules come with the page, so that the chart's chunk is one script to fetch.
import "uplot/dist/uPlot.min.css";
import type { Color } from "@/app/theme/color";
import { useThemeContext } from "@/app/theme/theme_context";
import { toTrimmedFixed } from "@/core/extension/num_extension";
import styles from "@/shared/widget/chart/line_chart.module.css";
import type { LineChartPlotProps } from "@/shared/widget/chart/line_chart_plot";
import { tooltipText } from "@/shared/widget/chart/line_chart_rules";
import { warmIntlWhenIdle } from "@/shared/widget/chart/warm_intl";

type Plot = ComponentType<LineChartPlotProps>;

let plotModule: Promise<Plot> | undefined;
let loadedPlot: Plot | undefined;

// The charting library is fetched when the first chart with data mounts, never at start-up. A plain
// state update shows it: a suspended lazy component would be revealed only after React's fallback
// throttle, some 300 ms later.
function loadPlot(): Promise<Plot> {
  plotModule ??= import("@/shared/widget/chart/line_chart_plot").then((module) => {
    loadedPlot = module.default;
    return module.default;
  });
  return plotModule;
}

/** The plot once its code has arrived; null while it loads. */
function usePlot(): Plot | null {
  const [plot, setPlot] = useState<Plot | null>(() => loadedPlot ?? null);
  useEffect(() => {
    if (plot !== null) return;
    let active = true;
    void loadPlot().then((loaded) => {
      if (active) setPlot(() => loaded);
    });
    return () => {
      active = false;
    };
  }, [plot]);
  return plot;
}

/** The box of a chart with data: its height is there at once, the drawing when its code is. */
function PlotBox(props: LineChartPlotProps) {
  const LineChartPlot = usePlot();
  return (
    <div
      className={styles.box}
      style={{ height: props.height, backgroundColor: props.backgroundColor.css }}
      data-testid="line-chart"
    >
      {LineChartPlot !== null && <LineChartPlot {...props} />}
    </div>
  );
}

export interface BaseLineChartProps<T> {
  /** The points, left to right. */
  readonly data: readonly T[];
  readonly xLabelOf: (item: T) => string;
  readonly yValueOf: (item: T) => number;
  readonly height?: number;
  readonly maxXLabels?: number;
  /** Shown above the chart when not blank. */
  readonly caption?: string;
  /** Put after the value in the tooltip when not blank. */
  readonly unit?: string;
  readonly paddingLeft?: number;
  readonly paddingRight?: number;
  /** Line, dots and area; the primary colour when absent. */
  readonly lineColor?: Color;
  readonly areaOpacity?: number;
  /** Radians; negative turns the labels counter-clockwise. */
  readonly xLabelRotation?: number;
  readonly xLabelOffset?: readonly [number, number];
  readonly axisYFormatter?: (value: number) => string;
  readonly tooltipValueFormatter?: (value: number) => string;
  /** Behind the plot; the highest surface container when absent. */
  readonly backgroundColor?: Color;
}

const EMPTY_HEIGHT = 220;
const DEFAULT_OFFSET = [-5, 7] as const;

/**
 * A smoothed line with a fading area and a dot on every point over categorical x labels, with a
 * tooltip and crosshair while a finger is on it. Generic over the item: the caller says how to read an
 * item's x label and y value.
 */
export function BaseLineChart<T>({
  data,
  xLabelOf,
  yValueOf,
  height = 220,
  maxXLabels = 6,
  caption = "",
  unit = "",
  paddingLeft = 56,
  paddingRight = 16,
  lineColor,
  areaOpacity = 0.2,
  xLabelRotation = -0.5,
  xLabelOffset = DEFAULT_OFFSET,
  axisYFormatter = toTrimmedFixed,
  tooltipValueFormatter = toTrimmedFixed,
  backgroundColor,
}: BaseLineChartProps<T>) {
  const { colors } = useThemeContext();
  useEffect(warmIntlWhenIdle, []);
  const records = useMemo(() => {
    const labels = data.map(xLabelOf);
    const values = data.map(yValueOf);
    const tooltips = values.map((value, index) =>
      tooltipText(labels[index]!, tooltipValueFormatter(value), unit),
    );
    return { labels, values, tooltips };
  }, [data, xLabelOf, yValueOf, tooltipValueFormatter, unit]);

  if (data.length === 0) {
    return (
      <div className={`${styles.box} ${styles.empty}`} style={{ height: EMPTY_HEIGHT }}>
        暂无数据
      </div>
    );
  }
  const trimmedCaption = caption.trim();
  return (
    <div className={styles.chart}>
      {trimmedCaption !== "" && <span className={styles.caption}>{trimmedCaption}</span>}
      <PlotBox
        {...records}
        height={height}
        maxXLabels={maxXLabels}
        paddingLeft={paddingLeft}
        paddingRight={paddingRight}
        lineColor={lineColor ?? colors.primary}
        areaOpacity={areaOpacity}
        xLabelRotation={xLabelRotation}
        xLabelOffset={xLabelOffset}
        axisYFormatter={axisYFormatter}
        backgroundColor={backgroundColor ?? colors.surfaceContainerHighest}
      />
    </div>
  );
}
