import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import {
  type TaskListState,
  TaskListStatus,
} from "@/feature/collect_data/task_list/presentation/bloc/task_list_state";
import { TaskCard } from "@/feature/collect_data/task_list/presentation/widget/task_card";
import styles from "@/feature/collect_data/task_list/presentation/widget/task_list_content.module.css";
import { TaskListShimmer } from "@/feature/collect_data/task_list/presentation/widget/task_list_shimmer";
import { LoadFailure } from "@/shared/widget/state/load_failure";

export interface TaskListContentProps {
  readonly state: TaskListState;
  readonly onRetry: () => void;
  readonly onOpen: (task: AvailableTaskModel) => void;
  readonly onAction: (task: AvailableTaskModel) => void;
}

/** The skeleton, the empty text, the failure view or the cards, as the state says. */
export function TaskListContent({ state, onRetry, onOpen, onAction }: TaskListContentProps) {
  const { status, taskList } = state;
  if ((status === TaskListStatus.initial || status === TaskListStatus.loading) && taskList.length === 0) {
    return <TaskListShimmer itemCount={3} />;
  }
  if (status === TaskListStatus.success && taskList.length === 0) {
    return <div className={styles.empty}>暂无任务</div>;
  }
  if (status === TaskListStatus.failure) {
    return (
      <div className={styles.failure}>
        <LoadFailure onRetry={onRetry} message={state.errorMessage} />
      </div>
    );
  }
  return (
    <div className={styles.list}>
      {taskList.map((task) => (
        <TaskCard
          key={task.id}
          task={task}
          isClaiming={state.claimingTaskId === task.id}
          onOpen={onOpen}
          onAction={onAction}
        />
      ))}
    </div>
  );
}
