import { memo } from "react";
import { toHourMinute } from "@/core/extension/string_extension";
import type { InstantNewsModel } from "@/feature/home/data/model/news_model";
import { FoldOutBody } from "@/feature/home/presentation/widget/fold_out_body";
import styles from "@/feature/home/presentation/widget/instant_news.module.css";

/** A flash item: its time, then its title and its fold-out body. */
export const InstantNewsWidget = memo(function InstantNewsWidget({
  news,
}: {
  readonly news: InstantNewsModel;
}) {
  return (
    <div className={styles.item} data-testid="instant-news">
      <span className={styles.time}>{toHourMinute(news.publishTime)}</span>
      <div className={styles.column}>
        {news.title !== "" && <span className={styles.title}>{news.title}</span>}
        <FoldOutBody text={news.contentBody} />
      </div>
    </div>
  );
});
