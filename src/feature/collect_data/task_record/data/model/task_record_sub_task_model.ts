import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** One sub-task of a record: only the ids are kept. */
export class TaskRecordSubTaskModel {
  readonly subTaskId: number;
  readonly collectDataId: number;

  constructor(fields: { subTaskId: number; collectDataId: number }) {
    this.subTaskId = fields.subTaskId;
    this.collectDataId = fields.collectDataId;
  }

  static fromJson(json: JsonObject): TaskRecordSubTaskModel {
    // taskId, status, subTaskName, collectDate, statusName, auditorName and auditorNode come too; none is shown.
    return new TaskRecordSubTaskModel({
      subTaskId: JsonParser.intValue(json.subTaskId),
      collectDataId: JsonParser.intValue(json.collectDataId),
    });
  }
}
