import type { ReactNode } from "react";
import styles from "@/app/router/placeholder_page.module.css";
import { useCanPop } from "@/app/router/use_can_pop";
import { useNavigator } from "@/app/router/use_navigator";

export interface PlaceholderPageProps {
  readonly title: string;
  /** What the page was opened with, label and value. */
  readonly details?: ReadonlyArray<readonly [string, string]>;
  readonly children?: ReactNode;
}

/** The frame of a page whose screen is not built yet: its title, a back arrow and its input. */
export function PlaceholderPage({ title, details = [], children }: PlaceholderPageProps) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {canPop && (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
            ‹
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
      </header>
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
