import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocState } from "@/core/bloc/use_bloc_state";
import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import { TaskDetailActionCubit } from "@/feature/collect_data/task_list/presentation/bloc/task_detail_action_cubit";
import {
  isActionDisabled,
  isCompleted,
} from "@/feature/collect_data/task_list/presentation/widget/task_card_values";
import styles from "@/feature/collect_data/task_list/presentation/widget/task_detail_bottom_action.module.css";
import { ProgressRing } from "@/shared/widget/progress_ring";

/**
 * The claim button, then "上传数据" where the page has somewhere to lead (the long page's status tab).
 * A completed task shows none; a claimed one shows none without `onUploadTap`.
 */
export function TaskDetailBottomAction({
  task,
  onUploadTap,
}: {
  readonly task: AvailableTaskModel;
  readonly onUploadTap?: () => void;
}) {
  const cubit = useBloc(TaskDetailActionCubit);
  const { isClaimed, isClaiming } = useBlocState(cubit);
  if (isCompleted(task) || (isClaimed && !onUploadTap)) return null;
  const disabled = isActionDisabled(task, isClaimed);
  const look = disabled ? styles.disabled : isClaimed ? styles.claimed : styles.unclaimed;
  const onPressed = () => {
    if (isClaiming || disabled) return;
    if (isClaimed) onUploadTap?.();
    else void cubit.claim(task.id);
  };
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={`${styles.button} ${look}`}
        aria-disabled={disabled || isClaiming}
        aria-busy={isClaiming}
        onClick={onPressed}
      >
        {isClaiming ? (
          <ProgressRing size={16} stroke={2} color="var(--color-on-primary)" />
        ) : isClaimed ? (
          "上传数据"
        ) : (
          "领取"
        )}
      </button>
    </div>
  );
}
