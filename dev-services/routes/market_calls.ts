import type { Context } from "hono";
import { seedMarketCategories } from "../seed/market_indicators";
import type { ServicesState } from "../services_state";
import { addCallHandler, type CallHandler } from "./call_request";
import { homeFeedsOf } from "./home_feeds";
import { isPageNumber, paramInvalid } from "./key_checks";
import { newsImageUrl } from "./news_images";
import { pageOf } from "./news_routes";
import { viewerOf } from "./viewer";

const PAGE_KEYS = ["pageNum", "pageSize"] as const;

/** The rows of one page of a call whose parameters start with `pageNum` and `pageSize`. */
function paged<T>(c: Context, params: Record<string, unknown>, rows: readonly T[]): unknown {
  const { pageNum, pageSize } = params;
  if (!isPageNumber(pageNum) || !isPageNumber(pageSize))
    return paramInvalid(c, "pageNum和pageSize必须是正整数");
  return { data: { rows: pageOf(rows, pageNum, pageSize) } };
}

/** A call that reads the feeds of the stand-in the request came to. */
function withFeeds(
  answer: (
    feeds: ReturnType<typeof homeFeedsOf>,
    params: Record<string, unknown>,
    c: Context,
    state: ServicesState,
  ) => unknown,
): CallHandler {
  return (params, state, c) => answer(homeFeedsOf(state), params, c, state);
}

const text = (value: unknown) => (typeof value === "string" ? value.trim() : "");

/** The seven data-platform calls of the market rows, the ticker, the categories, hot news and the market search. */
export function registerMarketCalls(): void {
  addCallHandler(
    "100800005",
    withFeeds((feeds, params, c) => paged(c, params, feeds.indicators)),
    PAGE_KEYS,
  );
  addCallHandler(
    "100800003",
    withFeeds((feeds, params, c) =>
      paged(
        c,
        params,
        feeds.indicators.filter((row) => row.indexTopicName === text(params.topicName)),
      ),
    ),
    [...PAGE_KEYS, "topicName"],
  );
  addCallHandler(
    "100800004",
    withFeeds((feeds, params, c) =>
      paged(
        c,
        params,
        feeds.indicators.filter((row) => feeds.tickerCodes.has(row.indexCode)),
      ),
    ),
    PAGE_KEYS,
  );
  addCallHandler(
    "100070240",
    () => ({ data: { rows: seedMarketCategories.map((topicName) => ({ topicName, iconUrl: "" })) } }),
    [],
  );
  addCallHandler(
    "100070238",
    withFeeds((feeds, params, c) =>
      paged(
        c,
        params,
        feeds.indicators.filter((row) => row.indexCode === text(params.indexCodes)),
      ),
    ),
    [...PAGE_KEYS, "indexCodes"],
  );
  addCallHandler(
    "100800002",
    withFeeds((feeds, params, c) => {
      const keyword = text(params.indexName);
      return paged(
        c,
        params,
        keyword === "" ? [] : feeds.indicators.filter((row) => row.indexShortName.includes(keyword)),
      );
    }),
    [...PAGE_KEYS, "indexName"],
  );
  addCallHandler(
    "100800006",
    withFeeds((feeds, params, c, state) => {
      const viewer = viewerOf(c, state);
      if (!viewer.ok) return viewer.answer;
      const hottest = [...feeds.articles].sort((a, b) => b.readCount - a.readCount);
      return paged(
        c,
        params,
        hottest.map((article) => ({
          contentId: article.contentId,
          contentTitle: article.title,
          publishDate: article.publishTime,
          contentType: article.categoryName,
          coverUrl: article.cover ? newsImageUrl(c, article.cover) : "",
          readCount: article.readCount,
          liked: feeds.isLiked(viewer.userId, article.contentId),
        })),
      );
    }),
    PAGE_KEYS,
  );
}
