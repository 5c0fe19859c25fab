/** Tab texts of the demos: 3, 8 and 15 labels, as the news, market and task screens carry them. */
export const DEMO_TAB_LABELS: Readonly<Record<"three" | "eight" | "fifteen", readonly string[]>> = {
  three: ["最新", "热门", "关注"],
  eight: ["最新", "热门", "关注", "快讯", "集团要闻", "宏观", "政策法规", "国际"],
  fifteen: [
    "黑色金属",
    "有色金属",
    "能源化工",
    "建材",
    "农林牧渔",
    "螺纹钢",
    "热轧卷板",
    "铁矿石",
    "焦煤",
    "电解铜",
    "电解铝",
    "聚乙烯",
    "水泥",
    "玉米",
    "生猪",
  ],
};
