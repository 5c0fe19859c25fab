import { PlaceholderPage } from "@/app/router/placeholder_page";
import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";

export interface TaskUploadPageProps {
  readonly task: AvailableTaskModel;
  /** As the navigation carried it; none means the task's own sub-task. */
  readonly subTaskId: number | undefined;
  readonly collectDataId: number | undefined;
  readonly edit: boolean;
}

function optionalText(value: number | undefined): string {
  return value === undefined ? "无" : String(value);
}

/** Uploads the collected values of one (sub-)task. */
export function TaskUploadPage({ task, subTaskId, collectDataId, edit }: TaskUploadPageProps) {
  return (
    <PlaceholderPage
      title={edit ? "编辑数据" : "上传数据"}
      details={[
        ["任务", task.taskName],
        ["子任务编号", optionalText(subTaskId)],
        ["数据编号", optionalText(collectDataId)],
      ]}
    />
  );
}
