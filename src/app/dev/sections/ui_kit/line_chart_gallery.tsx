import { useMemo, useState } from "react";
import { FontScaleSwitch } from "@/app/dev/sections/ui_kit/font_scale_switch";
import { type DemoTrendPoint, demoTrend } from "@/app/dev/sections/ui_kit/line_chart_demo_data";
import { UiKitCard } from "@/app/dev/sections/ui_kit/ui_kit_card";
import styles from "@/app/dev/sections/ui_kit/ui_kit_demo.module.css";
import { UiKitScreen } from "@/app/dev/sections/ui_kit/ui_kit_screen";
import { BaseLineChart } from "@/shared/widget/chart/base_line_chart";

const counts = [0, 7, 200] as const;

const dateOf = (point: DemoTrendPoint) => point.date;
const priceOf = (point: DemoTrendPoint) => point.value;

/** The trend chart with 0, 7 or 200 points; it starts empty, so its code is fetched only on a choice. */
export function LineChartGallery() {
  const [count, setCount] = useState<(typeof counts)[number]>(0);
  const points = useMemo(() => demoTrend(count), [count]);
  return (
    <UiKitScreen title="折线图" testId="line-chart-gallery">
      <div className={styles.body} data-testid="line-chart-scroll">
        <UiKitCard title="字体大小" id="font-scale">
          <FontScaleSwitch />
        </UiKitCard>
        <UiKitCard title="数据点数" id="chart-points">
          <div className={styles.segment}>
            {counts.map((value) => (
              <button
                key={value}
                type="button"
                aria-pressed={count === value}
                className={`${styles.segmentItem} ${count === value ? styles.segmentSelected : ""}`}
                onClick={() => setCount(value)}
              >
                {value} 个点
              </button>
            ))}
          </div>
        </UiKitCard>
        <UiKitCard title="价格走势" id="line-chart">
          <BaseLineChart data={points} xLabelOf={dateOf} yValueOf={priceOf} caption="元/吨" unit="元/吨" />
        </UiKitCard>
        <UiKitCard title="无标题与单位" id="line-chart-plain">
          <BaseLineChart data={points} xLabelOf={dateOf} yValueOf={priceOf} />
        </UiKitCard>
      </div>
    </UiKitScreen>
  );
}
