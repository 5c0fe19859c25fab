import { PlaceholderPage } from "@/app/router/placeholder_page";
import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";

export interface ShortTaskDetailPageProps {
  readonly task: AvailableTaskModel;
  readonly hideBottomAction: boolean;
}

/** A one-off task's detail. */
export function ShortTaskDetailPage({ task, hideBottomAction }: ShortTaskDetailPageProps) {
  return (
    <PlaceholderPage
      title={"任务详情"}
      details={[
        ["任务", task.taskName],
        ["底部按钮", hideBottomAction ? "隐藏" : "显示"],
      ]}
    />
  );
}
