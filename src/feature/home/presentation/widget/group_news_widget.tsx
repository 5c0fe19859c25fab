import { memo } from "react";
import { AuthRouteGuard } from "@/app/router/auth_route_guard";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";
import { toChineseDateTime } from "@/core/extension/string_extension";
import { InsightSourceType } from "@/core/track/insight_source_type";
import type { TrackImpl } from "@/core/track/track_impl";
import type { TrackPageName } from "@/core/track/track_page_name";
import type { GroupNewsModel } from "@/feature/home/data/model/group_news_model";
import { GroupNewsDetailRouteArgs } from "@/feature/home/presentation/page/group_news_detail_route_args";
import styles from "@/feature/home/presentation/widget/news_card.module.css";
import { CachedImage } from "@/shared/widget/cached_image";
import { Clickable } from "@/shared/widget/clickable";

export interface GroupNewsWidgetProps {
  readonly news: GroupNewsModel;
  readonly track: Pick<TrackImpl, "insightTitleClicked">;
  readonly pageName: TrackPageName;
  /** Run on every tap that opens the item. */
  readonly onTap: () => void;
  readonly requireLogin: boolean;
}

/** A group-news card: plain title, type and time, cover on the right; a tap opens the item. */
export const GroupNewsWidget = memo(function GroupNewsWidget({
  news,
  track,
  pageName,
  onTap,
  requireLogin,
}: GroupNewsWidgetProps) {
  const navigator = useNavigator();
  const open = () => {
    if (requireLogin && !AuthRouteGuard.requireLogin(navigator)) return;
    track.insightTitleClicked({
      page: pageName,
      insightId: news.id,
      insightTitle: news.title,
      insightDate: news.lastUpdateTime,
      insightType: news.newsTypeName,
      sourceType: InsightSourceType.groupInternalNews,
    });
    onTap();
    void navigator.push(ROUTE_PATHS.groupNewsDetail, new GroupNewsDetailRouteArgs(news.id));
  };
  return (
    <Clickable className={styles.card} borderRadius={0} onTap={open} testId="group-news-card">
      <div className={styles.text}>
        <span className={styles.plainTitle}>{news.title}</span>
        <div className={styles.bottom}>
          <span>{news.newsTypeName}</span>
          <span>{toChineseDateTime(news.lastUpdateTime)}</span>
        </div>
      </div>
      {news.cover !== "" && (
        <span className={styles.cover}>
          <CachedImage url={news.cover} cacheKey={news.id} width={88} height={66} borderRadius={4} />
        </span>
      )}
    </Clickable>
  );
});
