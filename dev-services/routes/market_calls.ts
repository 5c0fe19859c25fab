import type { Context } from "hono";
import { SEED_MARKET_CATEGORIES } from "../seed/market_indicators";
import type { ServicesState } from "../services_state";
import { addCallHandler } from "./call_request";
import { type HomeFeeds, homeFeedsOf } from "./home_feeds";
import { isPageNumber, paramInvalid } from "./key_checks";
import { newsImageUrl } from "./news_images";
import { pageOf } from "./news_routes";
import { viewerOf } from "./viewer";

const text = (value: unknown) => (typeof value === "string" ? value.trim() : "");

/** What a paged call answers: the rows of one request, or a whole answer (a refusal) in their place. */
type RowsOf = (
  feeds: HomeFeeds,
  params: Record<string, unknown>,
  c: Context,
  state: ServicesState,
) => readonly unknown[] | Response;

/**
 * A call of `pageNum`, `pageSize` and then `keys`, answering one page of its rows as `{data: {rows}}`.
 */
function addPagedCall(code: string, keys: readonly string[], rowsOf: RowsOf): void {
  addCallHandler(
    code,
    (params, state, c) => {
      const { pageNum, pageSize } = params;
      if (!isPageNumber(pageNum) || !isPageNumber(pageSize))
        return paramInvalid(c, "pageNum和pageSize必须是正整数");
      const rows = rowsOf(homeFeedsOf(state), params, c, state);
      return rows instanceof Response ? rows : { data: { rows: pageOf(rows, pageNum, pageSize) } };
    },
    ["pageNum", "pageSize", ...keys],
  );
}

/** Hot news, hottest first, under the platform's own key names for title, time and category. */
const hotNews: RowsOf = (feeds, _, c, state) => {
  const viewer = viewerOf(c, state);
  if (!viewer.ok) return viewer.answer;
  return [...feeds.articles]
    .sort((a, b) => b.readCount - a.readCount)
    .map((article) => ({
      contentId: article.contentId,
      contentTitle: article.title,
      publishDate: article.publishTime,
      contentType: article.categoryName,
      coverUrl: article.cover ? newsImageUrl(c, article.cover) : "",
      readCount: article.readCount,
      liked: feeds.isLiked(viewer.userId, article.contentId),
    }));
};

/** The seven data-platform calls of the market rows, the ticker, the categories, hot news and the market search. */
export function registerMarketCalls(): void {
  addPagedCall("100800005", [], (feeds) => feeds.indicators);
  addPagedCall("100800003", ["topicName"], (feeds, params) =>
    feeds.indicators.filter((row) => row.indexTopicName === text(params.topicName)),
  );
  addPagedCall("100800004", [], (feeds) =>
    feeds.indicators.filter((row) => feeds.tickerCodes.has(row.indexCode)),
  );
  addPagedCall("100070238", ["indexCodes"], (feeds, params) =>
    feeds.indicators.filter((row) => row.indexCode === text(params.indexCodes)),
  );
  addPagedCall("100800002", ["indexName"], (feeds, params) => {
    const keyword = text(params.indexName);
    return keyword === "" ? [] : feeds.indicators.filter((row) => row.indexShortName.includes(keyword));
  });
  addPagedCall("100800006", [], hotNews);
  addCallHandler(
    "100070240",
    () => ({ data: { rows: SEED_MARKET_CATEGORIES.map((topicName) => ({ topicName, iconUrl: "" })) } }),
    [],
  );
}
