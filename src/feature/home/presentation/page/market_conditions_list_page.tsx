import { PlaceholderPage } from "@/app/router/placeholder_page";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";

export interface MarketConditionsListPageProps {
  /** The category to select. */
  readonly selectedCategory: string;
  readonly categoryList: readonly string[];
  /** The whole ticker list known to the opener. */
  readonly rollMarketConditionsList: readonly MarketConditionsModel[];
}

function listText(list: readonly string[]): string {
  return list.length === 0 ? "（空）" : list.join("、");
}

/** Market rows by category. */
export function MarketConditionsListPage({
  selectedCategory,
  categoryList,
  rollMarketConditionsList,
}: MarketConditionsListPageProps) {
  return (
    <PlaceholderPage
      title={"行情在线"}
      details={[
        ["选中分类", selectedCategory],
        ["分类列表", listText(categoryList)],
        ["滚动行情", `${rollMarketConditionsList.length} 条`],
      ]}
    />
  );
}
