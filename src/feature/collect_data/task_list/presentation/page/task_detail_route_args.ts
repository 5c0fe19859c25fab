import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";

/** Input of both task-detail pages. */
export class TaskDetailRouteArgs {
  readonly task: AvailableTaskModel;
  /** The tab the long-task page opens on: 0 basic information, 1 task status; the short page ignores it. */
  readonly initialTab: number;
  /** Hides the bottom button (a page opened from a task record). */
  readonly hideBottomAction: boolean;

  constructor(fields: { task: AvailableTaskModel; initialTab: number; hideBottomAction: boolean }) {
    this.task = fields.task;
    this.initialTab = fields.initialTab;
    this.hideBottomAction = fields.hideBottomAction;
  }
}
