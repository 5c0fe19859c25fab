import { memo } from "react";
import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import { TaskListStatus } from "@/feature/collect_data/task_list/presentation/bloc/task_list_state";
import { TaskCard } from "@/feature/collect_data/task_list/presentation/widget/task_card";
import styles from "@/feature/collect_data/task_list/presentation/widget/task_list_content.module.css";
import { TaskListShimmer } from "@/feature/collect_data/task_list/presentation/widget/task_list_shimmer";
import { LoadFailure } from "@/shared/widget/state/load_failure";
import { WindowedList } from "@/shared/widget/windowed_list/windowed_list";

export interface TaskListContentProps {
  readonly status: TaskListStatus;
  readonly taskList: readonly AvailableTaskModel[];
  readonly claimingTaskId: number | undefined;
  readonly errorMessage: string | undefined;
  readonly onRetry: () => void;
  readonly onOpen: (task: AvailableTaskModel) => void;
  readonly onAction: (task: AvailableTaskModel) => void;
}

/** Every card is as high as the first one measured, 145 at the normal text size. */
const CARD_HEIGHT = 145;
const CARD_GAP = 12;

const taskId = (task: AvailableTaskModel) => task.id;

/** The skeleton, the empty text, the failure view or the cards, as the state says. */
export const TaskListContent = memo(function TaskListContent({
  status,
  taskList,
  claimingTaskId,
  errorMessage,
  onRetry,
  onOpen,
  onAction,
}: TaskListContentProps) {
  if ((status === TaskListStatus.initial || status === TaskListStatus.loading) && taskList.length === 0) {
    return <TaskListShimmer itemCount={3} />;
  }
  if (status === TaskListStatus.success && taskList.length === 0) {
    return <div className={styles.empty}>暂无任务</div>;
  }
  if (status === TaskListStatus.failure) {
    return (
      <div className={styles.failure}>
        <LoadFailure onRetry={onRetry} message={errorMessage} />
      </div>
    );
  }
  return (
    <WindowedList
      className={styles.list}
      items={taskList}
      keyOf={taskId}
      estimatedExtent={CARD_HEIGHT}
      gap={CARD_GAP}
      renderItem={(task) => (
        <TaskCard task={task} isClaiming={claimingTaskId === task.id} onOpen={onOpen} onAction={onAction} />
      )}
    />
  );
});
