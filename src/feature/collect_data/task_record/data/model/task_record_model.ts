import type { DataFields } from "@/core/data_fields";
import { either, readObjectList } from "@/feature/collect_data/shared/data/model/json_list";
import { TaskRecordSubTaskModel } from "@/feature/collect_data/task_record/data/model/task_record_sub_task_model";
import type { JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

/** One record: a task with the collector's data on it. */
export class TaskRecordModel {
  declare readonly taskId: number;
  /** 0 for none. */
  declare readonly subTaskId: number;
  declare readonly deadlineDay: number;
  declare readonly taskName: string;
  declare readonly categoryAppend: string;
  declare readonly varietyName: string;
  declare readonly gradeName: string;
  declare readonly dscr: string;
  declare readonly locationAppend: string;
  declare readonly collectStartTime: string;
  declare readonly collectEndTime: string;
  /** The record status code. */
  declare readonly status: number;
  declare readonly statusName: string;
  /** "0" for a long-term task. */
  declare readonly longTermTaskFlag: string;
  declare readonly rewardPoints: number;
  /** Reject-reason codes separated by "；" or ";". */
  declare readonly rejectReason: string | undefined;
  declare readonly subTaskList: readonly TaskRecordSubTaskModel[];
  /** 0 when the record itself carries none. */
  declare readonly collectDataId: number;

  constructor(fields: TaskRecordFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TaskRecordModel {
    const text = JsonParser.string;
    const int = JsonParser.intValue;
    // rejectedCount, auditingCount, draftCount and reviewRemark come too; none is shown.
    return new TaskRecordModel({
      taskId: int(json.taskId),
      subTaskId: int(json.subTaskId),
      deadlineDay: int(json.deadlineDay),
      taskName: text(json.taskName),
      categoryAppend: text(json.categoryAppend),
      varietyName: text(json.varietyName),
      gradeName: text(json.gradeName),
      dscr: text(either(json, "dscr", "description")),
      locationAppend: text(json.locationAppend),
      collectStartTime: text(json.collectStartTime),
      collectEndTime: text(json.collectEndTime),
      status: int(json.status),
      statusName: text(json.statusName),
      longTermTaskFlag: text(json.longTermTaskFlag),
      rewardPoints: JsonParser.doubleValue(json.rewardPoints),
      rejectReason: JsonParser.nullableString(json.rejectReason),
      subTaskList: readObjectList(json.subTaskList, TaskRecordSubTaskModel.fromJson, "subTaskList"),
      collectDataId: int(json.collectDataId),
    });
  }

  /** The record's own sub-task, else its first listed one, else 0. */
  get resolvedSubTaskId(): number {
    if (this.subTaskId !== 0) return this.subTaskId;
    return this.subTaskList[0]?.subTaskId ?? 0;
  }
}

export type TaskRecordFields = Omit<DataFields<TaskRecordModel>, "resolvedSubTaskId">;
