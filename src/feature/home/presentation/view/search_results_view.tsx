import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocSelector } from "@/core/bloc/use_bloc_selector";
import { SearchBloc } from "@/feature/home/presentation/bloc/search_bloc";
import { SearchTabSelected } from "@/feature/home/presentation/bloc/search_event";
import {
  SEARCH_MARKET_TAB,
  SEARCH_NEWS_TAB,
  SearchStatus,
} from "@/feature/home/presentation/bloc/search_state";
import { SearchMarketView } from "@/feature/home/presentation/view/search_market_view";
import { SearchNewsView } from "@/feature/home/presentation/view/search_news_view";
import styles from "@/feature/home/presentation/view/search_results_view.module.css";
import { ProgressRing } from "@/shared/widget/progress_ring";
import { NormalTab } from "@/shared/widget/tab/normal_tab";

const TAB_LABELS = ["行情在线", "资讯"];

/** The two result tabs; both stay built, so each keeps its scroll position while the other shows. */
export function SearchResultsView() {
  const bloc = useBloc(SearchBloc);
  const selectedTabIndex = useBlocSelector(bloc, (state) => state.selectedTabIndex);
  const loading = useBlocSelector(
    bloc,
    (state) =>
      (state.selectedTabIndex === SEARCH_MARKET_TAB ? state.marketConditionsStatus : state.newsStatus) ===
      SearchStatus.loading,
  );
  const paneClass = (tab: number) =>
    !loading && tab === selectedTabIndex ? styles.pane : `${styles.pane} ${styles.hidden}`;

  return (
    <div className={styles.view}>
      <NormalTab
        labels={TAB_LABELS}
        currentIndex={selectedTabIndex}
        onChanged={(index) => bloc.add(new SearchTabSelected(index))}
      />
      <div className={styles.panes}>
        <div className={paneClass(SEARCH_MARKET_TAB)} data-testid="search-market-pane">
          <SearchMarketView />
        </div>
        <div className={paneClass(SEARCH_NEWS_TAB)} data-testid="search-news-pane">
          <SearchNewsView />
        </div>
        {loading && (
          <div className={styles.centre}>
            <ProgressRing size={36} stroke={4} />
          </div>
        )}
      </div>
    </div>
  );
}
