import { AdPlanModel } from "@/feature/home/data/model/ad_plan_model";
import { GroupNewsModel } from "@/feature/home/data/model/group_news_model";
import { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { NewsModel } from "@/feature/home/data/model/news_model";
import { readObjectList } from "@/feature/home/data/model/read_object_list";
import { asJsonObject, type JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

type ListsByKey<T> = ReadonlyMap<string, readonly T[]>;

/** An object of lists by trimmed key; anything but an object reads as no entries. */
function readListsByKey<T>(
  value: unknown,
  what: string,
  read: (json: Readonly<JsonObject>) => T,
): ListsByKey<T> {
  const object = asJsonObject(value);
  const map = new Map<string, readonly T[]>();
  if (!object) return map;
  for (const [key, list] of Object.entries(object)) {
    map.set(JsonParser.string(key), readObjectList(list, `${what}[${key}]`, read));
  }
  return map;
}

function readTexts(value: unknown, what: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what} must be an array`);
  return value.map((element) => JsonParser.string(element));
}

function writeListsByKey<T extends { toJson(): JsonObject }>(map: ListsByKey<T>): JsonObject {
  return Object.fromEntries([...map].map(([key, list]) => [key, list.map((item) => item.toJson())]));
}

export interface HomeCacheFields {
  readonly adPlanList?: readonly AdPlanModel[];
  readonly marketCategoryList?: readonly string[];
  readonly marketConditionsByCategory?: ListsByKey<MarketConditionsModel>;
  readonly rollMarketConditionsList?: readonly MarketConditionsModel[];
  readonly newsListByCategory?: ListsByKey<NewsModel>;
  readonly groupNewsList?: readonly GroupNewsModel[];
}

/**
 * The one stored form of the three page caches (home, news list, market list). The home page fills
 * every part; a list page only its own, leaving the others empty.
 */
export class HomeCacheModel {
  readonly adPlanList: readonly AdPlanModel[];
  /** The market category names, "全部" first. */
  readonly marketCategoryList: readonly string[];
  readonly marketConditionsByCategory: ListsByKey<MarketConditionsModel>;
  readonly rollMarketConditionsList: readonly MarketConditionsModel[];
  /** The items per news tab; the "快讯" tab holds flash items. */
  readonly newsListByCategory: ListsByKey<NewsModel>;
  readonly groupNewsList: readonly GroupNewsModel[];

  constructor(fields: HomeCacheFields = {}) {
    this.adPlanList = fields.adPlanList ?? [];
    this.marketCategoryList = fields.marketCategoryList ?? [];
    this.marketConditionsByCategory = fields.marketConditionsByCategory ?? new Map();
    this.rollMarketConditionsList = fields.rollMarketConditionsList ?? [];
    this.newsListByCategory = fields.newsListByCategory ?? new Map();
    this.groupNewsList = fields.groupNewsList ?? [];
  }

  /**
   * Throws when a part has the wrong kind of value (an object for a list, an array for a category's
   * rows); odd elements inside a list are skipped.
   */
  static fromJson(json: Readonly<JsonObject>): HomeCacheModel {
    return new HomeCacheModel({
      adPlanList: readObjectList(json.adPlanList, "adPlanList", AdPlanModel.fromJson),
      marketCategoryList: readTexts(json.marketCategoryList, "marketCategoryList"),
      marketConditionsByCategory: readListsByKey(
        json.marketConditionsByCategory,
        "marketConditionsByCategory",
        MarketConditionsModel.fromJson,
      ),
      rollMarketConditionsList: readObjectList(
        json.rollMarketConditionsList,
        "rollMarketConditionsList",
        MarketConditionsModel.fromJson,
      ),
      newsListByCategory: readListsByKey(
        json.newsListByCategory,
        "newsListByCategory",
        NewsModel.fromCacheJson,
      ),
      groupNewsList: readObjectList(json.groupNewsList, "groupNewsList", GroupNewsModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      adPlanList: this.adPlanList.map((plan) => plan.toJson()),
      marketCategoryList: [...this.marketCategoryList],
      marketConditionsByCategory: writeListsByKey(this.marketConditionsByCategory),
      rollMarketConditionsList: this.rollMarketConditionsList.map((row) => row.toJson()),
      newsListByCategory: writeListsByKey(this.newsListByCategory),
      groupNewsList: this.groupNewsList.map((item) => item.toJson()),
    };
  }
}
