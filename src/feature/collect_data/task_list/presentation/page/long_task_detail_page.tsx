import { PlaceholderPage } from "@/app/router/placeholder_page";
import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";

export interface LongTaskDetailPageProps {
  readonly task: AvailableTaskModel;
  /** 0 the basic-information tab, 1 the task-status tab. */
  readonly initialTab: number;
  readonly hideBottomAction: boolean;
}

/** A long-term task's detail with its sub-tasks. */
export function LongTaskDetailPage({ task, initialTab, hideBottomAction }: LongTaskDetailPageProps) {
  return (
    <PlaceholderPage
      title={"任务详情"}
      details={[
        ["任务", task.taskName],
        ["初始标签", initialTab === 1 ? "任务状态" : "基础信息"],
        ["底部按钮", hideBottomAction ? "隐藏" : "显示"],
      ]}
    />
  );
}
