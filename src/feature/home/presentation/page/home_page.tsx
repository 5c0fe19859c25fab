import { useCallback, useLayoutEffect, useState } from "react";
import { AuthRouteGuard } from "@/app/router/auth_route_guard";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";
import { useThemeContext } from "@/app/theme/theme_context";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocState } from "@/core/bloc/use_bloc_state";
import { TrackImpl } from "@/core/track/track_impl";
import { afterNextFrame } from "@/core/util/after_next_frame";
import { getIt } from "@/di/container";
import { HomeBloc } from "@/feature/home/presentation/bloc/home_bloc";
import {
  GroupNewsClicked,
  HomeRefreshed,
  HomeRetried,
  MarketConditionsCategorySelected,
  NewsCategorySelected,
  NewsLikeToggled,
  NewsRefreshed,
  RefreshCompletion,
} from "@/feature/home/presentation/bloc/home_event";
import { HomeRefreshStatus, HomeStatus } from "@/feature/home/presentation/bloc/home_status";
import styles from "@/feature/home/presentation/page/home_page.module.css";
import { MarketConditionsListRouteArgs } from "@/feature/home/presentation/page/market_conditions_list_route_args";
import { NewsListRouteArgs } from "@/feature/home/presentation/page/news_list_route_args";
import { trackNewsCategory } from "@/feature/home/presentation/page/track_news_category";
import { useHomeSession } from "@/feature/home/presentation/page/use_home_session";
import { HeaderView } from "@/feature/home/presentation/view/header_view";
import { MarketConditionsView } from "@/feature/home/presentation/view/market_conditions_view";
import { NewsView } from "@/feature/home/presentation/view/news_view";
import { AuthStateStore } from "@/shared/state/auth_state_store";
import { UserInfoCache } from "@/shared/state/user_info_cache";
import { BaseAppBar } from "@/shared/widget/base_app_bar";
import { AppRefreshable } from "@/shared/widget/refresh/app_refreshable";
import { circularRefreshHeader } from "@/shared/widget/refresh/circular_refresh_header";
import type { RefreshOutcome } from "@/shared/widget/refresh/refresh_outcome";
import { LoadFailure } from "@/shared/widget/state/load_failure";

const refreshHeader = circularRefreshHeader();

/** The first page after start-up: market conditions and news, with its own state holder. */
export function HomePage() {
  return (
    <BlocProvider create={() => getIt.get(HomeBloc)}>
      <HomePageBody />
    </BlocProvider>
  );
}

function HomePageBody() {
  const bloc = useBloc(HomeBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const { semanticColors } = useThemeContext();
  const track = getIt.get(TrackImpl);
  const authStateStore = getIt.get(AuthStateStore);
  useHomeSession(bloc, { authStateStore, track, profile: UserInfoCache.notifier });
  // Held news are drawn at once; with nothing to show yet, the news block (mostly below the fold, a
  // placeholder then) joins in the frame after the first, so that frame lays out only the screen's top.
  const [framesDrawn, setFramesDrawn] = useState(false);
  useLayoutEffect(() => afterNextFrame(() => setFramesDrawn(true)), []);
  const showsNews = framesDrawn || state.newsList.length > 0 || state.groupNewsList.length > 0;

  // The pull's indicator spins until the holder completes the signal, on every path.
  const refreshHome = useCallback(async (): Promise<RefreshOutcome> => {
    const completion = new RefreshCompletion();
    bloc.add(new HomeRefreshed(completion));
    await completion.done;
    return bloc.state.refreshStatus === HomeRefreshStatus.failure ? "fail" : "success";
  }, [bloc]);

  // Subscribed before the event, so the end of the refresh cannot be missed.
  const refreshNews = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const stop = bloc.subscribe((next) => {
          if (next.isNewsCategoryLoading) return;
          stop();
          resolve();
        });
        bloc.add(new NewsRefreshed());
      }),
    [bloc],
  );

  const starting = state.status === HomeStatus.initial;
  const appBar = (
    <>
      <h1 className={styles.name}>首页</h1>
      <BaseAppBar
        titleWidget={<HeaderView track={track} />}
        showBack={false}
        height={44}
        titleSpacing={0}
        backgroundColor={semanticColors.pageBackground.css}
      />
    </>
  );

  if (state.status === HomeStatus.failure) {
    return (
      <div className={styles.page}>
        <div className={styles.appBar}>{appBar}</div>
        <div className={styles.failure}>
          <LoadFailure message={state.errorMessage} onRetry={() => bloc.add(new HomeRetried())} />
        </div>
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <div className={styles.appBar}>{appBar}</div>
      <AppRefreshable
        className={styles.body}
        onRefresh={refreshHome}
        header={refreshHeader}
        testId="home-list"
      >
        <div className={styles.content}>
          <div className={styles.gap} />
          <MarketConditionsView
            marketConditionsList={state.marketConditionsList}
            rollMarketConditionsList={state.rollMarketConditionsList}
            isLoading={starting || state.isMarketConditionsLoading}
            categoryList={state.marketConditionsCategoryList}
            onCategorySelected={(label) => bloc.add(new MarketConditionsCategorySelected(label))}
            onMoreTap={(category) => {
              if (!AuthRouteGuard.requireLogin(navigator)) return;
              void navigator.push(
                ROUTE_PATHS.marketConditionsList,
                new MarketConditionsListRouteArgs({
                  selectedCategory: category,
                  categoryList: state.marketConditionsCategoryList,
                  rollMarketConditionsList: state.rollMarketConditionsList,
                }),
              );
            }}
          />
          <div className={styles.gap} />
          {showsNews && (
            <NewsView
              newsList={state.newsList}
              isLoading={starting || state.isNewsCategoryLoading}
              groupNewsList={state.groupNewsList}
              newsCategoryList={state.newsCategoryList}
              selectedNewsCategory={state.selectedNewsCategory}
              track={track}
              onCategorySelected={(label) => {
                trackNewsCategory(track, label);
                bloc.add(new NewsCategorySelected(label));
              }}
              onRefresh={refreshNews}
              onMoreTap={() => {
                if (!AuthRouteGuard.requireLogin(navigator)) return;
                void navigator.push(
                  ROUTE_PATHS.newsList,
                  new NewsListRouteArgs({
                    selectedCategory: state.selectedNewsCategory,
                    categoryList: state.newsCategoryList,
                  }),
                );
              }}
              onLikeTap={(contentId) => bloc.add(new NewsLikeToggled(contentId))}
              onGroupNewsTap={(id) => bloc.add(new GroupNewsClicked(id))}
            />
          )}
        </div>
      </AppRefreshable>
    </div>
  );
}
