import { toHourMinute } from "@/core/extension/string_extension";
import styles from "@/feature/home/presentation/widget/instant_news.module.css";

/** The line under a flash item, starting where the item's body starts. */
export function InstantNewsDivider({ publishTime }: { readonly publishTime: string }) {
  return (
    <div className={styles.divider}>
      {/* Takes the width of the item's time column, so the line starts under the body. */}
      <span className={styles.hiddenTime} aria-hidden="true">
        {toHourMinute(publishTime)}
      </span>
      <span className={styles.line} />
    </div>
  );
}
