import { dateTime, dayBefore, SEED_LAST_DAY } from "./seed_dates";

/** One article of the content platform, with what its list, detail and hot rows answer. */
export interface SeedArticle {
  readonly contentId: string;
  readonly title: string;
  readonly summary: string;
  readonly publishTime: string;
  readonly categoryName: string;
  readonly authorId: string;
  readonly nickName: string;
  /** The name of a cover picture of the stand-in, "" for none. */
  readonly cover: string;
  /** The heat that orders the hot list. */
  readonly readCount: number;
  /** The detail's HTML when it is not the one made from the summary. */
  readonly contentBody?: string;
}

/** The seed's authors, by id. */
export const SEED_AUTHORS: Readonly<Record<string, string>> = {
  A101: "维莫拉钢铁研究",
  A102: "维莫拉有色研究",
  A103: "维莫拉能化研究",
  A104: "大宗物流观察",
  A105: "宏观研究组",
  A106: "农产品研究组",
};

/** [title, category, author]; newest first. */
const ARTICLES: ReadonlyArray<readonly [string, string, string]> = [
  ["五月钢材社会库存连续第六周下降", "大宗", "A101"],
  ["长江干线散货运价环比上涨", "物流", "A104"],
  ["铁矿石港口库存高位回落，钢厂补库意愿增强", "大宗", "A101"],
  ["五月制造业采购经理指数小幅回落", "宏观", "A105"],
  ["电解铜现货升水收窄，下游采购趋于谨慎", "大宗", "A102"],
  ["北方港口煤炭调入量增加，锚地船舶减少", "物流", "A104"],
  ["铝锭社会库存去化加快，加工企业开工回升", "大宗", "A102"],
  ["焦炭第三轮提涨落地，焦企利润有所修复", "大宗", "A101"],
  ["多地出台稳楼市新政，建材需求预期改善", "政策", "A105"],
  ["动力煤日耗季节性回升，港口价格企稳", "大宗", "A103"],
  ["铁路大宗货物发送量同比增长", "物流", "A104"],
  ["螺纹钢期现价差走阔，贸易商出货积极", "大宗", "A101"],
  ["镍价高位震荡，不锈钢厂减产预期升温", "大宗", "A102"],
  ["公路货运流量指数连续三周回升", "物流", "A104"],
  ["甲醇港口库存累积，内地装置检修增多", "大宗", "A103"],
  ["钢铁行业超低排放改造进入收官阶段", "产业", "A101"],
  ["玻璃产线冷修增加，厂家库存压力缓解", "大宗", "A103"],
  ["纯碱新增产能投放，市场观望情绪浓厚", "大宗", "A103"],
  ["集装箱运价上涨带动干散货市场情绪", "物流", "A104"],
  ["生猪出栏均重下降，养殖端惜售明显", "大宗", "A106"],
  ["专项债发行提速，基建项目资金到位率改善", "宏观", "A105"],
  ["玉米深加工企业收购价小幅上调", "大宗", "A106"],
  ["豆粕成交放量，油厂开机率维持高位", "大宗", "A106"],
  ["沿海电煤运价小幅下跌，船货供需趋于平衡", "物流", "A104"],
  ["锌锭进口窗口关闭，国内现货偏紧", "大宗", "A102"],
  ["新能源汽车产销两旺，拉动铜铝消费", "产业", "A102"],
  ["废钢到货量减少，电炉钢利润收窄", "大宗", "A101"],
  ["钢材物流园区库存周转天数缩短", "物流", "A104"],
  ["热轧板卷出口接单转弱，内贸价格承压", "大宗", "A101"],
  ["原油价格回调，成品油零售限价有望下调", "大宗", "A103"],
  ["多式联运示范线路新增三条大宗货物班列", "物流", "A104"],
  ["工业硅库存高企，多晶硅企业压价采购", "大宗", "A102"],
  ["再生金属行业规范条件发布", "政策", "A102"],
  ["锡价创阶段新高，焊料企业采购放缓", "大宗", "A102"],
  ["内河港口铁矿石吞吐量创年内新高", "物流", "A104"],
  ["聚乙烯检修季来临，石化库存降至年内低位", "大宗", "A103"],
  ["尿素出口政策收紧，国内价格承压回落", "大宗", "A103"],
  ["光伏组件排产下调，工业硅需求承压", "产业", "A102"],
  ["冷链物流需求回暖，生鲜运输价格稳定", "物流", "A104"],
  ["沥青开工率低位徘徊，北方需求启动偏慢", "大宗", "A103"],
  ["水泥价格指数小幅回升，华东地区率先提价", "大宗", "A103"],
  ["危化品运输车辆运力偏紧，液体化工运费上调", "物流", "A104"],
  ["期货交易所调整部分品种保证金比例", "市场", "A105"],
  ["棉花商业库存去化，纺织企业订单分化", "大宗", "A106"],
  ["粮食物流通道建设提速，北粮南运效率提升", "物流", "A104"],
  ["大宗商品价格指数周环比上涨", "大宗", "A105"],
  ["一季度有色金属行业利润同比增长", "产业", "A102"],
  ["港口铁矿石现货成交量环比增加", "大宗", "A101"],
  ["农产品批发价格总水平略有下降", "宏观", "A106"],
  ["钢厂铁水产量继续回升", "大宗", "A101"],
];

const SUMMARIES: Readonly<Record<string, string>> = {
  大宗: "本周主要品种价格涨跌互现，现货成交整体平稳，市场对后市预期分化。",
  物流: "运输需求稳中有升，主要通道运力调度平稳，运价小幅波动。",
  宏观: "最新数据显示经济运行总体平稳，结构性修复仍在延续。",
  政策: "新政策着眼于稳预期、促需求，对相关产业链形成一定支撑。",
  产业: "行业转型升级持续推进，龙头企业经营韧性较强。",
  市场: "交易规则调整旨在防范风险、维护市场平稳运行。",
};

/** Publishing times step back from 2024-05-31 09:05:00, a few articles a day. */
function publishTimeOf(index: number): string {
  const day = dayBefore(SEED_LAST_DAY, Math.floor(index / 4));
  const minutes = [545, 490, 430, 375][index % 4]!;
  return dateTime(day, minutes);
}

/** The article at `index` of the feed; every third has a cover. */
function articleOf(
  index: number,
  title: string,
  categoryName: string,
  authorId: string,
  readCount: number,
): SeedArticle {
  return {
    contentId: `CL${String(240531001 - index)}`,
    title,
    summary: SUMMARIES[categoryName] ?? "",
    publishTime: publishTimeOf(index),
    categoryName,
    authorId,
    nickName: SEED_AUTHORS[authorId] ?? "",
    cover: index % 3 === 0 ? `cover-${(index % 6) + 1}` : "",
    readCount,
  };
}

export function seedArticles(): SeedArticle[] {
  return ARTICLES.map(([title, categoryName, authorId], index) =>
    articleOf(index, title, categoryName, authorId, 800 + ((index * 7919) % 4200)),
  );
}

/** The authors the seeded collector follows: their articles make up the collector's "关注" feed. */
export const SEED_COLLECTOR_FOLLOWS: readonly string[] = ["A101", "A104"];

/** Articles the seeded collector has liked. */
export function seedCollectorArticleLikes(all: readonly SeedArticle[]): string[] {
  return [0, 2, 5, 9, 13, 20].map((index) => all[index]!.contentId);
}

const EXTRA_SUBJECTS = [
  "钢材",
  "铁矿石",
  "电解铜",
  "铝锭",
  "焦煤",
  "动力煤",
  "水泥",
  "玻璃",
  "干散货",
  "集装箱",
] as const;
const EXTRA_EVENTS = [
  "周度市场回顾",
  "区域价差观察",
  "库存变化追踪",
  "运价走势简评",
  "成交情况速览",
] as const;

/** `count` further articles for the benchmarks, after the seed's, nine in ten of them "大宗" or "物流". */
export function extraArticles(count: number, after: number): SeedArticle[] {
  return Array.from({ length: count }, (_, offset) => {
    const index = after + offset;
    const categoryName = index % 10 === 9 ? "宏观" : index % 2 === 0 ? "大宗" : "物流";
    const title = `${EXTRA_SUBJECTS[index % EXTRA_SUBJECTS.length]}${EXTRA_EVENTS[index % EXTRA_EVENTS.length]}（第${index + 1}期）`;
    return articleOf(
      index,
      title,
      categoryName,
      categoryName === "物流" ? "A104" : "A101",
      100 + ((index * 7919) % 900),
    );
  });
}
