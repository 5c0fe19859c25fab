import errorOutline from "@material-design-icons/svg/outlined/error_outline.svg";
import { MaterialIcon } from "@/shared/widget/material_icon";
import styles from "@/shared/widget/state/state_view.module.css";

export interface LoadFailureProps {
  readonly onRetry: () => void;
  readonly message?: string;
}

/** The "loading failed" view with a retry button. */
export function LoadFailure({ onRetry, message }: LoadFailureProps) {
  return (
    <div className={styles.column} data-testid="load-failure" role="alert">
      <MaterialIcon src={errorOutline} size={40} color="var(--color-error)" />
      <div className={styles.gap} />
      <p className={styles.title}>{message ?? "加载失败，请稍后重试"}</p>
      <div className={styles.gap} />
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
