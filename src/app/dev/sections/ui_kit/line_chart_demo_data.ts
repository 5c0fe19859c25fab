/** One point of a price trend, as the market screens receive it. */
export interface DemoTrendPoint {
  readonly date: string;
  readonly value: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const firstDay = Date.UTC(2026, 5, 1);

function dateText(index: number): string {
  return new Date(firstDay + index * DAY_MS).toISOString().slice(0, 10);
}

/**
 * A rebar price series in 元/吨 from 2026-06-01, one point a day: a slow swell, a ripple and a fixed
 * jitter, so every run draws the same chart.
 */
export function demoTrend(count: number): DemoTrendPoint[] {
  return Array.from({ length: count }, (_, index) => {
    const swell = 180 * Math.sin(index / 23);
    const ripple = 30 * Math.sin(index / 3.5);
    const jitter = ((index * 7919) % 17) - 8;
    return { date: dateText(index), value: Math.round(3620 + swell + ripple + jitter) };
  });
}
