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

/**
 * Cards are laid out in groups of 5 inside chunks of 100; the browser skips what is out of view at either
 * level, so a long list costs a page's layout, not the whole list's.
 */
const groupSize = 5;
const chunkSize = 100;

interface CardRangeProps extends TaskCardsProps {
  readonly start: number;
  readonly size: number;
}

function rangeOf(props: CardRangeProps): readonly AvailableTaskModel[] {
  return props.taskList.slice(props.start, props.start + props.size);
}

/** Equal when the range holds the same tasks and no claim starts or ends inside it. */
function sameRange(before: CardRangeProps, after: CardRangeProps): boolean {
  if (before.start !== after.start || before.size !== after.size) return false;
  if (before.onOpen !== after.onOpen || before.onAction !== after.onAction) return false;
  for (let index = after.start; index < after.start + after.size; index += 1) {
    if (before.taskList[index] !== after.taskList[index]) return false;
  }
  const claimingHere = (props: CardRangeProps) =>
    rangeOf(props).some((task) => task.id === props.claimingTaskId);
  return before.claimingTaskId === after.claimingTaskId || (!claimingHere(before) && !claimingHere(after));
}

function startsOf(start: number, length: number, size: number): number[] {
  return Array.from({ length: Math.ceil(length / size) }, (_, index) => start + index * size);
}

const TaskCardGroup = memo(function TaskCardGroup(props: CardRangeProps) {
  const { claimingTaskId, onOpen, onAction } = props;
  return (
    <div className={styles.group}>
      {rangeOf(props).map((task) => (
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
}, sameRange);

const TaskCardChunk = memo(function TaskCardChunk(props: CardRangeProps) {
  const length = Math.min(props.size, props.taskList.length - props.start);
  return (
    <div className={styles.chunk}>
      {startsOf(props.start, length, groupSize).map((start) => (
        <TaskCardGroup key={start} {...props} start={start} size={groupSize} />
      ))}
    </div>
  );
}, sameRange);

/**
 * The cards, drawn in an interruptible render: a page of new cards never blocks the main thread in one
 * piece, and ranges that did not change are not walked again.
 */
const TaskCards = memo(function TaskCards(props: TaskCardsProps) {
  const deferred = useDeferredValue(props);
  return (
    <div className={styles.list}>
      {startsOf(0, deferred.taskList.length, chunkSize).map((start) => (
        <TaskCardChunk key={start} {...deferred} start={start} size={chunkSize} />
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
