/*
 * Wraps one tapped market row as a navigation input and converts it to and from JSON, giving null
 * when the row object is missing.
 */
import { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { asJsonObject, type JsonObject } from "@/tarn/util/json_object";

/** Input of "/market-conditions-detail": the row or ticker cell that was tapped. */
export class MarketConditionsDetailRouteArgs {
  constructor(readonly model: MarketConditionsModel) {}

  toJson(): JsonObject {
    return { model: this.model.toJson() };
  }

  static fromJson(json: unknown): MarketConditionsDetailRouteArgs | null {
    // The optional chain turns a missing outer object into undefined, so both bad levels end in
    // the null result below.
    const model = asJsonObject(asJsonObject(json)?.model);
    return model ? new MarketConditionsDetailRouteArgs(MarketConditionsModel.fromJson(model)) : null;
  }
}
