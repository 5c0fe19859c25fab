import errorOutline from "@material-design-icons/svg/outlined/error_outline.svg";
import { MaterialIcon } from "@/shared/widget/material_icon";
import { LOAD_FAILED_TEXT, TAP_TO_RETRY_TEXT } from "@/shared/widget/state/failure_texts";
import styles from "@/shared/widget/state/state_view.module.css";

export interface LoadFailureProps {
  readonly onRetry: () => void;
  readonly message?: string;
  /** The one-line form for sheets and small areas: just the text, "加载失败，点击重试" unless given, which retries. */
  readonly compact?: boolean;
}

/** The "loading failed" view with a retry button, or in its compact form a text that retries. */
export function LoadFailure({ onRetry, message, compact = false }: LoadFailureProps) {
  if (compact) {
    return (
      <button type="button" className={styles.compactRetry} data-testid="load-failure" onClick={onRetry}>
        {message ?? TAP_TO_RETRY_TEXT}
      </button>
    );
  }
  return (
    <div className={styles.column} data-testid="load-failure" role="alert">
      <MaterialIcon src={errorOutline} size={40} color="var(--color-error)" />
      <div className={styles.gap} />
      <p className={styles.title}>{message ?? LOAD_FAILED_TEXT}</p>
      <div className={styles.gap} />
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
