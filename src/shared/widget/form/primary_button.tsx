import styles from "@/shared/widget/form/form.module.css";
import { ProgressRing } from "@/shared/widget/progress_ring";

export interface PrimaryButtonProps {
  readonly text: string;
  readonly loading?: boolean;
  readonly enabled?: boolean;
  readonly onPressed?: () => void;
  readonly testId?: string;
}

/** The full-width submit button of a form, with a busy spinner while it works. */
export function PrimaryButton({
  text,
  loading = false,
  enabled = true,
  onPressed,
  testId,
}: PrimaryButtonProps) {
  const disabled = loading || !enabled;
  return (
    <button
      type="button"
      className={styles.primaryButton}
      disabled={disabled}
      aria-busy={loading || undefined}
      onClick={disabled ? undefined : onPressed}
      data-testid={testId}
    >
      {loading && (
        <span className={styles.buttonSpinner}>
          <ProgressRing
            size={12}
            stroke={2}
            color="var(--color-on-primary)"
            label={null}
            testId="primary-button-spinner"
          />
        </span>
      )}
      {text}
    </button>
  );
}
