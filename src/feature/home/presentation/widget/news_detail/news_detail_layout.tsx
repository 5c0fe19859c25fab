import type { ReactNode } from "react";
import styles from "@/feature/home/presentation/widget/news_detail/news_detail_layout.module.css";
import { BaseAppBar } from "@/shared/widget/base_app_bar";
import { ProgressRing } from "@/shared/widget/progress_ring";
import { LoadFailure } from "@/shared/widget/state/load_failure";

export type DetailView =
  | { readonly kind: "loading" }
  | { readonly kind: "failure"; readonly message?: string; readonly onRetry: () => void }
  | { readonly kind: "success"; readonly content: ReactNode };

/** A detail page's frame: the bar with its title and, below it, the spinner, the failure view or the item. */
export function NewsDetailLayout({ title, view }: { readonly title: string; readonly view: DetailView }) {
  return (
    <div className={styles.page}>
      <BaseAppBar title={title} />
      {view.kind === "success" ? (
        <main className={styles.scroll}>{view.content}</main>
      ) : (
        <div className={styles.centre}>
          {view.kind === "loading" ? (
            <ProgressRing size={36} stroke={4} />
          ) : (
            <LoadFailure message={view.message} onRetry={view.onRetry} />
          )}
        </div>
      )}
    </div>
  );
}

export interface NewsDetailContentProps {
  readonly title: string;
  readonly meta: string;
  readonly summary?: string;
  readonly body: ReactNode;
}

/** The item's column: title, meta line, the summary when there is one, and the body. */
export function NewsDetailContent({ title, meta, summary, body }: NewsDetailContentProps) {
  return (
    <article className={styles.column}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.meta} data-testid="news-detail-meta">
        {meta}
      </p>
      {summary ? <p className={styles.summary}>{summary}</p> : null}
      <div className={styles.bodyGap} />
      {body}
    </article>
  );
}
