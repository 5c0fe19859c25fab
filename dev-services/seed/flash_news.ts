import { dateTime, dayBefore, SEED_LAST_DAY } from "./seed_dates";

/** One flash-news item (快讯). */
export interface SeedFlashNews {
  readonly contentId: string;
  readonly title: string;
  readonly contentBody: string;
  readonly publishTime: string;
  readonly categoryName: string;
}

const fiveShortLines = [
  "唐山钢坯出厂价上调30元/吨",
  "张家港螺纹钢成交转好",
  "上海热卷报价持稳",
  "天津港铁矿石现货走弱",
  "日照港PB粉小幅回落",
].join("\n");

const sixShortLines = [
  "长江电解铜升水50元/吨",
  "广东铝锭贴水20元/吨",
  "上海锌锭成交清淡",
  "无锡不锈钢报价上调",
  "天津铅锭持货惜售",
  "重庆镁锭报价持稳",
].join("\n");

const LONG_BODY =
  "据港口联合统计，本周全国主要港口铁矿石库存环比下降约180万吨，连续第三周回落。分港口看，华北港口疏港量维持高位，华东港口到港量有所减少。" +
  "业内人士表示，随着钢厂铁水产量继续回升，原料补库需求释放，短期港口库存或延续去化态势；但海外发运量季节性增加，六月中下旬到港压力仍需关注。";

/** [title, category, body]; newest first. */
const flashItems: ReadonlyArray<readonly [string, string, string]> = [
  ["螺纹钢期货夜盘收涨1.2%", "大宗", "螺纹钢期货主力合约夜盘收涨1.2%，报3612元/吨，持仓量小幅增加。"],
  ["华北钢坯价格普涨", "大宗", fiveShortLines],
  [
    "长江干线散货运价指数上涨",
    "物流",
    "本周长江干线散货运价指数报1086点，环比上涨2.3%，矿石、煤炭运价均有上调。",
  ],
  ["主要有色现货报价", "大宗", sixShortLines],
  ["港口铁矿石库存连续三周回落", "大宗", LONG_BODY],
  ["五月制造业PMI公布", "宏观", "五月制造业采购经理指数为49.5%，比上月下降0.9个百分点。"],
  [
    "北方港口动力煤报价企稳",
    "大宗",
    "北方港口5500大卡动力煤平仓价报842元/吨，与上日持平，下游询货有所增加。",
  ],
  ["铁路货运日均装车保持高位", "物流", "本周国家铁路日均装车18.2万车，同比增长3.1%，其中煤炭装车占比过半。"],
  [
    "焦炭第三轮提涨全面落地",
    "大宗",
    "主流焦企焦炭价格上调100元/吨，第三轮提涨全面落地，焦企开工率小幅回升。",
  ],
  ["沿海电煤运价小幅下跌", "物流", "沿海电煤运价指数报612点，环比下跌1.4%，船货供需趋于平衡。"],
  ["电解铜社会库存下降", "大宗", "国内电解铜社会库存较周一下降1.3万吨，主要消费地去库明显。"],
  ["央行开展逆回购操作", "宏观", "央行今日开展20亿元7天期逆回购操作，中标利率持平。"],
  ["甲醇港口库存累积", "大宗", "华东港口甲醇库存环比增加4.2万吨，进口到港集中。"],
  ["公路货运流量指数回升", "物流", "全国高速公路货车通行量环比增长2.6%，连续三周回升。"],
  ["玻璃期货减仓下行", "大宗", "玻璃期货主力合约减仓下行，收跌1.8%，现货产销率回落至九成左右。"],
  ["生猪出栏价小幅上涨", "大宗", "全国生猪出栏均价报17.42元/公斤，较上日上涨0.12元/公斤。"],
  ["多式联运新增三条班列", "物流", "多式联运示范工程新增三条大宗货物班列，覆盖钢材、煤炭和粮食运输。"],
  ["豆粕现货成交放量", "大宗", "主要油厂豆粕现货成交量较上日增加约三成，基差报价小幅下调。"],
  ["镍价高位回落", "大宗", "沪镍主力合约回落2.1%，不锈钢厂原料采购节奏放缓。"],
  ["内河港口吞吐量创新高", "物流", "内河主要港口铁矿石吞吐量环比增长5.4%，创年内新高。"],
  ["统计部门发布工业利润数据", "宏观", "1—4月全国规模以上工业企业利润同比增长4.3%，增速较一季度加快。"],
  ["废钢到货量减少", "大宗", "样本钢厂废钢日均到货量环比减少6.7%，电炉开工率小幅下滑。"],
  ["集装箱运价继续上涨", "物流", "出口集装箱运价指数环比上涨8.1%，带动干散货市场情绪。"],
  ["纯碱厂家库存下降", "大宗", "纯碱厂家总库存环比下降3.6万吨，轻碱需求好于重碱。"],
  ["铝锭库存去化加快", "大宗", "国内铝锭社会库存较周四下降2.1万吨，加工企业开工回升。"],
  ["危化品运费上调", "物流", "华东液体化工危化品运输运费上调5%—8%，运力偏紧。"],
  ["锌锭进口窗口关闭", "大宗", "锌锭进口亏损扩大至每吨800元以上，进口窗口关闭，国内现货偏紧。"],
  ["原油价格回调", "大宗", "国际油价隔夜回调1.6%，国内成品油零售限价有望下调。"],
  ["粮食物流通道建设提速", "物流", "北粮南运主要通道新增散粮专用线两条，运输效率提升。"],
  ["工业硅价格继续下行", "大宗", "工业硅现货价格下跌150元/吨，多晶硅企业压价采购。"],
  ["冷链运输价格稳定", "物流", "主要冷链线路运价保持稳定，生鲜运输需求回暖。"],
  ["热轧板卷出口接单转弱", "大宗", "热轧板卷出口报价下调10美元/吨，海外接单转弱。"],
  ["期货交易所调整保证金", "市场", "期货交易所调整部分品种交易保证金比例，自下一交易日起执行。"],
  ["尿素价格承压回落", "大宗", "尿素出厂价下调40元/吨，出口政策收紧后国内供应偏宽松。"],
  ["钢材物流园区库存下降", "物流", "主要钢材物流园区库存周转天数缩短至12天，出库量增加。"],
  ["沥青开工率低位徘徊", "大宗", "沥青装置开工率维持在三成附近，北方道路施工需求启动偏慢。"],
  ["棉花商业库存去化", "大宗", "棉花商业库存环比减少15万吨，纺织企业订单分化。"],
  ["干散货运价指数上涨", "物流", "沿海干散货运价指数报1122点，环比上涨1.9%。"],
  ["水泥价格小幅回升", "大宗", "华东地区水泥价格率先上调10—20元/吨，市场需求边际改善。"],
  ["财政部发布专项债额度", "宏观", "财政部提前下达部分新增专项债额度，基建项目资金到位率改善。"],
  ["玉米收购价小幅上调", "大宗", "东北深加工企业玉米收购价上调10元/吨，农户售粮积极性一般。"],
  ["港口集卡运力紧张", "物流", "部分港口集卡运力紧张，短驳运费上调约5%。"],
  ["锡价创阶段新高", "大宗", "沪锡主力合约创阶段新高，焊料企业采购放缓。"],
  ["中欧班列开行量增长", "物流", "本月中欧班列开行量同比增长9%，回程货源以机电产品为主。"],
  ["聚乙烯石化库存下降", "大宗", "两桶油聚烯烃库存降至年内低位，检修季来临。"],
  ["铁矿石现货成交增加", "大宗", "主要港口铁矿石现货成交量环比增加12%，钢厂采购以刚需为主。"],
  ["白糖现价持稳", "大宗", "主产区白糖现价持稳，产销率同比略低。"],
  ["电煤日耗回升", "大宗", "沿海电厂日耗环比回升4%，库存可用天数小幅下降。"],
];

/** Flash items step back from 2024-05-31 17:40 every 25 minutes, across earlier days when needed. */
function publishTimeOf(index: number): string {
  const minutesBack = index * 25;
  const day = dayBefore(SEED_LAST_DAY, Math.floor(minutesBack / 600));
  return dateTime(day, 1060 - (minutesBack % 600));
}

export function seedFlashNews(): SeedFlashNews[] {
  return flashItems.map(([title, categoryName, contentBody], index) => ({
    contentId: `KX${String(240531901 - index)}`,
    title,
    contentBody,
    publishTime: publishTimeOf(index),
    categoryName,
  }));
}

/** Flash items the seeded collector has liked. */
export function seedCollectorFlashLikes(all: readonly SeedFlashNews[]): string[] {
  return [1, 4, 10].map((index) => all[index]!.contentId);
}

const EXTRA_MARKETS = ["上海", "天津", "广州", "武汉", "成都", "沈阳", "西安"] as const;
const EXTRA_GOODS = ["螺纹钢", "热卷", "电解铜", "铝锭", "动力煤", "焦炭"] as const;

/** `count` further flash items for the benchmarks, after the seed's, nine in ten "大宗" or "物流". */
export function extraFlashNews(count: number, after: number): SeedFlashNews[] {
  return Array.from({ length: count }, (_, offset) => {
    const index = after + offset;
    const market = EXTRA_MARKETS[index % EXTRA_MARKETS.length];
    const goods = EXTRA_GOODS[index % EXTRA_GOODS.length];
    const categoryName = index % 10 === 9 ? "宏观" : index % 3 === 0 ? "物流" : "大宗";
    return {
      contentId: `KX${String(240531901 - index)}`,
      title: categoryName === "物流" ? `${market}${goods}到货量变化` : `${market}${goods}报价更新`,
      contentBody: `${market}市场${goods}今日报价${index % 2 === 0 ? "小幅上调" : "持稳"}，成交以刚需为主（第${index + 1}条）。`,
      publishTime: publishTimeOf(index),
      categoryName,
    };
  });
}
