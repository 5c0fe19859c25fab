import { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { asJsonObject, type JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";
import { readTexts } from "@/tarn/util/read_texts";

/** Input of "/market-conditions-list": the category to select, the known categories and the ticker list. */
export class MarketConditionsListRouteArgs {
  readonly selectedCategory: string | undefined;
  readonly categoryList: readonly string[] | undefined;
  readonly rollMarketConditionsList: readonly MarketConditionsModel[] | undefined;

  constructor(
    fields: {
      selectedCategory?: string;
      categoryList?: readonly string[];
      rollMarketConditionsList?: readonly MarketConditionsModel[];
    } = {},
  ) {
    this.selectedCategory = fields.selectedCategory;
    this.categoryList = fields.categoryList;
    this.rollMarketConditionsList = fields.rollMarketConditionsList;
  }

  toJson(): JsonObject {
    return {
      selectedCategory: this.selectedCategory,
      categoryList: this.categoryList,
      rollMarketConditionsList: this.rollMarketConditionsList?.map((model) => model.toJson()),
    };
  }

  static fromJson(json: unknown): MarketConditionsListRouteArgs | null {
    const object = asJsonObject(json);
    if (!object) return null;
    const rows = object.rollMarketConditionsList;
    return new MarketConditionsListRouteArgs({
      selectedCategory: JsonParser.nullableString(object.selectedCategory),
      categoryList: readTexts(object.categoryList),
      rollMarketConditionsList: Array.isArray(rows)
        ? rows.flatMap((row) => {
            const model = asJsonObject(row);
            return model ? [MarketConditionsModel.fromJson(model)] : [];
          })
        : undefined,
    });
  }
}
