import { daysBack, monthEndsBack, SEED_LAST_DAY, tradingDaysBack } from "./seed_dates";
import { seededRandom } from "./seeded_random";

/** The commodity categories in the order the category call answers them. */
export const SEED_MARKET_CATEGORIES = ["有色", "黑色", "宏观", "能化", "农林牧渔", "建材"] as const;

type Frequency = "日度" | "周度" | "月度";

/** One raw indicator row with every key the data platform answers. */
export interface SeedIndicator {
  readonly indexCode: string;
  readonly indexShortName: string;
  readonly breedShortName: string;
  readonly indexTopicName: string;
  readonly unitName: string;
  readonly sourceName: string;
  readonly indexType: Frequency;
  readonly dataValue: string;
  readonly dataDate: string;
  readonly beginDate: string;
  readonly endDate: string;
  readonly updateDate: string;
  readonly updateTime: string;
  readonly description: string;
  readonly infoCrtTime: string;
  /** JSON text of 60 points, newest first. */
  readonly dataInfo: string;
}

interface IndicatorSpec {
  readonly name: string;
  readonly breed: string;
  readonly category: string;
  readonly unit: string;
  /** The newest value. */
  readonly latest: number;
  readonly source: string;
  readonly frequency: Frequency;
  /** The newest change ratio, where it is pinned. */
  readonly latestRate?: number;
  /** How far one step moves, as a ratio. */
  readonly swing?: number;
  readonly decimals?: number;
  readonly ticker?: boolean;
  /** A history the platform sometimes answers: none at all, or text that is no JSON. */
  readonly history?: "empty" | "broken";
}

const POINTS = 60;

/** Points keyed as most rows are, and, for building materials, with the platform's older snake-case keys. */
function pointKeys(category: string) {
  return category === "建材"
    ? { value: "data_value", rate: "cmp_rate", date: "data_date" }
    : { value: "dataValue", rate: "cmpRate", date: "dataDate" };
}

function datesOf(frequency: Frequency): string[] {
  if (frequency === "月度") return monthEndsBack(SEED_LAST_DAY, POINTS);
  if (frequency === "周度") return daysBack(SEED_LAST_DAY, POINTS, 7);
  return tradingDaysBack(SEED_LAST_DAY, POINTS);
}

function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

function historyText(spec: IndicatorSpec, points: readonly Record<string, string>[]): string {
  if (spec.history === "empty") return "";
  // Cut off mid-way, as a truncated export leaves it.
  if (spec.history === "broken") return JSON.stringify(points).slice(0, 40);
  return JSON.stringify(points);
}

function indicatorOf(spec: IndicatorSpec, code: number, random: () => number): SeedIndicator {
  const dates = datesOf(spec.frequency);
  const decimals = spec.decimals ?? 1;
  const swing = spec.swing ?? 0.012;
  const keys = pointKeys(spec.category);
  const points: Record<string, string>[] = [];
  let value = spec.latest;
  dates.forEach((date, index) => {
    const rate =
      index === 0 && spec.latestRate !== undefined
        ? spec.latestRate
        : round((random() - 0.48) * 2 * swing, 4);
    points.push({
      [keys.date]: date,
      [keys.value]: String(round(value, decimals)),
      [keys.rate]: String(rate),
    });
    value /= 1 + rate;
  });
  const endDate = dates[0]!;
  const beginDate = dates.at(-1)!;
  return {
    indexCode: `VM${String(10010000 + code)}`,
    indexShortName: spec.name,
    breedShortName: spec.breed,
    indexTopicName: spec.category,
    unitName: spec.unit,
    sourceName: spec.source,
    indexType: spec.frequency,
    dataValue: String(spec.latest),
    dataDate: endDate,
    beginDate,
    endDate,
    updateDate: `${endDate} 17:30:00`,
    updateTime: `${endDate} 17:30:00`,
    description: `${spec.name}，${spec.frequency}数据，单位${spec.unit}`,
    infoCrtTime: `${beginDate} 09:00:00`,
    dataInfo: historyText(spec, points),
  };
}

const FERROUS: IndicatorSpec[] = [
  {
    name: "螺纹钢价格",
    breed: "螺纹钢",
    category: "黑色",
    unit: "元/吨",
    latest: 3560.5,
    latestRate: 0.0123,
    source: "维莫拉钢铁调研",
    frequency: "日度",
    ticker: true,
  },
  {
    name: "全国主要港口铁矿石库存",
    breed: "铁矿石",
    category: "黑色",
    unit: "吨",
    latest: 123456789,
    source: "港口联合统计",
    frequency: "周度",
    decimals: 0,
    swing: 0.008,
    ticker: true,
  },
  {
    name: "铁矿石价格指数",
    breed: "铁矿石",
    category: "黑色",
    unit: "元/吨",
    latest: 832.6,
    source: "维莫拉钢铁调研",
    frequency: "日度",
    ticker: true,
  },
  {
    name: "热轧板卷价格",
    breed: "热轧板卷",
    category: "黑色",
    unit: "元/吨",
    latest: 3898,
    source: "维莫拉钢铁调研",
    frequency: "日度",
    decimals: 0,
    ticker: true,
  },
  {
    name: "冷轧板卷价格",
    breed: "冷轧板卷",
    category: "黑色",
    unit: "元/吨",
    latest: 4420,
    source: "维莫拉钢铁调研",
    frequency: "日度",
    decimals: 0,
  },
  {
    name: "冶金焦炭价格",
    breed: "焦炭",
    category: "黑色",
    unit: "元/吨",
    latest: 1985,
    source: "维莫拉煤焦调研",
    frequency: "日度",
    decimals: 0,
  },
  {
    name: "主焦煤价格",
    breed: "焦煤",
    category: "黑色",
    unit: "元/吨",
    latest: 1760,
    source: "维莫拉煤焦调研",
    frequency: "日度",
    decimals: 0,
  },
  {
    name: "重废钢价格",
    breed: "废钢",
    category: "黑色",
    unit: "元/吨",
    latest: 2650,
    source: "再生资源市场监测",
    frequency: "日度",
    decimals: 0,
  },
  {
    name: "螺纹钢社会库存",
    breed: "螺纹钢",
    category: "黑色",
    unit: "万吨",
    latest: 688.42,
    source: "维莫拉钢铁调研",
    frequency: "周度",
    decimals: 2,
    swing: 0.03,
  },
  {
    name: "螺纹钢周产量",
    breed: "螺纹钢",
    category: "黑色",
    unit: "万吨",
    latest: 231.37,
    source: "维莫拉钢铁调研",
    frequency: "周度",
    decimals: 2,
    swing: 0.025,
  },
  {
    name: "高炉开工率",
    breed: "生铁",
    category: "黑色",
    unit: "%",
    latest: 81.24,
    source: "维莫拉钢铁调研",
    frequency: "周度",
    decimals: 2,
    swing: 0.01,
  },
];

const METALS = [
  { breed: "电解铜", latest: 83560 },
  { breed: "铝锭", latest: 20870 },
  { breed: "锌锭", latest: 24530 },
  { breed: "电解镍", latest: 148200 },
  { breed: "铅锭", latest: 18325 },
  { breed: "锡锭", latest: 265400 },
  { breed: "电解钴", latest: 218000 },
  { breed: "镁锭", latest: 20150 },
  { breed: "工业硅", latest: 12480 },
] as const;

const METAL_MARKETS = ["上海", "长江", "广东", "天津", "重庆"] as const;

/** Every name holds "现货", which no other row has: a search for it finds exactly these 45 rows. */
const nonFerrous: IndicatorSpec[] = METALS.flatMap((metal, metalIndex) =>
  METAL_MARKETS.map((market, marketIndex) => ({
    name: `${market}${metal.breed}现货价`,
    breed: metal.breed,
    category: "有色",
    unit: "元/吨",
    latest: metal.latest + (marketIndex - 2) * Math.round(metal.latest * 0.002),
    source: "维莫拉有色调研",
    frequency: "日度" as const,
    decimals: 0,
    ticker: marketIndex === 0 && metalIndex < 4,
  })),
);

const ENERGY: IndicatorSpec[] = [
  {
    name: "国内原油到岸价",
    breed: "原油",
    category: "能化",
    unit: "元/桶",
    latest: 587.3,
    source: "维莫拉能化调研",
    frequency: "日度",
    ticker: true,
  },
  {
    name: "液化天然气出厂价",
    breed: "液化天然气",
    category: "能化",
    unit: "元/吨",
    latest: 4385,
    source: "维莫拉能化调研",
    frequency: "日度",
    decimals: 0,
  },
  {
    name: "动力煤坑口价",
    breed: "动力煤",
    category: "能化",
    unit: "元/吨",
    latest: 842,
    source: "维莫拉煤焦调研",
    frequency: "日度",
    decimals: 0,
    ticker: true,
  },
  {
    name: "甲醇价格",
    breed: "甲醇",
    category: "能化",
    unit: "元/吨",
    latest: 2535,
    source: "维莫拉能化调研",
    frequency: "日度",
    decimals: 0,
    ticker: true,
  },
  {
    name: "PTA价格",
    breed: "PTA",
    category: "能化",
    unit: "元/吨",
    latest: 5890,
    source: "维莫拉能化调研",
    frequency: "日度",
    decimals: 0,
  },
  {
    name: "聚乙烯价格",
    breed: "聚乙烯",
    category: "能化",
    unit: "元/吨",
    latest: 8460,
    source: "维莫拉能化调研",
    frequency: "日度",
    decimals: 0,
  },
  {
    name: "聚丙烯价格",
    breed: "聚丙烯",
    category: "能化",
    unit: "元/吨",
    latest: 7620,
    source: "维莫拉能化调研",
    frequency: "日度",
    decimals: 0,
  },
  {
    name: "尿素出厂价",
    breed: "尿素",
    category: "能化",
    unit: "元/吨",
    latest: 2210,
    source: "维莫拉能化调研",
    frequency: "日度",
    decimals: 0,
  },
  {
    name: "道路沥青价格",
    breed: "沥青",
    category: "能化",
    unit: "元/吨",
    latest: 3740,
    source: "维莫拉能化调研",
    frequency: "日度",
    decimals: 0,
  },
];

const BUILDING_MATERIALS: IndicatorSpec[] = [
  {
    name: "水泥价格指数",
    breed: "水泥",
    category: "建材",
    unit: "点",
    latest: 102.36,
    source: "建材市场监测",
    frequency: "周度",
    decimals: 2,
    ticker: true,
  },
  {
    name: "平板玻璃价格",
    breed: "平板玻璃",
    category: "建材",
    unit: "元/吨",
    latest: 1842,
    source: "建材市场监测",
    frequency: "日度",
    decimals: 0,
    ticker: true,
  },
  {
    name: "纯碱价格",
    breed: "纯碱",
    category: "建材",
    unit: "元/吨",
    latest: 2310,
    source: "建材市场监测",
    frequency: "日度",
    decimals: 0,
    ticker: true,
  },
  {
    name: "商品混凝土价格",
    breed: "混凝土",
    category: "建材",
    unit: "元/立方米",
    latest: 412,
    source: "建材市场监测",
    frequency: "周度",
    decimals: 0,
  },
  {
    name: "机制砂价格",
    breed: "砂石",
    category: "建材",
    unit: "元/吨",
    latest: 96.5,
    source: "建材市场监测",
    frequency: "周度",
  },
  {
    name: "纸面石膏板价格",
    breed: "石膏板",
    category: "建材",
    unit: "元/平方米",
    latest: 8.6,
    source: "建材市场监测",
    frequency: "周度",
    decimals: 2,
  },
];

const AGRICULTURE: IndicatorSpec[] = [
  {
    name: "生猪出栏价",
    breed: "生猪",
    category: "农林牧渔",
    unit: "元/公斤",
    latest: 17.42,
    source: "农产品批发市场监测",
    frequency: "日度",
    decimals: 2,
    swing: 0.02,
    ticker: true,
  },
  {
    name: "玉米收购价",
    breed: "玉米",
    category: "农林牧渔",
    unit: "元/吨",
    latest: 2386,
    source: "农产品批发市场监测",
    frequency: "日度",
    decimals: 0,
    ticker: true,
  },
  {
    name: "豆粕价格",
    breed: "豆粕",
    category: "农林牧渔",
    unit: "元/吨",
    latest: 3520,
    source: "农产品批发市场监测",
    frequency: "日度",
    decimals: 0,
    ticker: true,
  },
  {
    name: "进口大豆到港价",
    breed: "大豆",
    category: "农林牧渔",
    unit: "元/吨",
    latest: 4105,
    source: "农产品批发市场监测",
    frequency: "日度",
    decimals: 0,
  },
  {
    name: "普通小麦收购价",
    breed: "小麦",
    category: "农林牧渔",
    unit: "元/吨",
    latest: 2468,
    source: "农产品批发市场监测",
    frequency: "日度",
    decimals: 0,
  },
  {
    name: "棉花价格指数",
    breed: "棉花",
    category: "农林牧渔",
    unit: "元/吨",
    latest: 16380,
    source: "农产品批发市场监测",
    frequency: "日度",
    decimals: 0,
  },
  {
    name: "白糖现价",
    breed: "白糖",
    category: "农林牧渔",
    unit: "元/吨",
    latest: 6530,
    source: "农产品批发市场监测",
    frequency: "日度",
    decimals: 0,
  },
  {
    name: "鸡蛋批发价",
    breed: "鸡蛋",
    category: "农林牧渔",
    unit: "元/公斤",
    latest: 7.86,
    source: "农产品批发市场监测",
    frequency: "日度",
    decimals: 2,
  },
  {
    name: "进口原木价格",
    breed: "原木",
    category: "农林牧渔",
    unit: "元/立方米",
    latest: 1215,
    source: "林产品市场监测",
    frequency: "周度",
    decimals: 0,
  },
];

const MACRO: IndicatorSpec[] = [
  {
    name: "居民消费价格指数同比",
    breed: "CPI",
    category: "宏观",
    unit: "%",
    latest: 0.3,
    source: "统计公报整理",
    frequency: "月度",
    swing: 0.4,
    ticker: true,
  },
  {
    name: "工业生产者出厂价格指数同比",
    breed: "PPI",
    category: "宏观",
    unit: "%",
    latest: -1.4,
    source: "统计公报整理",
    frequency: "月度",
    swing: 0.3,
    ticker: true,
  },
  {
    name: "制造业采购经理指数",
    breed: "PMI",
    category: "宏观",
    unit: "点",
    latest: 49.5,
    source: "统计公报整理",
    frequency: "月度",
    swing: 0.012,
    ticker: true,
  },
  {
    name: "广义货币供应量同比",
    breed: "M2",
    category: "宏观",
    unit: "%",
    latest: 7.0,
    source: "统计公报整理",
    frequency: "月度",
    swing: 0.05,
  },
  {
    name: "社会融资规模增量",
    breed: "社融",
    category: "宏观",
    unit: "亿元",
    latest: 20600,
    source: "统计公报整理",
    frequency: "月度",
    decimals: 0,
    swing: 0.3,
  },
  {
    name: "固定资产投资累计同比",
    breed: "固投",
    category: "宏观",
    unit: "%",
    latest: 4.0,
    source: "统计公报整理",
    frequency: "月度",
    swing: 0.08,
  },
];

/** Two building-material rows whose histories the detail cannot draw; last, so the other codes stay put. */
const ODD_HISTORIES: IndicatorSpec[] = [
  {
    name: "防水卷材价格",
    breed: "防水卷材",
    category: "建材",
    unit: "元/平方米",
    latest: 23.5,
    source: "建材市场监测",
    frequency: "周度",
    history: "empty",
  },
  {
    name: "陶瓷砖出厂价格",
    breed: "陶瓷砖",
    category: "建材",
    unit: "元/平方米",
    latest: 41.2,
    source: "建材市场监测",
    frequency: "周度",
    history: "broken",
  },
];

/** The seed's indicators, "螺纹钢价格" first: the order of the all-category rows. */
export function seedIndicators(): SeedIndicator[] {
  const random = seededRandom(20240531);
  return [
    ...FERROUS,
    ...nonFerrous,
    ...ENERGY,
    ...BUILDING_MATERIALS,
    ...AGRICULTURE,
    ...MACRO,
    ...ODD_HISTORIES,
  ].map((spec, index) => indicatorOf(spec, index + 1, random));
}

/** The codes of the ticker's rows, at least three per category. */
export function seedTickerCodes(indicators: readonly SeedIndicator[]): Set<string> {
  const names = new Set(
    [...FERROUS, ...nonFerrous, ...ENERGY, ...BUILDING_MATERIALS, ...AGRICULTURE, ...MACRO]
      .filter((spec) => spec.ticker)
      .map((spec) => spec.name),
  );
  return new Set(indicators.filter((row) => names.has(row.indexShortName)).map((row) => row.indexCode));
}

const EXTRA_REGIONS = ["华东", "华南", "华北", "华中", "西南", "西北", "东北"] as const;

/**
 * `count` further rows of one category for the benchmarks, named by region and number so that they match
 * none of the seed's searches.
 */
export function extraIndicators(category: string, count: number, firstCode: number): SeedIndicator[] {
  const random = seededRandom(firstCode);
  return Array.from({ length: count }, (_, index) =>
    indicatorOf(
      {
        name: `${EXTRA_REGIONS[index % EXTRA_REGIONS.length]}${category}监测${index + 1}号`,
        breed: `${category}监测`,
        category,
        unit: "元/吨",
        latest: 1000 + ((index * 37) % 5000),
        source: "维莫拉区域调研",
        frequency: "日度",
        decimals: 0,
      },
      firstCode + index,
      random,
    ),
  );
}
