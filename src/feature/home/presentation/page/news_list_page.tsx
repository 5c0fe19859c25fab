import { type ReactNode, useCallback } from "react";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { sameFields } from "@/core/bloc/same_fields";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocSelector } from "@/core/bloc/use_bloc_selector";
import { useNextPageAsk, useRefreshAsk } from "@/core/paged_list/use_outcome_ask";
import { TrackImpl } from "@/core/track/track_impl";
import { TrackPageName } from "@/core/track/track_page_name";
import { getIt } from "@/di/container";
import type { GroupNewsModel } from "@/feature/home/data/model/group_news_model";
import type { NewsModel } from "@/feature/home/data/model/news_model";
import { NewsListBloc } from "@/feature/home/presentation/bloc/news_list_bloc";
import {
  NewsListCategorySelected,
  NewsListGroupNewsClicked,
  NewsListLikeToggled,
  NewsListMoreLoaded,
  NewsListRefreshed,
  NewsListStarted,
} from "@/feature/home/presentation/bloc/news_list_event";
import { type NewsListState, NewsListStatus } from "@/feature/home/presentation/bloc/news_list_state";
import styles from "@/feature/home/presentation/page/news_list_page.module.css";
import { NewsFeed } from "@/feature/home/presentation/widget/news_feed";
import { WindowedCardRows } from "@/feature/home/presentation/widget/windowed_card_rows";
import { SvgIcon } from "@/gen/assets/svg_icon";
import { BaseAppBar } from "@/shared/widget/base_app_bar";
import { AppRefreshStyles } from "@/shared/widget/refresh/app_refresh_styles";
import { AppRefreshable } from "@/shared/widget/refresh/app_refreshable";
import { NewsShimmerList } from "@/shared/widget/shimmer/news_shimmer_list";
import { Empty } from "@/shared/widget/state/empty";
import { LoadFailure } from "@/shared/widget/state/load_failure";
import { WaveTab } from "@/shared/widget/tab/wave_tab";

export interface NewsListPageProps {
  /** The tab to open on. */
  readonly selectedCategory: string;
  /** The tabs; empty lets the page use its own. */
  readonly categoryList: readonly string[];
}

const refreshHeader = AppRefreshStyles.buildHeader({
  backgroundColor: "var(--color-surface-container)",
  safeArea: false,
});
const NO_NEWS: readonly NewsModel[] = [];
const NO_GROUP_NEWS: readonly GroupNewsModel[] = [];

/** What the page draws; the busy flags of a refresh or a next page are left out, so they redraw nothing. */
function shownFields(state: NewsListState) {
  return {
    status: state.status,
    categoryList: state.categoryList,
    selectedCategory: state.selectedCategory,
    isCategoryLoading: state.isCategoryLoading,
    errorMessage: state.errorMessage,
    newsList: state.categoryCache.get(state.selectedCategory)?.items ?? NO_NEWS,
    groupNewsList: state.groupNewsCache?.items ?? NO_GROUP_NEWS,
    hasMore: state.hasMore,
  };
}

/** The news feeds, one paged tab each, read first from the device's cache. */
export function NewsListPage({ selectedCategory, categoryList }: NewsListPageProps) {
  return (
    <BlocProvider
      create={() => {
        const bloc = getIt.get(NewsListBloc);
        bloc.add(new NewsListStarted(selectedCategory, categoryList));
        return bloc;
      }}
    >
      <NewsListView />
    </BlocProvider>
  );
}

function NewsListView() {
  const bloc = useBloc(NewsListBloc);
  const state = useBlocSelector(bloc, shownFields, sameFields);
  const track = getIt.get(TrackImpl);

  const refresh = useRefreshAsk(bloc, (done) => new NewsListRefreshed(false, done));
  const loadMore = useNextPageAsk(bloc, (done) => new NewsListMoreLoaded(done));

  const like = useCallback((contentId: string) => bloc.add(new NewsListLikeToggled(contentId)), [bloc]);
  const groupNewsTapped = useCallback((id: string) => bloc.add(new NewsListGroupNewsClicked(id)), [bloc]);

  const { status, categoryList, selectedCategory } = state;
  let body: ReactNode;
  if (status === NewsListStatus.loading || state.isCategoryLoading) {
    body = <NewsShimmerList itemCount={10} />;
  } else if (status === NewsListStatus.failure) {
    body = (
      <div className={styles.centre}>
        <LoadFailure
          message={state.errorMessage}
          onRetry={() => bloc.add(new NewsListStarted(selectedCategory, categoryList))}
        />
      </div>
    );
  } else {
    body = (
      <AppRefreshable
        // Each tab is its own list: its scroll position and its "没有更多了" start afresh.
        key={selectedCategory}
        className={styles.list}
        onRefresh={refresh}
        onLoad={state.hasMore ? loadMore : undefined}
        header={refreshHeader}
        testId="news-list"
      >
        <div className={styles.feed}>
          <NewsFeed
            selectedCategory={selectedCategory}
            newsList={state.newsList}
            groupNewsList={state.groupNewsList}
            track={track}
            pageName={TrackPageName.newsList}
            requireLogin={true}
            rows={WindowedCardRows}
            onLikeTap={like}
            onGroupNewsTap={groupNewsTapped}
            empty={
              <Empty type="content" text="暂无资讯" onRefresh={() => bloc.add(new NewsListRefreshed(true))} />
            }
          />
        </div>
      </AppRefreshable>
    );
  }

  const selectedIndex = Math.min(
    Math.max(categoryList.indexOf(selectedCategory), 0),
    categoryList.length - 1,
  );
  return (
    <div className={styles.page}>
      <BaseAppBar title="资讯" />
      {status === NewsListStatus.initial ? (
        <div className={styles.body}>
          <NewsShimmerList itemCount={10} />
        </div>
      ) : (
        <>
          <div className={styles.gap} />
          {categoryList.length > 0 && (
            <div className={styles.tabs}>
              <WaveTab
                labels={categoryList}
                currentIndex={selectedIndex}
                onChanged={(_index, label) => bloc.add(new NewsListCategorySelected(label))}
                selectedIcon={<SvgIcon path="assets/svg_icon/news_logo.svg" size={16} />}
              />
            </div>
          )}
          <div className={styles.body}>{body}</div>
        </>
      )}
    </div>
  );
}
