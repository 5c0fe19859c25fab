import type { ReactNode } from "react";
import styles from "@/app/dev/dev.module.css";
import { BaseAppBar } from "@/shared/widget/base_app_bar";

/** App bar with a back arrow over one scrolling body. */
export function DevPageFrame({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <div className={styles.page}>
      <BaseAppBar title={title} />
      <div className={styles.scroll} data-testid="dev-scroll">
        {children}
      </div>
    </div>
  );
}
