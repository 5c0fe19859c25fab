import type { ReactNode } from "react";
import styles from "@/app/router/placeholder_page.module.css";
import { BaseAppBar } from "@/shared/widget/base_app_bar";

export interface PlaceholderPageProps {
  readonly title: string;
  /** What the page was opened with, label and value. */
  readonly details?: ReadonlyArray<readonly [string, string]>;
  readonly children?: ReactNode;
}

/** The frame of a page whose screen is not built yet: its title, a back arrow and its input. */
export function PlaceholderPage({ title, details = [], children }: PlaceholderPageProps) {
  return (
    <div className={styles.page}>
      <BaseAppBar title={title} />
      <main className={styles.body}>
        {details.length > 0 && (
          <dl className={styles.details}>
            {details.map(([label, value]) => (
              <div key={label} style={{ display: "contents" }}>
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        )}
        {children}
      </main>
    </div>
  );
}
