/*
 * Carries the input of the upload page and turns it into JSON and back. `toJson` copies the task
 * into a plain object, and `fromJson` rebuilds the arguments from unknown data or gives null when
 * no task can be read from it.
 */
import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import { readStoredTask } from "@/feature/collect_data/shared/data/model/available_task_model";
import { asJsonObject, type JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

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

  /**
   * Ids that are undefined vanish when this object is written as JSON text, and `fromJson` then
   * reads them as missing keys.
   */
  toJson(): JsonObject {
    return {
      task: { ...this.task },
      subTaskId: this.subTaskId,
      collectDataId: this.collectDataId,
      edit: this.edit,
    };
  }

  static fromJson(json: unknown): TaskUploadRouteArgs | null {
    const object = asJsonObject(json);
    const task = readStoredTask(object?.task);
    // A missing task refuses the whole input, so callers have to handle null; missing ids alone do
    // not.
    if (!object || !task) return null;
    return new TaskUploadRouteArgs({
      task,
      subTaskId: JsonParser.nullableInt(object.subTaskId),
      collectDataId: JsonParser.nullableInt(object.collectDataId),
      edit: JsonParser.boolValue(object.edit),
    });
  }
}
