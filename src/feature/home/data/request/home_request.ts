import type { RequestExecutor } from "@/core/network/request_executor";
import { AdPlanModel } from "@/feature/home/data/model/ad_plan_model";
import { GroupNewsModel } from "@/feature/home/data/model/group_news_model";
import { MarketCategoryModel } from "@/feature/home/data/model/market_category_model";
import { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { MarketIndicatorModel } from "@/feature/home/data/model/market_indicator_model";
import { NewsDetailModel } from "@/feature/home/data/model/news_detail_model";
import { InstantNewsModel, NewsModel } from "@/feature/home/data/model/news_model";
import { readObjectList } from "@/feature/home/data/model/read_object_list";
import { lenientRows, requireObjectArray, strictRows } from "@/feature/home/data/request/answer_shapes";
import { CONTENT_PLATFORM } from "@/feature/home/data/request/content_platform";
import { toggleNewsLike } from "@/feature/home/data/request/toggle_news_like";
import type { CallRequestService } from "@/shared/data/request/call_request_service";
import { ignoreModel, requireJsonObject } from "@/shared/data/request/model_parsers";
import { Result } from "@/tarn/foundation/result";
import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** The category meaning "all", always first in the category list. */
export const ALL_MARKET_CATEGORY = "全部";

/** The news tab that asks for followed content only. */
export const FOLLOW_NEWS_TAB = "关注";

/** The commodity categories kept from the server's list; a filter, not an order. */
const marketCategoryNames: ReadonlySet<string> = new Set(["黑色", "有色", "能化", "建材", "农林牧渔"]);

/** The content categories of the article feeds. */
const ARTICLE_CATEGORY_IDS = ["1972", "2022"];

const CALL_CODE = {
  hotNews: "100800006",
  allMarket: "100800005",
  marketByCategory: "100800003",
  rollMarket: "100800004",
  marketCategory: "100070240",
  marketDetail: "100070238",
} as const;

const fromIndicators = (rows: readonly MarketIndicatorModel[]) =>
  rows.map(MarketConditionsModel.fromIndicator);

/**
 * The requests behind the home page, the market list, the indicator detail, the news list and the two
 * news details. Each returns its value or throws the call's `Failure`; only the click count hands its
 * result back unopened.
 */
export class HomeRequest {
  readonly #executor: RequestExecutor;
  readonly #callRequest: CallRequestService;

  constructor(executor: RequestExecutor, callRequest: CallRequestService) {
    this.#executor = executor;
    this.#callRequest = callRequest;
  }

  /** One page of articles of a tab; only "关注" asks for followed content. The tab text is not sent. */
  async fetchNewsList(tab: string, size: number, { page = 1 }: { page?: number } = {}): Promise<NewsModel[]> {
    const filter: JsonObject = { ...CONTENT_PLATFORM, categoryIds: [...ARTICLE_CATEGORY_IDS] };
    if (tab === FOLLOW_NEWS_TAB) filter.followFlag = true;
    return Result.dataOrThrow(
      await this.#executor.post(
        (model) =>
          requireObjectArray(requireJsonObject(model, "model").list, "model.list").map(NewsModel.fromJson),
        "/bi-admin-platform/chan-lian/article/page",
        { data: { current: page, size, filter } },
      ),
    );
  }

  /** One page of flash news; an item without its own `total` takes the page's. */
  async fetchInstantNewsList(page: number, size: number): Promise<InstantNewsModel[]> {
    return Result.dataOrThrow(
      await this.#executor.post(
        (model) => {
          const object = requireJsonObject(model, "model");
          const total = JsonParser.intValue(object.total);
          return requireObjectArray(object.list, "model.list").map((item) =>
            InstantNewsModel.fromJson(item, { total }),
          );
        },
        "/bi-admin-platform/chan-lian/news/page",
        { data: { current: page, size, filter: { ...CONTENT_PLATFORM, isUseDate: true } } },
      ),
    );
  }

  async fetchHotNewsList(size: number, { page = 1 }: { page?: number } = {}): Promise<NewsModel[]> {
    return Result.dataOrThrow(
      await this.#callRequest.request(
        CALL_CODE.hotNews,
        (model) => strictRows(CALL_CODE.hotNews)(model).map(NewsModel.fromJson),
        { pageNum: page, pageSize: size },
      ),
    );
  }

  async fetchGroupNewsList(currentPage: number, pageLength: number): Promise<GroupNewsModel[]> {
    return Result.dataOrThrow(
      await this.#executor.post(
        (model) => requireObjectArray(model, "model").map(GroupNewsModel.fromJson),
        "/bi-admin-platform/news-info/published-list",
        { data: { currentPage, pageLength } },
      ),
    );
  }

  async fetchNewsDetail(contentId: string): Promise<NewsDetailModel> {
    return Result.dataOrThrow(
      await this.#executor.post(
        (model) => NewsDetailModel.fromJson(requireJsonObject(model, "model")),
        "/bi-admin-platform/chan-lian/article/detail",
        { data: { contentId } },
      ),
    );
  }

  async fetchGroupNewsDetail(id: string): Promise<GroupNewsModel> {
    return Result.dataOrThrow(
      await this.#executor.post(
        (model) => GroupNewsModel.fromJson(requireJsonObject(model, "model")),
        "/bi-admin-platform/news-info/detail",
        { data: { id } },
      ),
    );
  }

  /** The article's liked flag after the toggle. */
  toggleNewsLike(contentId: string): Promise<boolean> {
    return toggleNewsLike(this.#executor, contentId);
  }

  /** Counts a view; callers neither wait for it nor look at its result. */
  increaseGroupNewsClick(id: string): Promise<Result<undefined>> {
    return this.#executor.post(ignoreModel, "/bi-admin-platform/news-info/increase-click", { data: { id } });
  }

  /** The published ad plans; the request has no body. */
  async fetchAdPlanList(): Promise<AdPlanModel[]> {
    return Result.dataOrThrow(
      await this.#executor.post(
        (model) => readObjectList(model, "model", AdPlanModel.fromJson),
        "/bi-admin-platform/ad-plan/published-list",
      ),
    );
  }

  /** The display rows of a category, "全部" asking for every category. */
  async fetchMarketConditions(
    category: string,
    size: number,
    { page = 1 }: { page?: number } = {},
  ): Promise<MarketConditionsModel[]> {
    const rows =
      category === ALL_MARKET_CATEGORY
        ? await this.fetchAllMarket(page, size)
        : await this.fetchMarketByCategory(page, size, category);
    return fromIndicators(rows);
  }

  fetchAllMarket(page: number, size: number): Promise<MarketIndicatorModel[]> {
    return this.#fetchMarketIndicatorList(CALL_CODE.allMarket, { pageNum: page, pageSize: size });
  }

  fetchMarketByCategory(page: number, size: number, category: string): Promise<MarketIndicatorModel[]> {
    return this.#fetchMarketIndicatorList(CALL_CODE.marketByCategory, {
      pageNum: page,
      pageSize: size,
      topicName: category,
    });
  }

  async fetchRollMarketConditions(): Promise<MarketConditionsModel[]> {
    return fromIndicators(await this.fetchRollMarket());
  }

  /** The whole ticker, in one page. */
  fetchRollMarket(): Promise<MarketIndicatorModel[]> {
    return this.#fetchMarketIndicatorList(CALL_CODE.rollMarket, { pageNum: 1, pageSize: 999 });
  }

  /** "全部", then the server's commodity categories in its order, repeats kept and other names dropped. */
  async fetchMarketConditionsCategory(): Promise<string[]> {
    const names = (await this.fetchMarketCategory()).map((category) => category.topicName);
    return [ALL_MARKET_CATEGORY, ...names.filter((name) => marketCategoryNames.has(name))];
  }

  async fetchMarketCategory(): Promise<MarketCategoryModel[]> {
    return (await this.#fetchCallRequestRows(CALL_CODE.marketCategory)).map(MarketCategoryModel.fromJson);
  }

  /** The indicator's last 60 points, as raw rows: the detail reads their `dataInfo`. */
  fetchMarketDetail(indexCode: string): Promise<MarketIndicatorModel[]> {
    return this.#fetchMarketIndicatorList(CALL_CODE.marketDetail, {
      pageNum: 1,
      pageSize: 60,
      indexCodes: indexCode,
    });
  }

  async #fetchMarketIndicatorList(code: string, params: JsonObject): Promise<MarketIndicatorModel[]> {
    return (await this.#fetchCallRequestRows(code, params)).map(MarketIndicatorModel.fromJson);
  }

  async #fetchCallRequestRows(code: string, params: JsonObject = {}): Promise<JsonObject[]> {
    return Result.dataOrThrow(await this.#callRequest.request(code, lenientRows(code), params));
  }
}
