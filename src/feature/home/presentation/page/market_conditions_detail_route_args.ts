import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";

/** Input of "/market-conditions-detail": the row or ticker cell that was tapped. */
export class MarketConditionsDetailRouteArgs {
  constructor(readonly model: MarketConditionsModel) {}
}
