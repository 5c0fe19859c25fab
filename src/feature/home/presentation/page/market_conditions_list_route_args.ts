import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";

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
}
