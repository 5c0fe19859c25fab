import { untilIdle } from "@/core/util/until_idle";

let warmed = false;

/**
 * The charting library builds number and date formatters when its module first runs; the first use of
 * `Intl` in a page costs some 100 ms on a slow phone. Paying it in idle time, once a chart is on
 * screen, keeps it off the frame that draws the chart.
 */
export function warmIntlWhenIdle(): void {
  if (warmed) return;
  warmed = true;
  const warm = () => {
    new Intl.NumberFormat(navigator.language).format(1);
    new Intl.DateTimeFormat().resolvedOptions();
  };
  void untilIdle().then(warm);
}
