import { useThemeContext } from "@/app/theme/theme_context";
import type { TaskRecordStatModel } from "@/feature/collect_data/task_record/data/model/task_record_stat_model";
import { TaskRecordFilterStatus } from "@/feature/collect_data/task_record/presentation/bloc/task_record_filter_status";
import styles from "@/feature/collect_data/task_record/presentation/widget/task_record_status_bar.module.css";
import { SvgIcon } from "@/gen/assets/svg_icon";
import { ThemeTab } from "@/shared/widget/tab/theme_tab";

export interface TaskRecordStatusBarProps {
  readonly selectedStatus: TaskRecordFilterStatus;
  readonly stat: TaskRecordStatModel | undefined;
  readonly hasFilter: boolean;
  readonly onStatusSelected: (status: TaskRecordFilterStatus) => void;
  readonly onFilterTap: () => void;
}

/** The status chips with their counts, and 筛选, drawn in the primary colour while a filter is set. */
export function TaskRecordStatusBar({
  selectedStatus,
  stat,
  hasFilter,
  onStatusSelected,
  onFilterTap,
}: TaskRecordStatusBarProps) {
  const { colors } = useThemeContext();
  const color = hasFilter ? colors.primary.css : colors.onSurface.withAlpha(140).css;
  return (
    <div className={styles.bar}>
      <div className={styles.chips}>
        <ThemeTab
          labels={TaskRecordFilterStatus.values.map((status) => status.labelWithCount(stat))}
          currentIndex={TaskRecordFilterStatus.values.indexOf(selectedStatus)}
          onChanged={(index) => {
            const status = TaskRecordFilterStatus.values[index];
            if (status !== undefined) onStatusSelected(status);
          }}
        />
      </div>
      <button
        type="button"
        className={styles.filter}
        style={{ color }}
        onClick={onFilterTap}
        data-active={hasFilter || undefined}
      >
        筛选
        <SvgIcon path="assets/svg_icon/Arrow_down.svg" size={16} color={color} />
      </button>
    </div>
  );
}
