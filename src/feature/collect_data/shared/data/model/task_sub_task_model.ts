import type { DataFields } from "@/core/data_fields";
import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** One collection period of a long-term task, with at most one record. */
export class TaskSubTaskModel {
  declare readonly subTaskId: number;
  /** The period's date. */
  declare readonly collectDate: string;
  /** The period's record; 0 = no record. */
  declare readonly collectDataId: number;
  /** The record's status code. */
  declare readonly uploadStatus: number;
  /** "未上传" = not uploaded. */
  declare readonly uploadStatusName: string;
  /** 0 not started, 1 open, 2 expired. */
  declare readonly subTaskStatus: number;

  constructor(fields: TaskSubTaskFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TaskSubTaskModel {
    const int = JsonParser.intValue;
    return new TaskSubTaskModel({
      subTaskId: int(json.subTaskId),
      collectDate: JsonParser.string(json.collectDate),
      collectDataId: int(json.collectDataId),
      uploadStatus: int(json.uploadStatus),
      uploadStatusName: JsonParser.string(json.uploadStatusName),
      subTaskStatus: int(json.subTaskStatus),
    });
  }
}

export type TaskSubTaskFields = DataFields<TaskSubTaskModel>;
