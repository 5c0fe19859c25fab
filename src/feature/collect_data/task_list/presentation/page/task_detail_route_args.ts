import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import { readStoredTask } from "@/feature/collect_data/shared/data/model/available_task_model";
import { asJsonObject, type JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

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

  toJson(): JsonObject {
    return { task: { ...this.task }, initialTab: this.initialTab, hideBottomAction: this.hideBottomAction };
  }

  static fromJson(json: unknown): TaskDetailRouteArgs | null {
    const object = asJsonObject(json);
    const task = readStoredTask(object?.task);
    if (!object || !task) return null;
    return new TaskDetailRouteArgs({
      task,
      initialTab: JsonParser.intValue(object.initialTab),
      hideBottomAction: JsonParser.boolValue(object.hideBottomAction),
    });
  }
}
