import { Fragment, useState } from "react";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { ALL_MARKET_CATEGORY } from "@/feature/home/data/request/home_request";
import { MarketConditionsDetailRouteArgs } from "@/feature/home/presentation/page/market_conditions_detail_route_args";
import styles from "@/feature/home/presentation/view/home_blocks.module.css";
import { MoreLink } from "@/feature/home/presentation/view/more_link";
import { MarketConditionsHeader } from "@/feature/home/presentation/widget/market_conditions_header";
import { MarketConditionsWidget } from "@/feature/home/presentation/widget/market_conditions_widget";
import { RollMarketConditions } from "@/feature/home/presentation/widget/roll_market_conditions";
import {
  MarketConditionsShimmerList,
  MarketConditionsTabShimmer,
} from "@/shared/widget/shimmer/market_conditions_shimmer_list";
import { Empty } from "@/shared/widget/state/empty";
import { BubbleTab } from "@/shared/widget/tab/bubble_tab";

const ROLL_INTERVAL_MS = 5000;

export interface MarketConditionsViewProps {
  /** The rows of the holder's selected category; shown as they are. */
  readonly marketConditionsList: readonly MarketConditionsModel[];
  /** The whole ticker. */
  readonly rollMarketConditionsList: readonly MarketConditionsModel[];
  readonly isLoading: boolean;
  readonly categoryList: readonly string[];
  readonly onCategorySelected: (label: string) => void;
  /** Gets the category the view shows as selected. */
  readonly onMoreTap: (category: string) => void;
}

function clampIndex(index: number, length: number): number {
  return Math.min(Math.max(index, 0), length - 1);
}

/**
 * The market block: title with "查看更多", category tabs, the ticker and the rows. The highlighted tab,
 * the ticker's filter and the category of "查看更多" follow the view's own selected index.
 */
export function MarketConditionsView({
  marketConditionsList,
  rollMarketConditionsList,
  isLoading,
  categoryList,
  onCategorySelected,
  onMoreTap,
}: MarketConditionsViewProps) {
  const navigator = useNavigator();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const shownIndex = categoryList.length === 0 ? -1 : clampIndex(selectedIndex, categoryList.length);
  const selectedCategory = categoryList[shownIndex] ?? ALL_MARKET_CATEGORY;
  // Another category hands the ticker a new list at every render of the block, which starts it again.
  const rollList =
    selectedCategory === ALL_MARKET_CATEGORY
      ? rollMarketConditionsList
      : rollMarketConditionsList.filter((row) => row.indexTopicName === selectedCategory);
  const openDetail = (model: MarketConditionsModel) => {
    void navigator.push(ROUTE_PATHS.marketConditionsDetail, new MarketConditionsDetailRouteArgs(model));
  };

  return (
    <section className={styles.block} data-testid="market-block">
      <div className={styles.titleRow}>
        <span className={styles.title}>行情在线</span>
        <MoreLink className={styles.more} onTap={() => onMoreTap(selectedCategory)} testId="market-more" />
      </div>
      {categoryList.length > 0 ? (
        <div className={styles.tabs} data-testid="market-tabs">
          <BubbleTab
            labels={categoryList}
            currentIndex={shownIndex}
            onChanged={(index, label) => {
              setSelectedIndex(index);
              onCategorySelected(label);
            }}
          />
        </div>
      ) : (
        isLoading && (
          <div className={styles.tabs}>
            <MarketConditionsTabShimmer />
          </div>
        )
      )}
      <RollMarketConditions marketConditionsList={rollList} onTap={openDetail} interval={ROLL_INTERVAL_MS} />
      <div className={styles.panel}>
        <MarketConditionsHeader />
        {isLoading ? (
          <MarketConditionsShimmerList itemCount={3} />
        ) : marketConditionsList.length === 0 ? (
          <Empty type="common" text="暂无行情数据" />
        ) : (
          marketConditionsList.map((row, index) => (
            <Fragment key={row.indexCode || row.title}>
              {index > 0 && <div className={styles.rowDivider} />}
              <MarketConditionsWidget model={row} onTap={() => openDetail(row)} />
            </Fragment>
          ))
        )}
      </div>
    </section>
  );
}
