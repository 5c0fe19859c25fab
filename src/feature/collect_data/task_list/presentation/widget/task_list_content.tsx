import { memo, useDeferredValue } from "react";
import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import { TaskListStatus } from "@/feature/collect_data/task_list/presentation/bloc/task_list_state";
import { TaskCard } from "@/feature/collect_data/task_list/presentation/widget/task_card";
import styles from "@/feature/collect_data/task_list/presentation/widget/task_list_content.module.css";
import { TaskListShimmer } from "@/feature/collect_data/task_list/presentation/widget/task_list_shimmer";
import { LoadFailure } from "@/shared/widget/state/load_failure";

export interface TaskListContentProps {
  readonly status: TaskListStatus;
  readonly taskList: readonly AvailableTaskModel[];
  readonly claimingTaskId: number | undefined;
  readonly errorMessage: string | undefined;
  readonly onRetry: () => void;
  readonly onOpen: (task: AvailableTaskModel) => void;
  readonly onAction: (task: AvailableTaskModel) => void;
}

interface TaskCardsProps {
  readonly taskList: readonly AvailableTaskModel[];
  readonly claimingTaskId: number | undefined;
  readonly onOpen: (task: AvailableTaskModel) => void;
  readonly onAction: (task: AvailableTaskModel) => void;
}

/** Cards are laid out in groups of a page: the browser skips whole groups out of view, not single cards. */
const groupSize = 5;

interface TaskCardGroupProps extends TaskCardsProps {
  readonly start: number;
}

function sameGroup(before: TaskCardGroupProps, after: TaskCardGroupProps): boolean {
  const end = after.start + groupSize;
  const claimingHere = (props: TaskCardGroupProps) =>
    props.taskList.slice(props.start, end).some((task) => task.id === props.claimingTaskId);
  if (before.start !== after.start || before.onOpen !== after.onOpen || before.onAction !== after.onAction) {
    return false;
  }
  for (let index = after.start; index < end; index += 1) {
    if (before.taskList[index] !== after.taskList[index]) return false;
  }
  return before.claimingTaskId === after.claimingTaskId || (!claimingHere(before) && !claimingHere(after));
}

const TaskCardGroup = memo(function TaskCardGroup({
  taskList,
  start,
  claimingTaskId,
  onOpen,
  onAction,
}: TaskCardGroupProps) {
  return (
    <div className={styles.group}>
      {taskList.slice(start, start + groupSize).map((task) => (
        <TaskCard
          key={task.id}
          task={task}
          isClaiming={claimingTaskId === task.id}
          onOpen={onOpen}
          onAction={onAction}
        />
      ))}
    </div>
  );
}, sameGroup);

/**
 * The cards, drawn in an interruptible render: a page of new cards never blocks the main thread in one
 * piece, and groups that did not change are not walked again.
 */
const TaskCards = memo(function TaskCards(props: TaskCardsProps) {
  const { taskList, ...rest } = useDeferredValue(props);
  const starts = Array.from(
    { length: Math.ceil(taskList.length / groupSize) },
    (_, index) => index * groupSize,
  );
  return (
    <div className={styles.list}>
      {starts.map((start) => (
        <TaskCardGroup key={start} start={start} taskList={taskList} {...rest} />
      ))}
    </div>
  );
});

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
    <TaskCards taskList={taskList} claimingTaskId={claimingTaskId} onOpen={onOpen} onAction={onAction} />
  );
});
