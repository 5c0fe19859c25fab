import { forwardRef } from "react";
import { useCanPop } from "@/app/router/use_can_pop";
import { useNavigator } from "@/app/router/use_navigator";
import type { AvailableTaskCardModel } from "@/feature/collect_data/shared/data/model/available_task_card_model";
import { FilterChipBar } from "@/feature/collect_data/shared/presentation/widget/filter_chip_bar";
import { TaskLabelStatus } from "@/feature/collect_data/task_list/presentation/bloc/task_label_status";
import styles from "@/feature/collect_data/task_list/presentation/widget/task_list_header.module.css";
import { PngImage } from "@/gen/assets/png_image";
import { SvgIcon } from "@/gen/assets/svg_icon";

/** How far the header scrolls before it stays: the expanded 170 less the toolbar (44) and the bar (48). */
export const HEADER_COLLAPSE_OFFSET = 78;

export interface TaskListCategoryBarProps {
  readonly selectedStatus: TaskLabelStatus;
  readonly hasFilter: boolean;
  readonly onStatusSelected: (status: TaskLabelStatus) => void;
  readonly onFilterTap: () => void;
}

const labels = TaskLabelStatus.values.map((status) => status.label);

export function TaskListCategoryBar({
  selectedStatus,
  hasFilter,
  onStatusSelected,
  onFilterTap,
}: TaskListCategoryBarProps) {
  return (
    <FilterChipBar
      className={styles.bar}
      labels={labels}
      currentIndex={TaskLabelStatus.values.indexOf(selectedStatus)}
      hasFilter={hasFilter}
      onChanged={(index) => {
        const status = TaskLabelStatus.values[index];
        if (status !== undefined) onStatusSelected(status);
      }}
      onFilterTap={onFilterTap}
    />
  );
}

function OverviewItem({ label, value }: { readonly label: string; readonly value: number | undefined }) {
  return (
    <div className={styles.overviewItem}>
      <span className={styles.overviewLabel}>{label}</span>
      <span className={styles.overviewNumber}>
        <span className={styles.number}>{value === undefined ? "--" : value}</span>
        <span className={styles.unit}>个</span>
      </span>
    </div>
  );
}

export interface TaskListHeaderProps extends TaskListCategoryBarProps {
  readonly card: AvailableTaskCardModel | undefined;
  readonly collapsed: boolean;
}

/**
 * The pinned, collapsing header: background and counters fade as it collapses (the page sets
 * `--header-shift` and `--header-opacity` on it while scrolling), the toolbar and the chip bar stay.
 */
export const TaskListHeader = forwardRef<HTMLDivElement, TaskListHeaderProps>(function TaskListHeader(
  { card, collapsed, ...bar },
  ref,
) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  return (
    <div ref={ref} className={collapsed ? `${styles.header} ${styles.collapsed}` : styles.header}>
      <div className={styles.background} data-testid="task-list-overview">
        <PngImage path="assets/png_image/bg_header.png" fit="cover" className={styles.backgroundImage} />
        <div className={styles.overview}>
          <OverviewItem label="平台发布任务" value={card?.validUnfinishedTaskCount} />
          <div className={styles.overviewDivider} />
          <OverviewItem label="进行中任务" value={card?.myClaimedUnfinishedTaskCount} />
          <div className={styles.overviewDivider} />
          <OverviewItem label="本月已完成任务" value={card?.myMonthCompletedTaskCount} />
        </div>
      </div>
      <div className={styles.toolbar}>
        {canPop && (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
            <SvgIcon path="assets/svg_icon/arrow_left.svg" size={24} />
          </button>
        )}
        <h1 className={styles.title}>任务列表</h1>
      </div>
      <TaskListCategoryBar {...bar} />
    </div>
  );
});
