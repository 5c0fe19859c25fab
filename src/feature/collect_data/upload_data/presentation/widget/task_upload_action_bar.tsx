import styles from "@/feature/collect_data/upload_data/presentation/widget/task_upload_form.module.css";
import { SvgIcon } from "@/gen/assets/svg_icon";
import { ProgressRing } from "@/shared/widget/progress_ring";

export interface TaskUploadActionBarProps {
  readonly isDraftBusy: boolean;
  readonly isSubmitBusy: boolean;
  /** None: the action is disabled. */
  readonly onDraft: (() => void) | undefined;
  readonly onSubmit: (() => void) | undefined;
}

/** "保存" keeps a draft, "提交" sends the record for audit; a ring replaces the running one. */
export function TaskUploadActionBar({
  isDraftBusy,
  isSubmitBusy,
  onDraft,
  onSubmit,
}: TaskUploadActionBarProps) {
  return (
    <div className={styles.actionBar}>
      <button
        type="button"
        className={styles.draftButton}
        disabled={onDraft === undefined}
        onClick={onDraft}
        aria-label="保存"
      >
        {isDraftBusy ? (
          <ProgressRing size={16} stroke={2} color="var(--login-primary-color)" label="保存中" />
        ) : (
          <>
            <SvgIcon path="assets/svg_icon/save.svg" size={20} />
            <span>保存</span>
          </>
        )}
      </button>
      <button
        type="button"
        className={styles.submitButton}
        disabled={onSubmit === undefined}
        onClick={onSubmit}
        aria-label="提交"
      >
        {isSubmitBusy ? (
          <ProgressRing size={16} stroke={2} color="var(--color-on-primary)" label="提交中" />
        ) : (
          "提交"
        )}
      </button>
    </div>
  );
}
