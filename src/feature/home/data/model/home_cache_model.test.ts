import { describe, expect, it } from "vitest";
import { AdPlanModel } from "@/feature/home/data/model/ad_plan_model";
import { GroupNewsModel } from "@/feature/home/data/model/group_news_model";
import { HomeCacheModel } from "@/feature/home/data/model/home_cache_model";
import { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { InstantNewsModel, NewsModel } from "@/feature/home/data/model/news_model";

const ROW = {
  title: "螺纹钢价格",
  value: 3560.5,
  unit: "元/吨",
  change: 1.23,
  indexCode: "ID01",
  indexTopicName: "黑色",
};
const ARTICLE = {
  contentId: "a1",
  title: "钢厂检修增多",
  publishTime: "2024-05-31 09:05:00",
  categoryName: "大宗",
  coverUrl: "",
  liked: true,
};
const flash = { ...ARTICLE, contentId: "f1", contentBody: "港口铁矿石库存回升", total: 45 };

/** The parts of a read cache as plain values, for comparing. */
function partsOf(cache: HomeCacheModel) {
  return {
    adPlanList: cache.adPlanList.length,
    marketCategoryList: cache.marketCategoryList,
    marketConditionsByCategory: [...cache.marketConditionsByCategory].map(([key, rows]) => [
      key,
      rows.length,
    ]),
    rollMarketConditionsList: cache.rollMarketConditionsList.length,
    newsListByCategory: [...cache.newsListByCategory].map(([key, items]) => [
      key,
      items.map((item) => item.constructor.name),
    ]),
    groupNewsList: cache.groupNewsList.length,
  };
}

const empty = partsOf(new HomeCacheModel());

describe("HomeCacheModel.fromJson", () => {
  it.each([
    ["an empty object", {}, empty],
    [
      "a category whose rows are null",
      { marketConditionsByCategory: { 有色: null } },
      { ...empty, marketConditionsByCategory: [["有色", 0]] },
    ],
    ["rows by category given as an array", { marketConditionsByCategory: [[ROW]] }, empty],
    [
      "a category key with blanks",
      { marketConditionsByCategory: { " 黑色 ": [ROW, 3] } },
      { ...empty, marketConditionsByCategory: [["黑色", 1]] },
    ],
    [
      "a news tab mixing an article, a flash item and a number",
      { newsListByCategory: { 最新: [ARTICLE, flash, 3] } },
      { ...empty, newsListByCategory: [["最新", ["NewsModel", "InstantNewsModel"]]] },
    ],
    [
      "category names of any kind",
      { marketCategoryList: ["全部", 12, null] },
      { ...empty, marketCategoryList: ["全部", "12", ""] },
    ],
    [
      "lists with odd elements",
      {
        adPlanList: [{ id: 1 }, "x"],
        rollMarketConditionsList: [ROW, null],
        groupNewsList: [7, { id: "g" }],
      },
      { ...empty, adPlanList: 1, rollMarketConditionsList: 1, groupNewsList: 1 },
    ],
    ["news tabs given as a text", { newsListByCategory: "最新" }, empty],
  ])("reads %s", (_, json, parts) => {
    expect(partsOf(HomeCacheModel.fromJson(json))).toEqual(parts);
  });

  it.each([
    ["a category's rows that are an object", { marketConditionsByCategory: { 有色: {} } }],
    ["ticker rows that are an object", { rollMarketConditionsList: { 0: ROW } }],
    ["ad plans that are an object", { adPlanList: {} }],
    ["an ad plan whose items are a text", { adPlanList: [{ itemList: "x" }] }],
    ["category names that are a text", { marketCategoryList: "全部" }],
    ["a news tab that is an object", { newsListByCategory: { 快讯: flash } }],
    ["group news that are an object", { groupNewsList: { id: "g" } }],
  ])("fails on %s", (_, json) => {
    expect(() => HomeCacheModel.fromJson(json)).toThrow(TypeError);
  });
});

describe("HomeCacheModel round trip", () => {
  const cache = new HomeCacheModel({
    adPlanList: [AdPlanModel.fromJson({ id: 1, planName: "首页轮播", itemList: [{ id: 2, title: "年会" }] })],
    marketCategoryList: ["全部", "有色", "黑色"],
    marketConditionsByCategory: new Map([
      ["全部", [MarketConditionsModel.fromJson(ROW)]],
      ["有色", []],
    ]),
    rollMarketConditionsList: [MarketConditionsModel.fromJson(ROW)],
    newsListByCategory: new Map<string, NewsModel[]>([
      ["最新", [NewsModel.fromJson(ARTICLE)]],
      ["快讯", [InstantNewsModel.fromJson(flash)]],
    ]),
    groupNewsList: [
      GroupNewsModel.fromJson({
        id: "g1",
        contentBody: '<img alt_src="10"><img alt_src="2">',
        contentBodyImgUrlMap: { "10": "/ten.png", "2": "/two.png" },
      }),
    ],
  });

  it("writes the six parts in order", () => {
    expect(Object.keys(cache.toJson())).toEqual([
      "adPlanList",
      "marketCategoryList",
      "marketConditionsByCategory",
      "rollMarketConditionsList",
      "newsListByCategory",
      "groupNewsList",
    ]);
  });

  it("reads its own text back to the same text, flash items keeping body and total", () => {
    const text = JSON.stringify(cache.toJson());
    const read = HomeCacheModel.fromJson(JSON.parse(text));
    expect(JSON.stringify(read.toJson())).toBe(text);
    const [item] = read.newsListByCategory.get("快讯") ?? [];
    expect(item).toBeInstanceOf(InstantNewsModel);
    expect(item).toMatchObject({ contentBody: "港口铁矿石库存回升", total: 45 });
    expect(read.newsListByCategory.get("最新")?.[0]?.toJson()).toEqual(ARTICLE);
  });

  it("reads a group item's image keys back with the integer-like ones in number order", () => {
    const stored = '{"groupNewsList":[{"id":"g1","contentBodyImgUrlMap":{"10":"/ten.png","2":"/two.png"}}]}';
    const [item] = HomeCacheModel.fromJson(JSON.parse(stored)).groupNewsList;
    expect([...(item?.contentBodyImgUrlMap.keys() ?? [])]).toEqual(["2", "10"]);
  });
});
