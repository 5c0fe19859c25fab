import { memo, useCallback } from "react";
import type { TrackImpl } from "@/core/track/track_impl";
import { TrackPageName } from "@/core/track/track_page_name";
import type { GroupNewsModel } from "@/feature/home/data/model/group_news_model";
import type { NewsModel } from "@/feature/home/data/model/news_model";
import styles from "@/feature/home/presentation/view/home_blocks.module.css";
import { MoreLink } from "@/feature/home/presentation/view/more_link";
import { NewsFeed } from "@/feature/home/presentation/widget/news_feed";
import { SvgIcon } from "@/gen/assets/svg_icon";
import { NewsShimmerList } from "@/shared/widget/shimmer/news_shimmer_list";
import { Empty } from "@/shared/widget/state/empty";
import { WaveTab } from "@/shared/widget/tab/wave_tab";

export interface NewsViewProps {
  /** The selected tab's items (flash items for "快讯"). */
  readonly newsList: readonly NewsModel[];
  readonly isLoading: boolean;
  readonly groupNewsList: readonly GroupNewsModel[];
  readonly newsCategoryList: readonly string[];
  readonly selectedNewsCategory: string;
  readonly track: TrackImpl;
  readonly onCategorySelected: (label: string) => void;
  readonly onRefresh: () => Promise<void>;
  readonly onMoreTap: () => void;
  readonly onLikeTap: (contentId: string) => void;
  readonly onGroupNewsTap: (id: string) => void;
}

/** The news block: the five tabs, the selected tab's cards and "查看更多". */
export const NewsView = memo(function NewsView({
  newsList,
  isLoading,
  groupNewsList,
  newsCategoryList,
  selectedNewsCategory,
  track,
  onCategorySelected,
  onRefresh,
  onMoreTap,
  onLikeTap,
  onGroupNewsTap,
}: NewsViewProps) {
  const selectedIndex = Math.max(0, newsCategoryList.indexOf(selectedNewsCategory));
  const selectTab = useCallback(
    (_index: number, label: string) => onCategorySelected(label),
    [onCategorySelected],
  );

  return (
    <section className={styles.newsBlock} data-testid="news-block">
      {newsCategoryList.length > 0 && (
        <WaveTab
          labels={newsCategoryList}
          currentIndex={selectedIndex}
          onChanged={selectTab}
          selectedIcon={<SvgIcon path="assets/svg_icon/news_logo.svg" size={16} />}
        />
      )}
      {isLoading ? (
        <NewsShimmerList itemCount={5} />
      ) : (
        <NewsFeed
          selectedCategory={selectedNewsCategory}
          newsList={newsList}
          groupNewsList={groupNewsList}
          track={track}
          pageName={TrackPageName.home}
          requireLogin={false}
          onLikeTap={onLikeTap}
          onGroupNewsTap={onGroupNewsTap}
          empty={
            <div className={styles.emptyNews}>
              <Empty type="content" text="暂无资讯" onRefresh={() => void onRefresh()} />
            </div>
          }
          footer={<MoreLink className={styles.moreBar} onTap={onMoreTap} testId="news-more" />}
        />
      )}
    </section>
  );
});
