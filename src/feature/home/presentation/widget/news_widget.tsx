import { memo } from "react";
import { AuthRouteGuard } from "@/app/router/auth_route_guard";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";
import { useThemeContext } from "@/app/theme/theme_context";
import { toChineseDateTime } from "@/core/extension/string_extension";
import { InsightSourceType } from "@/core/track/insight_source_type";
import type { TrackImpl } from "@/core/track/track_impl";
import type { TrackPageName } from "@/core/track/track_page_name";
import type { NewsModel } from "@/feature/home/data/model/news_model";
import { NewsDetailRouteArgs } from "@/feature/home/presentation/page/news_detail_route_args";
import styles from "@/feature/home/presentation/widget/news_card.module.css";
import { SvgIcon } from "@/gen/assets/svg_icon";
import { CachedImage } from "@/shared/widget/cached_image";
import { Clickable } from "@/shared/widget/clickable";
import { HighlightedText } from "@/shared/widget/highlighted_text";

export interface NewsWidgetProps {
  readonly news: NewsModel;
  readonly track: Pick<TrackImpl, "insightTitleClicked">;
  readonly pageName: TrackPageName;
  readonly onLikeTap: () => void;
  readonly keyword?: string;
  readonly highlightColor?: string;
  /** Whether opening the article needs a login. */
  readonly requireLogin: boolean;
}

/** An article card: tagged title, upvote and time, cover on the right; a tap opens the article. */
export const NewsWidget = memo(function NewsWidget({
  news,
  track,
  pageName,
  onLikeTap,
  keyword,
  highlightColor,
  requireLogin,
}: NewsWidgetProps) {
  const navigator = useNavigator();
  const { colors, semanticColors } = useThemeContext();
  const open = () => {
    if (requireLogin && !AuthRouteGuard.requireLogin(navigator)) return;
    track.insightTitleClicked({
      page: pageName,
      insightId: news.contentId,
      insightTitle: news.title,
      insightDate: news.publishTime,
      insightType: news.categoryName,
      sourceType: InsightSourceType.industryAssociation,
    });
    void navigator.push(ROUTE_PATHS.newsDetail, new NewsDetailRouteArgs(news.contentId));
  };
  return (
    <Clickable className={styles.card} borderRadius={0} onTap={open} testId="news-card">
      <div className={styles.text}>
        <HighlightedText
          className={styles.title}
          text={news.title}
          keyword={keyword ?? ""}
          highlightColor={highlightColor ?? colors.onSurface.css}
          overflow="ellipsis"
          leading={
            news.categoryName !== "" && (
              <span className={styles.tag} data-testid="news-tag">
                {news.categoryName}
              </span>
            )
          }
        />
        <div className={styles.bottom}>
          <button
            type="button"
            className={styles.like}
            aria-label={news.liked ? "取消点赞" : "点赞"}
            aria-pressed={news.liked}
            data-testid="news-like"
            onClick={(event) => {
              // The icon likes the article; it does not open it.
              event.stopPropagation();
              onLikeTap();
            }}
          >
            <SvgIcon
              path="assets/svg_icon/upvote.svg"
              size={16}
              color={news.liked ? semanticColors.upvoteActive : colors.onSurfaceVariant}
            />
          </button>
          <span>{toChineseDateTime(news.publishTime)}</span>
        </div>
      </div>
      {news.coverUrl !== "" && (
        <span className={styles.cover}>
          <CachedImage
            url={news.coverUrl}
            cacheKey={news.contentId}
            width={88}
            height={66}
            borderRadius={4}
          />
        </span>
      )}
    </Clickable>
  );
});
