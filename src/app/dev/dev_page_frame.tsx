import type { ReactNode } from "react";
import styles from "@/app/dev/dev.module.css";
import { useCanPop } from "@/app/router/use_can_pop";
import { useNavigator } from "@/app/router/use_navigator";

/** App bar with a back arrow over one scrolling body. */
export function DevPageFrame({ title, children }: { readonly title: string; readonly children: ReactNode }) {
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
      <div className={styles.scroll} data-testid="dev-scroll">
        {children}
      </div>
    </div>
  );
}
