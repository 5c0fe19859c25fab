import { useEffect } from "react";
import styles from "@/app/router/not_found_screen.module.css";
import { BaseAppBar } from "@/shared/widget/base_app_bar";
import { LoadFailure } from "@/shared/widget/state/load_failure";

/**
 * What a page that failed to build, to render or to load its code shows: the app bar with its way back, and
 * a retry that builds it again (and fetches its code again when that was what failed).
 */
export function PageFailure({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={styles.page}>
      <BaseAppBar title="" />
      <div className={styles.screen}>
        <LoadFailure onRetry={onRetry} />
      </div>
    </div>
  );
}

/** A dialog that failed to build closes itself (its opener gets no result), so nothing is left to answer. */
export function ModalFailure({ close }: { readonly close: () => void }) {
  useEffect(() => {
    close();
  }, [close]);
  return null;
}
