/*
 * Carries the ids and the location an appeal needs to the appeal page, and converts them to and
 * from plain JSON. Both directions use the same four keys, so a key renamed in one must be renamed
 * in the other.
 */
import { asJsonObject, type JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";
/** Input of "/collect-data/task-appeal": the rejected record and where it was collected. */
export class TaskAppealRouteArgs {
  readonly taskId: number;
  readonly subTaskId: number;
  readonly collectDataId: number;
  /** The collection location sent with the appeal (the task's location). */
  readonly collectLocation: string;

  constructor(fields: { taskId: number; subTaskId: number; collectDataId: number; collectLocation: string }) {
    this.taskId = fields.taskId;
    this.subTaskId = fields.subTaskId;
    this.collectDataId = fields.collectDataId;
    this.collectLocation = fields.collectLocation;
  }

  toJson(): JsonObject {
    return {
      taskId: this.taskId,
      subTaskId: this.subTaskId,
      collectDataId: this.collectDataId,
      collectLocation: this.collectLocation,
    };
  }

  static fromJson(json: unknown): TaskAppealRouteArgs | null {
    const object = asJsonObject(json);
    const collectDataId = JsonParser.nullableInt(object?.collectDataId);
    // Only the data id decides between an instance and null: an object holding just taskId 3226
    // gives null. The other three fields go through their JsonParser readers without a check here.
    if (!object || collectDataId === undefined) return null;
    return new TaskAppealRouteArgs({
      taskId: JsonParser.intValue(object.taskId),
      subTaskId: JsonParser.intValue(object.subTaskId),
      collectDataId,
      collectLocation: JsonParser.string(object.collectLocation),
    });
  }
}
