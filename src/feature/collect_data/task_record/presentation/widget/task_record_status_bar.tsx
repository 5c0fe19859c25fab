import { FilterChipBar } from "@/feature/collect_data/shared/presentation/widget/filter_chip_bar";
import type { TaskRecordStatModel } from "@/feature/collect_data/task_record/data/model/task_record_stat_model";
import { TaskRecordFilterStatus } from "@/feature/collect_data/task_record/presentation/bloc/task_record_filter_status";
import styles from "@/feature/collect_data/task_record/presentation/widget/task_record_status_bar.module.css";

export interface TaskRecordStatusBarProps {
  readonly selectedStatus: TaskRecordFilterStatus;
  readonly stat: TaskRecordStatModel | undefined;
  readonly hasFilter: boolean;
  readonly onStatusSelected: (status: TaskRecordFilterStatus) => void;
  readonly onFilterTap: () => void;
}

/** The status chips with their counts, and 筛选. */
export function TaskRecordStatusBar({
  selectedStatus,
  stat,
  hasFilter,
  onStatusSelected,
  onFilterTap,
}: TaskRecordStatusBarProps) {
  return (
    <FilterChipBar
      className={styles.bar}
      labels={TaskRecordFilterStatus.values.map((status) => status.labelWithCount(stat))}
      currentIndex={TaskRecordFilterStatus.values.indexOf(selectedStatus)}
      hasFilter={hasFilter}
      onChanged={(index) => {
        const status = TaskRecordFilterStatus.values[index];
        if (status !== undefined) onStatusSelected(status);
      }}
      onFilterTap={onFilterTap}
    />
  );
}
