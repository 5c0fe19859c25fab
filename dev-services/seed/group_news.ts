import { dateTime, dayBefore, SEED_LAST_DAY } from "./seed_dates";

/** Stands for the stand-in's own address in a body; each answer writes the address it was asked on. */
export const STAND_IN_ORIGIN = "{{stand-in-origin}}";

/** One group-internal news item (集团内讯); its picture addresses are made per request, from `images`. */
export interface SeedGroupNews {
  readonly id: string;
  readonly title: string;
  readonly newsType: number;
  readonly newsTypeName: string;
  /** The cover picture's name, "" for none. */
  readonly cover: string;
  /** HTML whose images name their picture by a key of `images`, in `alt_src`. */
  readonly contentBody: string;
  /** Image key to the name of one of the stand-in's pictures. */
  readonly images: Readonly<Record<string, string>>;
  /** Image key to an address as it stands, not one of the stand-in's pictures. */
  readonly imageUrls?: Readonly<Record<string, string>>;
  readonly clickCnt: number;
  readonly lastUpdateTime: string;
}

const NEWS_TYPES = [
  [1, "集团要闻"],
  [2, "安全生产"],
  [3, "企业文化"],
  [4, "经营动态"],
] as const;

const UNITS = [
  "集团总部",
  "华东区域公司",
  "华南区域公司",
  "物流公司",
  "数据中心",
  "采集服务部",
  "钢铁事业部",
  "有色事业部",
] as const;

/** [event, type index]. */
const EVENTS = [
  ["召开年中经营分析会", 3],
  ["开展防汛应急演练", 1],
  ["举办数据采集技能竞赛", 2],
  ["与港口集团签署战略合作协议", 0],
  ["组织新员工入职培训", 2],
  ["启动安全生产月活动", 1],
  ["完成采集系统升级上线", 3],
  ["获评年度优秀供应链服务商", 0],
] as const;

function bodyOf(id: string, unit: string, event: string, withImages: boolean): string {
  const paragraphs = [
    `<p>5月下旬，${unit}${event}。会议（活动）由相关负责同志主持，各部门负责人及一线员工代表参加。</p>`,
    `<p>与会人员围绕年度目标任务、风险防控和服务质量提升等方面深入交流，明确了下一阶段的重点工作。</p>`,
  ];
  if (withImages) {
    paragraphs.push(`<p><img alt_src="vm-img-${id}-1" alt="现场照片"></p>`);
    paragraphs.push(`<p>活动现场<img alt_src="vm-img-${id}-2" alt="合影"></p>`);
  }
  paragraphs.push(
    `<p>拨打<a href="tel:02161234567">办公室电话</a>或<a href="javascript:void(0)">查看附件</a>。</p>`,
  );
  paragraphs.push(
    `<p>更多内容请见<a href="${STAND_IN_ORIGIN}/pages/group-news/${id}">集团门户</a>，或联系<a href="mailto:news@velmora.example">集团办公室</a>。</p>`,
  );
  return paragraphs.join("");
}

function groupNewsOf(index: number): SeedGroupNews {
  const unit = UNITS[index % UNITS.length]!;
  const [event, typeIndex] = EVENTS[Math.floor(index / UNITS.length) % EVENTS.length]!;
  const [newsType, newsTypeName] = NEWS_TYPES[typeIndex]!;
  const id = String(3001 + index);
  const title = `${unit}${event}`;
  const withImages = index % 2 === 0;
  return {
    id,
    title: index < UNITS.length * EVENTS.length ? title : `${title}（${Math.floor(index / 64) + 1}）`,
    newsType,
    newsTypeName,
    cover: index % 3 === 1 ? "" : `group-${(index % 4) + 1}`,
    contentBody: bodyOf(id, unit, event, withImages),
    images: withImages
      ? { [`vm-img-${id}-1`]: `body-${(index % 4) + 1}`, [`vm-img-${id}-2`]: "body-group" }
      : {},
    clickCnt: 20 + ((index * 131) % 600),
    lastUpdateTime: dateTime(dayBefore(SEED_LAST_DAY, Math.floor(index / 3)), 1020 - (index % 3) * 95),
  };
}

/** The seed's group news, newest first. */
export function seedGroupNews(count = 48): SeedGroupNews[] {
  return Array.from({ length: count }, (_, index) => groupNewsOf(index));
}

/** Group news the seeded collector has liked. */
export const SEED_COLLECTOR_GROUP_LIKES: readonly string[] = ["3001", "3004"];
