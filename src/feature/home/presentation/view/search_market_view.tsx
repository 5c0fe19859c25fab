import { Fragment, useCallback } from "react";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";
import { useThemeContext } from "@/app/theme/theme_context";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocSelector } from "@/core/bloc/use_bloc_selector";
import { useNextPageAsk, useRefreshAsk } from "@/core/paged_list/use_outcome_ask";
import type { MarketConditionsModel } from "@/feature/home/data/model/market_conditions_model";
import { SearchBloc } from "@/feature/home/presentation/bloc/search_bloc";
import {
  SearchMarketConditionsMoreLoaded,
  SearchMarketConditionsRefreshed,
} from "@/feature/home/presentation/bloc/search_event";
import { MarketConditionsDetailRouteArgs } from "@/feature/home/presentation/page/market_conditions_detail_route_args";
import styles from "@/feature/home/presentation/view/search_results_view.module.css";
import { MarketConditionsHeader } from "@/feature/home/presentation/widget/market_conditions_header";
import { MarketConditionsWidget } from "@/feature/home/presentation/widget/market_conditions_widget";
import { AppRefreshable } from "@/shared/widget/refresh/app_refreshable";
import { Empty } from "@/shared/widget/state/empty";

/** The market results: the header and the paged rows in one card, with pull-to-refresh. */
export function SearchMarketView() {
  const bloc = useBloc(SearchBloc);
  const list = useBlocSelector(bloc, (state) => state.marketConditionsList);
  const hasMore = useBlocSelector(bloc, (state) => state.marketConditionsHasMore);
  const query = useBlocSelector(bloc, (state) => state.query);
  const { searchTheme } = useThemeContext();
  const navigator = useNavigator();
  const refresh = useRefreshAsk(bloc, (done) => new SearchMarketConditionsRefreshed(done));
  const loadMore = useNextPageAsk(bloc, (done) => new SearchMarketConditionsMoreLoaded(done));

  const openDetail = useCallback(
    (model: MarketConditionsModel) => {
      void navigator.push(ROUTE_PATHS.marketConditionsDetail, new MarketConditionsDetailRouteArgs(model));
    },
    [navigator],
  );

  return (
    <div className={styles.marketView}>
      {list.length === 0 ? (
        <Empty type="search" />
      ) : (
        <div className={styles.card}>
          <div className={styles.cardHeader}>
            <MarketConditionsHeader />
          </div>
          <AppRefreshable
            className={styles.marketList}
            onRefresh={refresh}
            onLoad={hasMore ? loadMore : undefined}
            testId="search-market-list"
          >
            {list.map((row, index) => (
              <Fragment key={row.indexCode || row.title}>
                {index > 0 && <div className={styles.rowDivider} />}
                <MarketConditionsWidget
                  model={row}
                  keyword={query}
                  highlightColor={searchTheme.highlightColor.css}
                  onTap={() => openDetail(row)}
                />
              </Fragment>
            ))}
          </AppRefreshable>
        </div>
      )}
    </div>
  );
}
