import { MarketConditionsDetailMeta } from "@/feature/home/data/model/market_conditions_detail_meta";
import { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import {
  type MarketConditionsTrendPoint,
  pointsFromIndicator,
  sortByDate,
} from "@/feature/home/data/model/market_conditions_trend_point";
import type { HomeRequest } from "@/feature/home/data/request/home_request";

/** What the detail draws: the points oldest first, and the indicator and grid when the history gave them. */
export interface MarketConditionsDetailContent {
  readonly points: readonly MarketConditionsTrendPoint[];
  readonly model: MarketConditionsModel | undefined;
  readonly meta: MarketConditionsDetailMeta | undefined;
}

/**
 * Fetches the tapped indicator's history and builds the detail from it. Throws the request's failure,
 * and a `SyntaxError` when a history text is not JSON.
 */
export async function loadMarketConditionsDetail(
  request: Pick<HomeRequest, "fetchMarketDetail">,
  tapped: MarketConditionsModel,
): Promise<MarketConditionsDetailContent> {
  const rows = await request.fetchMarketDetail(tapped.indexCode);
  const points = sortByDate(rows.flatMap(pointsFromIndicator));
  const first = rows[0];
  const newest = points.at(-1);
  if (first === undefined || newest === undefined) return { points, model: undefined, meta: undefined };
  return {
    points,
    model: new MarketConditionsModel({
      title: first.indexShortName || tapped.title,
      value: newest.value,
      unit: first.unitName,
      change: newest.change,
      indexCode: first.indexCode,
      indexTopicName: "",
    }),
    meta: MarketConditionsDetailMeta.fromIndicator(first),
  };
}
