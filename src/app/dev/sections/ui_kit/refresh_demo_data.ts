export interface DemoMarketRow {
  readonly id: number;
  readonly name: string;
  readonly region: string;
  readonly price: number;
  readonly change: number;
}

export const DEMO_PAGE_SIZE = 15;
export const DEMO_PAGE_COUNT = 3;

const PRODUCTS = [
  ["螺纹钢 HRB400E Φ20", "上海"],
  ["热轧板卷 Q235B 5.75mm", "天津"],
  ["电解铜 1#", "上海"],
  ["铝锭 A00", "无锡"],
  ["动力煤 5500K", "秦皇岛"],
  ["聚乙烯 LLDPE 7042", "余姚"],
  ["PVC SG-5", "常州"],
  ["玉米 二等", "大连"],
  ["生猪 外三元", "河南"],
  ["水泥 P.O42.5", "杭州"],
] as const;

/** Rows of one page of the demo list; the values are made up but stable. */
export function demoPage(page: number, generation: number): DemoMarketRow[] {
  return Array.from({ length: DEMO_PAGE_SIZE }, (_, index) => {
    const id = page * DEMO_PAGE_SIZE + index;
    const [name, region] = PRODUCTS[id % PRODUCTS.length]!;
    const wave = Math.sin(id * 1.7 + generation);
    return {
      id,
      name,
      region,
      price: Math.round(3000 + ((id * 977) % 5000) + wave * 40),
      change: Math.round(wave * 300) / 10_000,
    };
  });
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
