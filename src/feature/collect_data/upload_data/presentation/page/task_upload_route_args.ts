import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";

/** Input of "/collect-data/task-upload". */
export class TaskUploadRouteArgs {
  readonly task: AvailableTaskModel;
  /** The sub-task; none means the task's own sub-task. */
  readonly subTaskId: number | undefined;
  /** The record to edit; none for a new record. */
  readonly collectDataId: number | undefined;
  /** Whether the page edits an existing record. */
  readonly edit: boolean;

  constructor(fields: {
    task: AvailableTaskModel;
    subTaskId?: number;
    collectDataId?: number;
    edit: boolean;
  }) {
    this.task = fields.task;
    this.subTaskId = fields.subTaskId;
    this.collectDataId = fields.collectDataId;
    this.edit = fields.edit;
  }
}
