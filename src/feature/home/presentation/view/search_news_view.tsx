import { Fragment, useMemo } from "react";
import { useThemeContext } from "@/app/theme/theme_context";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocSelector } from "@/core/bloc/use_bloc_selector";
import { TrackImpl } from "@/core/track/track_impl";
import { TrackPageName } from "@/core/track/track_page_name";
import { getIt } from "@/di/container";
import { SearchBloc } from "@/feature/home/presentation/bloc/search_bloc";
import { SearchNewsLikeToggled } from "@/feature/home/presentation/bloc/search_event";
import styles from "@/feature/home/presentation/view/search_results_view.module.css";
import cardStyles from "@/feature/home/presentation/widget/news_card.module.css";
import { newsListForDisplay } from "@/feature/home/presentation/widget/news_list_for_display";
import { NewsWidget } from "@/feature/home/presentation/widget/news_widget";
import { Empty } from "@/shared/widget/state/empty";

/** The article results in one plain list; opening an article needs a login. */
export function SearchNewsView() {
  const bloc = useBloc(SearchBloc);
  const newsList = useBlocSelector(bloc, (state) => state.newsList);
  const query = useBlocSelector(bloc, (state) => state.query);
  const { searchTheme } = useThemeContext();
  const track = useMemo(() => getIt.get(TrackImpl), []);
  const shown = useMemo(() => newsListForDisplay(newsList), [newsList]);

  if (shown.length === 0) return <Empty type="search" />;
  return (
    <div className={styles.newsList} data-testid="search-news-list">
      {shown.map((news, index) => (
        <Fragment key={news.contentId}>
          {index > 0 && <div className={cardStyles.divider} />}
          <NewsWidget
            news={news}
            track={track}
            pageName={TrackPageName.search}
            keyword={query}
            highlightColor={searchTheme.highlightColor.css}
            requireLogin
            onLikeTap={() => bloc.add(new SearchNewsLikeToggled(news.contentId))}
          />
        </Fragment>
      ))}
    </div>
  );
}
