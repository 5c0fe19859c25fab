import { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import type { MarketConditionsListRequest } from "@/feature/home/presentation/bloc/market_conditions_list_bloc";

/** A market row named after its category and place. */
export function marketRow(title: string, indexTopicName = "有色"): MarketConditionsModel {
  return new MarketConditionsModel({
    title,
    value: 1,
    unit: "元/吨",
    change: 0,
    indexCode: title,
    indexTopicName,
  });
}

/** `count` rows of a category's page. */
export function pageRows(category: string, page: number, count: number): MarketConditionsModel[] {
  return Array.from({ length: count }, (_, index) => marketRow(`${category}-${page}-${index + 1}`, category));
}

/**
 * The market requests, answered by the test's scripts and logged as "page 有色 2", "roll", "categories".
 * By default a category answers 20 rows on page 1, the ticker two rows and the categories three.
 */
export class ScriptedMarketListRequest implements MarketConditionsListRequest {
  readonly calls: string[] = [];
  page: (category: string, page: number) => Promise<MarketConditionsModel[]> = async (category, page) =>
    pageRows(category, page, page === 1 ? 20 : 0);
  roll: () => Promise<MarketConditionsModel[]> = async () => [
    marketRow("铜价", "有色"),
    marketRow("螺纹钢", "黑色"),
  ];
  categories: () => Promise<string[]> = async () => ["全部", "黑色", "有色"];

  fetchMarketConditions(category: string, _size: number, { page = 1 }: { page?: number } = {}) {
    this.calls.push(`page ${category} ${page}`);
    return this.page(category, page);
  }

  fetchRollMarketConditions() {
    this.calls.push("roll");
    return this.roll();
  }

  fetchMarketConditionsCategory() {
    this.calls.push("categories");
    return this.categories();
  }
}
