import { Fragment, memo, type ReactNode, useMemo } from "react";
import type { TrackImpl } from "@/core/track/track_impl";
import type { TrackPageName } from "@/core/track/track_page_name";
import type { GroupNewsModel } from "@/feature/home/data/model/group_news_model";
import { InstantNewsModel, type NewsModel } from "@/feature/home/data/model/news_model";
import { FLASH_NEWS_TAB, GROUP_NEWS_TAB } from "@/feature/home/presentation/bloc/home_state";
import type { CardRows, CardRowsProps } from "@/feature/home/presentation/widget/card_rows";
import { GroupNewsWidget } from "@/feature/home/presentation/widget/group_news_widget";
import { InstantNewsDivider } from "@/feature/home/presentation/widget/instant_news_divider";
import { InstantNewsSummary } from "@/feature/home/presentation/widget/instant_news_summary";
import { InstantNewsWidget } from "@/feature/home/presentation/widget/instant_news_widget";
import styles from "@/feature/home/presentation/widget/news_card.module.css";
import { newsListForDisplay } from "@/feature/home/presentation/widget/news_list_for_display";
import { NewsWidget } from "@/feature/home/presentation/widget/news_widget";

/** How the cards of a feed open their items and report taps. */
interface CardSettings {
  readonly track: Pick<TrackImpl, "insightTitleClicked">;
  readonly pageName: TrackPageName;
  readonly requireLogin: boolean;
}

export interface NewsFeedProps extends CardSettings {
  readonly selectedCategory: string;
  /** The selected tab's items (flash items for "快讯"). */
  readonly newsList: readonly NewsModel[];
  readonly groupNewsList: readonly GroupNewsModel[];
  readonly onLikeTap: (contentId: string) => void;
  readonly onGroupNewsTap: (id: string) => void;
  /** Drawn in place of the cards when the tab shows nothing. */
  readonly empty: ReactNode;
  /** Drawn after the cards when there are any. */
  readonly footer?: ReactNode;
  /**
   * Lays out the article and group cards; every one by default. A feed that grows page by page into the
   * hundreds passes one that draws only those near the view. Flash items, of differing heights, are
   * always all drawn.
   */
  readonly rows?: CardRows;
}

// One card and its divider per row, each row kept while its item is: a longer list mounts only its new
// rows. The callbacks take the item's key, so the page hands the same function to every row.
const ArticleRow = memo(function ArticleRow({
  news,
  onLikeTap,
  ...settings
}: CardSettings & { readonly news: NewsModel; readonly onLikeTap: (contentId: string) => void }) {
  return (
    <>
      <NewsWidget news={news} {...settings} onLikeTap={() => onLikeTap(news.contentId)} />
      <div className={styles.divider} />
    </>
  );
});

const GroupNewsRow = memo(function GroupNewsRow({
  news,
  onTap,
  ...settings
}: CardSettings & { readonly news: GroupNewsModel; readonly onTap: (id: string) => void }) {
  return (
    <>
      <GroupNewsWidget news={news} {...settings} onTap={() => onTap(news.id)} />
      <div className={styles.divider} />
    </>
  );
});

// One key function for the life of the app, so that a list keyed by it need not look at its keys again.
const groupNewsKey = (news: GroupNewsModel) => news.id;
const articleKey = (news: NewsModel) => news.contentId;

/** Every row, in order. */
function AllCardRows<T>({ items, row }: CardRowsProps<T>) {
  return items.map(row);
}

/**
 * The cards of one news tab: group cards for "集团内讯", today's flash items under their count for
 * "快讯", article cards otherwise; only the categories the feeds show.
 */
export function NewsFeed({
  selectedCategory,
  newsList,
  groupNewsList,
  onLikeTap,
  onGroupNewsTap,
  empty,
  footer,
  rows: Rows = AllCardRows,
  ...settings
}: NewsFeedProps) {
  // Worked out again only for another list, not for each redraw of the page around the feed.
  const shown = useMemo(() => newsListForDisplay(newsList), [newsList]);
  const flashItems = useMemo(() => shown.filter((item) => item instanceof InstantNewsModel), [shown]);
  if (selectedCategory === GROUP_NEWS_TAB) {
    if (groupNewsList.length === 0) return empty;
    return (
      <>
        <Rows
          items={groupNewsList}
          keyOf={groupNewsKey}
          row={(news) => <GroupNewsRow key={news.id} news={news} onTap={onGroupNewsTap} {...settings} />}
        />
        {footer}
      </>
    );
  }
  if (selectedCategory === FLASH_NEWS_TAB) {
    if (flashItems.length === 0) return empty;
    return (
      <>
        <InstantNewsSummary count={flashItems.length} />
        {flashItems.map((news) => (
          <Fragment key={news.contentId}>
            <InstantNewsWidget news={news} />
            <InstantNewsDivider publishTime={news.publishTime} />
          </Fragment>
        ))}
        {footer}
      </>
    );
  }
  if (shown.length === 0) return empty;
  return (
    <>
      <Rows
        items={shown}
        keyOf={articleKey}
        row={(news) => <ArticleRow key={news.contentId} news={news} onLikeTap={onLikeTap} {...settings} />}
      />
      {footer}
    </>
  );
}
