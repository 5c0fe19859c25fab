import { memo } from "react";
import type { TaskRecordModel } from "@/feature/collect_data/task_record/data/model/task_record_model";
import { TaskRecordListStatus } from "@/feature/collect_data/task_record/presentation/bloc/task_record_state";
import { TaskRecordCard } from "@/feature/collect_data/task_record/presentation/widget/task_record_card";
import styles from "@/feature/collect_data/task_record/presentation/widget/task_record_list.module.css";
import { LoadFailure } from "@/shared/widget/state/load_failure";
import { WindowedList } from "@/shared/widget/windowed_list/windowed_list";

export interface TaskRecordListContentProps {
  readonly status: TaskRecordListStatus;
  readonly recordList: readonly TaskRecordModel[];
  readonly errorMessage: string | undefined;
  readonly rejectReasonNameByCode: ReadonlyMap<string, string>;
  readonly onRetry: () => void;
}

/** A card without a reject reason at the normal text size; each card is measured once drawn. */
const CARD_HEIGHT = 136;
const CARD_GAP = 12;

/** A key per record: its data id, or its task and sub-task when it carries none. */
function keyOf(record: TaskRecordModel): string {
  return record.collectDataId !== 0
    ? `r${record.collectDataId}`
    : `t${record.taskId}-${record.resolvedSubTaskId}`;
}

/** The failure view, the empty text or the cards, as the state says. */
export const TaskRecordListContent = memo(function TaskRecordListContent({
  status,
  recordList,
  errorMessage,
  rejectReasonNameByCode,
  onRetry,
}: TaskRecordListContentProps) {
  if (status === TaskRecordListStatus.failure) {
    return (
      <div className={styles.failure}>
        <LoadFailure onRetry={onRetry} message={errorMessage} />
      </div>
    );
  }
  if (recordList.length === 0) return <div className={styles.empty}>暂无任务</div>;
  return (
    <WindowedList
      className={styles.list}
      items={recordList}
      keyOf={keyOf}
      estimatedExtent={CARD_HEIGHT}
      gap={CARD_GAP}
      renderItem={(record) => (
        <TaskRecordCard record={record} rejectReasonNameByCode={rejectReasonNameByCode} />
      )}
    />
  );
});
