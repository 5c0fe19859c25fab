import type { RequestExecutor } from "@/core/network/request_executor";
import { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { MarketIndicatorModel } from "@/feature/home/data/model/market_indicator_model";
import { NewsModel } from "@/feature/home/data/model/news_model";
import { SearchModel } from "@/feature/home/data/model/search_model";
import { requireObjectArray, strictRows } from "@/feature/home/data/request/answer_shapes";
import { CONTENT_PLATFORM } from "@/feature/home/data/request/content_platform";
import { toggleNewsLike } from "@/feature/home/data/request/toggle_news_like";
import type { CallRequestService } from "@/shared/data/request/call_request_service";
import { ignoreModel } from "@/shared/data/request/model_parsers";
import { Result } from "@/tarn/foundation/result";

/** The app's kind of search history on the server. */
const SYS_TYPE = "56";

const MARKET_SEARCH_CODE = "100800002";

/** Rows of one page of market search results. */
export const SEARCH_MARKET_PAGE_SIZE = 20;

/** The search page's calls: market and article search, likes, and the history the server keeps. */
export class SearchRequest {
  readonly #executor: RequestExecutor;
  readonly #callRequest: CallRequestService;

  constructor(executor: RequestExecutor, callRequest: CallRequestService) {
    this.#executor = executor;
    this.#callRequest = callRequest;
  }

  /** One page of 20 indicators whose name holds the keyword. */
  async fetchMarketConditions(
    keyword: string,
    { page = 1 }: { page?: number } = {},
  ): Promise<MarketConditionsModel[]> {
    return Result.dataOrThrow(
      await this.#callRequest.request(
        MARKET_SEARCH_CODE,
        (model) =>
          strictRows(MARKET_SEARCH_CODE)(model).map((row) =>
            MarketConditionsModel.fromIndicator(MarketIndicatorModel.fromJson(row)),
          ),
        { pageNum: page, pageSize: SEARCH_MARKET_PAGE_SIZE, indexName: keyword },
      ),
    );
  }

  /** Every article whose title holds the keyword, in one answer. */
  async searchNewsList(keyword: string): Promise<NewsModel[]> {
    return Result.dataOrThrow(
      await this.#executor.post(
        (model) => requireObjectArray(model, "model").map(NewsModel.fromJson),
        "/bi-admin-platform/chan-lian/article/search-list",
        { data: { title: keyword, ...CONTENT_PLATFORM } },
      ),
    );
  }

  /** The article's liked flag after the toggle. */
  toggleNewsLike(contentId: string): Promise<boolean> {
    return toggleNewsLike(this.#executor, contentId);
  }

  /** The saved keywords, without blank ones. */
  async fetchHistory(): Promise<SearchModel[]> {
    return Result.dataOrThrow(
      await this.#executor.post(
        (model) =>
          requireObjectArray(model, "model")
            .map(SearchModel.fromJson)
            .filter((row) => row.srchKeyword !== ""),
        "/bi-admin-platform/user-search-history/list",
        { data: { sysType: SYS_TYPE } },
      ),
    );
  }

  async saveHistory(keyword: string): Promise<void> {
    Result.dataOrThrow(
      await this.#executor.post(ignoreModel, "/bi-admin-platform/user-search-history/save", {
        data: { sysType: SYS_TYPE, srchKeyword: keyword },
      }),
    );
  }

  async deleteHistory(id: number): Promise<void> {
    Result.dataOrThrow(
      await this.#executor.post(ignoreModel, "/bi-admin-platform/user-search-history/delete-one", {
        data: { sysType: SYS_TYPE, id },
      }),
    );
  }

  async clearHistory(): Promise<void> {
    Result.dataOrThrow(
      await this.#executor.post(ignoreModel, "/bi-admin-platform/user-search-history/delete-all", {
        data: { sysType: SYS_TYPE },
      }),
    );
  }
}
