import { useMemo, useState } from "react";
import { FontScaleSwitch } from "@/app/dev/sections/ui_kit/font_scale_switch";
import { type DemoTrendPoint, demoTrend } from "@/app/dev/sections/ui_kit/line_chart_demo_data";
import { UiKitCard } from "@/app/dev/sections/ui_kit/ui_kit_card";
import styles from "@/app/dev/sections/ui_kit/ui_kit_demo.module.css";
import { UiKitScreen } from "@/app/dev/sections/ui_kit/ui_kit_screen";
import { BaseLineChart } from "@/shared/widget/chart/base_line_chart";

const COUNTS = [0, 7, 200] as const;
/** Enough rows to scroll the page, few enough to keep the chart's frame about the chart. */
const TABLE_ROWS = 20;

const dateOf = (point: DemoTrendPoint) => point.date;
const priceOf = (point: DemoTrendPoint) => point.value;

function Segment<V extends string | number>({
  values,
  value,
  label,
  onChange,
}: {
  readonly values: readonly V[];
  readonly value: V;
  readonly label: (value: V) => string;
  readonly onChange: (value: V) => void;
}) {
  return (
    <div className={styles.segment}>
      {values.map((option) => (
        <button
          key={option}
          type="button"
          aria-pressed={value === option}
          className={`${styles.segmentItem} ${value === option ? styles.segmentSelected : ""}`}
          onClick={() => onChange(option)}
        >
          {label(option)}
        </button>
      ))}
    </div>
  );
}

/**
 * The trend chart with 0, 7 or 200 points and its first points below it. It starts empty, so the
 * chart's code is fetched only once points are chosen.
 */
export function LineChartGallery() {
  const [count, setCount] = useState<(typeof COUNTS)[number]>(0);
  const [withUnit, setWithUnit] = useState<"unit" | "plain">("unit");
  const points = useMemo(() => demoTrend(count), [count]);
  const unit = withUnit === "unit" ? "元/吨" : "";
  return (
    <UiKitScreen title="折线图" testId="line-chart-gallery">
      <div className={styles.body} data-testid="line-chart-scroll">
        <UiKitCard title="字体大小" id="font-scale">
          <FontScaleSwitch />
        </UiKitCard>
        <UiKitCard title="数据" id="chart-points">
          <div className={styles.stack}>
            <Segment values={COUNTS} value={count} label={(value) => `${value} 个点`} onChange={setCount} />
            <Segment
              values={["unit", "plain"] as const}
              value={withUnit}
              label={(value) => (value === "unit" ? "标题与单位" : "无标题与单位")}
              onChange={setWithUnit}
            />
          </div>
        </UiKitCard>
        <UiKitCard title="价格走势" id="line-chart">
          <BaseLineChart data={points} xLabelOf={dateOf} yValueOf={priceOf} caption={unit} unit={unit} />
        </UiKitCard>
        {points.length > 0 && (
          <UiKitCard title={`数据明细（前 ${TABLE_ROWS} 个点）`} id="chart-table">
            <div className={styles.table}>
              {points.slice(0, TABLE_ROWS).map((point) => (
                <div key={point.date} className={styles.tableRow}>
                  <span>{point.date}</span>
                  <span>
                    {point.value} {unit}
                  </span>
                </div>
              ))}
            </div>
          </UiKitCard>
        )}
      </div>
    </UiKitScreen>
  );
}
