import { useCallback } from "react";
import { AuthRouteGuard } from "@/app/router/auth_route_guard";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocState } from "@/core/bloc/use_bloc_state";
import { useNextPageAsk, useRefreshAsk } from "@/core/paged_list/use_outcome_ask";
import { getIt } from "@/di/container";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { MarketConditionsListBloc } from "@/feature/home/presentation/bloc/market_conditions_list_bloc";
import {
  MarketConditionsListCategorySelected,
  MarketConditionsListMoreLoaded,
  MarketConditionsListRefreshed,
  MarketConditionsListStarted,
} from "@/feature/home/presentation/bloc/market_conditions_list_event";
import { MarketConditionsListStatus } from "@/feature/home/presentation/bloc/market_conditions_list_state";
import { MarketConditionsDetailRouteArgs } from "@/feature/home/presentation/page/market_conditions_detail_route_args";
import styles from "@/feature/home/presentation/page/market_conditions_list_page.module.css";
import { MarketConditionsHeader } from "@/feature/home/presentation/widget/market_conditions_header";
import { MarketConditionsListRows } from "@/feature/home/presentation/widget/market_conditions_list_rows";
import { RollMarketConditions } from "@/feature/home/presentation/widget/roll_market_conditions";
import { BaseAppBar } from "@/shared/widget/base_app_bar";
import { AppRefreshable } from "@/shared/widget/refresh/app_refreshable";
import {
  MarketConditionsShimmerList,
  MarketConditionsTabShimmer,
} from "@/shared/widget/shimmer/market_conditions_shimmer_list";
import { Empty } from "@/shared/widget/state/empty";
import { LoadFailure } from "@/shared/widget/state/load_failure";
import { BubbleTab } from "@/shared/widget/tab/bubble_tab";

const ROLL_INTERVAL_MS = 5000;

export interface MarketConditionsListPageProps {
  /** The category to select. */
  readonly selectedCategory: string;
  readonly categoryList: readonly string[];
  /** The whole ticker list known to the opener. */
  readonly rollMarketConditionsList: readonly MarketConditionsModel[];
}

/** Market rows by category, with the category's ticker, paged and cached on the device. */
export function MarketConditionsListPage({
  selectedCategory,
  categoryList,
  rollMarketConditionsList,
}: MarketConditionsListPageProps) {
  return (
    <BlocProvider
      create={() => {
        const bloc = getIt.get(MarketConditionsListBloc);
        bloc.add(new MarketConditionsListStarted(selectedCategory, categoryList, rollMarketConditionsList));
        return bloc;
      }}
    >
      <MarketConditionsListView />
    </BlocProvider>
  );
}

function MarketConditionsListView() {
  const bloc = useBloc(MarketConditionsListBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();

  const openDetail = useCallback(
    (model: MarketConditionsModel) => {
      if (!AuthRouteGuard.requireLogin(navigator)) return;
      void navigator.push(ROUTE_PATHS.marketConditionsDetail, new MarketConditionsDetailRouteArgs(model));
    },
    [navigator],
  );

  const refresh = useRefreshAsk(bloc, (done) => new MarketConditionsListRefreshed(done));
  const loadMore = useNextPageAsk(bloc, (done) => new MarketConditionsListMoreLoaded(done));

  const restart = () =>
    bloc.add(
      new MarketConditionsListStarted(
        state.selectedCategory,
        state.categoryList,
        state.rollMarketConditionsList,
      ),
    );

  const loading =
    state.status === MarketConditionsListStatus.initial ||
    state.status === MarketConditionsListStatus.loading;
  const ticker = state.filteredRollMarketConditions;
  const rows = state.marketConditionsList;

  const body = () => {
    if (loading || state.isCategoryLoading) return <MarketConditionsShimmerList itemCount={10} />;
    if (state.status === MarketConditionsListStatus.failure) {
      return (
        <div className={styles.fill}>
          <LoadFailure message={state.errorMessage} onRetry={restart} />
        </div>
      );
    }
    // One list per category: its scroll position and its footer's "没有更多了" are that category's.
    return (
      <AppRefreshable
        key={state.selectedCategory}
        className={styles.list}
        onRefresh={refresh}
        onLoad={state.hasMore ? loadMore : undefined}
        testId="market-list"
      >
        {rows.length === 0 ? (
          <div className={styles.fill}>
            <Empty type="common" text="暂无行情数据" />
          </div>
        ) : (
          <MarketConditionsListRows rows={rows} onOpen={openDetail} />
        )}
      </AppRefreshable>
    );
  };

  return (
    <div className={styles.page}>
      <BaseAppBar title="行情在线" height={44} />
      <div className={styles.top}>
        {state.categoryList.length > 0 ? (
          <div className={styles.tabs} data-testid="market-tabs">
            <BubbleTab
              labels={state.categoryList}
              currentIndex={state.categoryList.indexOf(state.selectedCategory)}
              onChanged={(_, label) => bloc.add(new MarketConditionsListCategorySelected(label))}
            />
          </div>
        ) : (
          loading && (
            <div className={styles.tabs} data-testid="market-tabs-shimmer">
              <MarketConditionsTabShimmer />
            </div>
          )
        )}
        {ticker.length > 0 && (
          <div className={styles.ticker}>
            <RollMarketConditions
              marketConditionsList={ticker}
              onTap={openDetail}
              interval={ROLL_INTERVAL_MS}
            />
          </div>
        )}
      </div>
      <div className={styles.panel}>
        <MarketConditionsHeader />
        <div className={styles.body}>{body()}</div>
      </div>
    </div>
  );
}
